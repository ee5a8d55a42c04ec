import type { Position } from './position';

/** Asks for foreground location permission; true only when it is granted. */
export type RequestPermission = () => Promise<boolean>;
/** The device's position, or null when the platform has none to give. May reject. */
export type ReadPosition = () => Promise<Position | null>;
