// Phones open a link through the navigation's own start, with every screen's code in the bundle
// already; there is no address to read before the app runs.
import type { OpenScreenAtOnce } from './screenAtOnce.types';

export const openScreenAtOnce: OpenScreenAtOnce = () => undefined;
