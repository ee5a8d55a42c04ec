import type { DrawMapEarly } from './earlyMap.types';

// Phones draw nothing before the app: the native map is made by the app's own first render.
export const drawMapEarly: DrawMapEarly = () => {};
