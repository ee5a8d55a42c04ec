// Browsers: a hidden view's controls would still take keyboard focus, and focusing one scrolls
// the off-screen view into sight; `inert` takes the whole view out of reach.
import { useEffect } from 'react';

import type { UseInert } from './useInert.types';

export const useInert: UseInert = (ref, inert) => {
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
};
