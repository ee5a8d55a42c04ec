// Phones: a hidden view's controls take no focus; the accessibility props already hide them.
import type { UseInert } from './useInert.types';

export const useInert: UseInert = () => {};
