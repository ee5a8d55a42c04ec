// Browsers: a page opened on a venue's address shows that venue first, so its screen's code and
// its record are asked for as the app starts rather than once the tree has mounted, the screen's
// chunk has loaded and the screen has asked.
import { parseLinkId } from '../core/links/linkId';
import { useLocation } from '../data/useLocation';
import { startVenueEarly } from '../venue/venueRequest';
import { ScreenVenue } from './lazyScreens';
import type { OpenVenueAtOnce } from './venueAtOnce.types';

/** The venue id the page's address opens, as the app's links read it; undefined for any other. */
export function venueOfAddress(pathname: string): string | undefined {
  const match = /^\/venue\/([^/]+)\/?$/.exec(pathname);
  return match ? parseLinkId(match[1]) : undefined;
}

export const openVenueAtOnce: OpenVenueAtOnce = () => {
  if (typeof window === 'undefined') return;
  const id = venueOfAddress(window.location.pathname);
  if (id === undefined) return;
  void ScreenVenue.prefetch();
  // Asked the moment both positions are set, before the screen can see them and ask itself.
  const ask = (): boolean => {
    const { latLong, deviceLatLong } = useLocation.getState();
    if (!latLong || !deviceLatLong) return false;
    startVenueEarly(id, latLong, deviceLatLong);
    return true;
  };
  if (ask()) return;
  const stop = useLocation.subscribe(() => {
    if (ask()) stop();
  });
};
