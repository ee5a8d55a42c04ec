import type { Route } from '@react-navigation/native';

import type {
  ExploreStackParams,
  MoreStackParams,
  RootTabParams,
  SavedTabParams,
} from '../logic/routes';

type RouteName =
  keyof RootTabParams | keyof ExploreStackParams | keyof MoreStackParams | keyof SavedTabParams;

// The screen's name as people call it: the header's title, or the tab's where the screen has
// none of its own (the map's header is the search bar; the Saved pages share the tab's header).
// A tab whose own navigator has not drawn yet is the focused route for a moment.
const SCREEN_NAMES: Record<RouteName, string> = {
  StackExplore: 'Explore',
  StackSaved: 'Saved',
  StackMore: 'More',
  ExploreIndex: 'Explore',
  ExploreVenue: 'Venue',
  ExploreSuggestVenue: 'Suggest a Venue',
  ExploreClaimVenue: 'Claim this Venue',
  ExploreUpdateInformation: 'Update Information',
  SavedIndex: 'Saved',
  SavedPubs: 'Saved',
  SavedBreweries: 'Saved',
  SavedBottleshops: 'Saved',
  MoreIndex: 'More',
  MoreSettings: 'Settings',
  MoreSuggestVenue: 'Suggest a Venue',
  MoreClaimVenue: 'Claim this Venue',
  MoreUpdateInformation: 'Update Information',
};

const APP_NAME = 'quorvel';
// Past this a tab shows nothing useful, and a hostile record could fill the history with it.
const MOST_CHARACTERS = 80;

function shortened(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > MOST_CHARACTERS ? `${line.slice(0, MOST_CHARACTERS - 1)}…` : line;
}

/**
 * The browser tab's title for the focused screen: "Saved · quorvel", and on a venue page the
 * venue's name, which the page sets as its title once it knows it ("The Quiet Heron · quorvel").
 */
export function documentTitle(
  options: Record<string, unknown> | undefined,
  route: Route<string> | undefined,
): string {
  const name = route?.name;
  const known = name !== undefined && name in SCREEN_NAMES;
  const own = typeof options?.title === 'string' ? shortened(options.title) : '';
  const screen =
    name === 'ExploreVenue' && own !== '' ? own : known ? SCREEN_NAMES[name as RouteName] : own;
  return screen === '' ? APP_NAME : `${screen} · ${APP_NAME}`;
}
