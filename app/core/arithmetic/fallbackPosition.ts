import type { Position } from './position';

/** Where the map opens when the device position is not to be had. */
export const FALLBACK_POSITION: Position = { lat: 53.47940854500411, long: -2.2447947418785335 };
