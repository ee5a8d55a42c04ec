import type { RefObject } from 'react';

/**
 * Takes the view behind `ref` out of reach of keyboard focus and clicks while `inert` holds.
 * Phones already keep hidden views out of reach through their accessibility props.
 */
export type UseInert = (ref: RefObject<unknown>, inert: boolean) => void;
