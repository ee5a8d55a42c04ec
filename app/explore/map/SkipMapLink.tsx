import type { SkipMapLinkProps } from './SkipMapLink.types';

// Phones move through a screen by swipes, and the native map's markers are not among the
// stops; there is nothing to skip.
export function SkipMapLink(_: SkipMapLinkProps) {
  return null;
}
