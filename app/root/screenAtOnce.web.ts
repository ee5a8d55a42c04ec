// Browsers: a page opened on a venue's address, or on the Saved tab's, shows that screen first,
// so its code (and a venue's record) is asked for as the app starts rather than once the tree
// has mounted, the screen's chunk has loaded and the screen has asked.
import { parseLinkId } from '../core/links/linkId';
import { useLocation } from '../data/useLocation';
import { startVenueEarly } from '../venue/venueRequest';
import {
  ScreenSavedAll,
  ScreenSavedBottleShops,
  ScreenSavedBreweries,
  ScreenSavedPubs,
  ScreenVenue,
} from './lazyScreens';
import type { OpenScreenAtOnce } from './screenAtOnce.types';

/** The venue id the page's address opens, as the app's links read it; undefined for any other. */
export function venueOfAddress(pathname: string): string | undefined {
  const match = /^\/venue\/([^/]+)\/?$/.exec(pathname);
  return match ? parseLinkId(match[1]) : undefined;
}

// The Saved tab's pages by their addresses (app/root/linking.ts); the tab builds all four.
const SAVED_PAGES = {
  '': ScreenSavedAll,
  pubs: ScreenSavedPubs,
  breweries: ScreenSavedBreweries,
  bottleshops: ScreenSavedBottleShops,
};

/** The Saved tab's page the address opens first, then the others; empty for any other address. */
export function savedPagesOfAddress(pathname: string): (keyof typeof SAVED_PAGES)[] {
  const match = /^\/saved(?:\/(pubs|breweries|bottleshops))?\/?$/.exec(pathname);
  if (!match) return [];
  const first = (match[1] ?? '') as keyof typeof SAVED_PAGES;
  const all = Object.keys(SAVED_PAGES) as (keyof typeof SAVED_PAGES)[];
  return [first, ...all.filter((page) => page !== first)];
}

function openVenue(id: string): void {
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
}

export const openScreenAtOnce: OpenScreenAtOnce = () => {
  if (typeof window === 'undefined') return;
  const { pathname } = window.location;
  const id = venueOfAddress(pathname);
  if (id !== undefined) openVenue(id);
  for (const page of savedPagesOfAddress(pathname)) void SAVED_PAGES[page].prefetch();
};
