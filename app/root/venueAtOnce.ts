// Phones open a link through the navigation's own start, with every screen's code in the bundle
// already; there is no address to read before the app runs.
import type { OpenVenueAtOnce } from './venueAtOnce.types';

export const openVenueAtOnce: OpenVenueAtOnce = () => undefined;
