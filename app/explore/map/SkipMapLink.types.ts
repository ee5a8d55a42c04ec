import type { RefObject } from 'react';

/** `after`: the view whose first control takes the focus past the map's markers. */
export type SkipMapLinkProps = { after: RefObject<unknown> };
