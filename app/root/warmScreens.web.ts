// Browsers: the page's prefetch links fetch the screens' chunks at idle priority; their code runs
// when a screen first opens, from the cache, so none of it competes with the map's start.
import type { WarmScreens } from './warmScreens.types';

export const warmScreens: WarmScreens = async () => {};
