// Phones: the app runs in no page.
import type { PageOrigin } from './pageOrigin.types';

export const pageOrigin: PageOrigin = () => null;
