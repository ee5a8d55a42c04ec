// Browsers: the address the web build was opened at.
import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin: PageOrigin = () =>
  typeof window !== 'undefined' ? window.location.origin : null;
