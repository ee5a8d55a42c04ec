import type { RefObject } from 'react';

/**
 * Lets a mouse wheel scroll the horizontal scroll view behind `ref`: a wheel turns up and down,
 * and a row that only scrolls sideways would otherwise never move under it. Phones have no wheel.
 */
export type UseWheelSideways = (ref: RefObject<unknown>) => void;
