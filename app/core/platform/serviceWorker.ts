import type { RegisterServiceWorker } from './serviceWorker.types';

// A phone build carries its files inside the app: there is nothing to keep.
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
