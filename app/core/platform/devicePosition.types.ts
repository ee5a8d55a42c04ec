import type { Position } from '../arithmetic/position';

/** Asks for foreground location permission; true only when it is granted. */
export type RequestPermission = () => Promise<boolean>;
/** A device position, with the radius in metres it is good to when the platform says. */
export type Fix = Position & { accuracy?: number };

/** The device's position, or null when the platform has none to give. May reject. */
export type ReadPosition = () => Promise<Fix | null>;
