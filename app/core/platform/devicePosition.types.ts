import type { Position } from '../arithmetic/position';

/** Asks for foreground location permission; true only when it is granted. */
export type RequestPermission = () => Promise<boolean>;
/** Whether foreground location permission is granted, without asking the user for it. */
export type HasPermission = () => Promise<boolean>;
/** A device position, with the radius in metres it is good to when the platform says. */
export type Fix = Position & { accuracy?: number };

/**
 * The device's position: the last one the platform knows when it is at most `FRESH_FIX_MS` old,
 * else a current one if it comes within `CURRENT_FIX_MS`; null when there is neither. May reject.
 */
export type ReadPosition = () => Promise<Fix | null>;

/** How old a known position may be and still stand for where the device is. */
export const FRESH_FIX_MS = 10 * 60_000;
/** How long a current position is waited for: the map waits for it at start. */
export const CURRENT_FIX_MS = 5000;
