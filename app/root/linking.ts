import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { APP_SCHEME } from '../core/links/appLink';
import { parseLinkId } from '../core/links/linkId';
import { settings } from '../core/settings';
import type { RootTabParams } from '../logic/routes';

type ResultState = ReturnType<typeof defaultStateFromPath>;

/** What every link that names nothing we can show opens: the map. */
const MAP_STATE: NonNullable<ResultState> = {
  routes: [{ name: 'StackExplore', state: { routes: [{ name: 'ExploreIndex' }] } }],
};

// The innermost route a state opens, where a link's parameters end up.
function focusedRoute(state: ResultState): { name: string; params?: object } | undefined {
  let routes = state?.routes;
  for (;;) {
    const route = routes?.[routes.length - 1];
    if (!route?.state) return route;
    routes = route.state.routes;
  }
}

// Screen addresses: on the web the browser's own paths, on phones the app's scheme and, where a
// deployment serves the web build, its address, so one shared link opens everywhere.
export const linking: LinkingOptions<RootTabParams> = {
  prefixes: [`${APP_SCHEME}://`, ...(settings.webUrl !== '' ? [settings.webUrl] : [])],
  config: {
    screens: {
      StackExplore: {
        // A venue opened from a link has the map beneath it, so "Back" leads somewhere.
        initialRouteName: 'ExploreIndex',
        screens: {
          // A shared crawl opens on the map, which draws it: "crawl?stops=7,9,12".
          ExploreIndex: { path: '', alias: ['crawl'] },
          ExploreVenue: { path: 'venue/:venueID', parse: { venueID: parseLinkId } },
          ExploreSuggestVenue: 'suggest',
          // The forms' addresses name the venue by id; the form reads the record itself. The
          // aliases open the addresses of earlier builds, which named the route itself.
          ExploreClaimVenue: {
            path: 'venue/:venueID/claim',
            alias: ['ExploreClaimVenue'],
            parse: { venueID: parseLinkId, venueId: parseLinkId },
          },
          ExploreUpdateInformation: {
            path: 'venue/:venueID/update',
            alias: ['ExploreUpdateInformation'],
            parse: { venueID: parseLinkId, venueId: parseLinkId },
          },
        },
      },
      // The tabs' own paths are the addresses of their buttons: a tab not yet opened has no
      // screen of its own to name.
      StackSaved: {
        path: 'saved',
        initialRouteName: 'SavedIndex',
        screens: {
          SavedIndex: '',
          SavedPubs: 'pubs',
          SavedBreweries: 'breweries',
          SavedBottleshops: 'bottleshops',
        },
      },
      StackMore: {
        path: 'more',
        initialRouteName: 'MoreIndex',
        screens: {
          MoreIndex: '',
          MoreSettings: 'settings',
          MoreSuggestVenue: 'suggest',
        },
      },
    },
  },
  // A link that matches no screen, or names a venue by an id no venue can have, opens the map.
  getStateFromPath(path, options) {
    // The map's own address, which most visits open, needs no parsing: the screens' patterns are
    // worked out only when a link names something else.
    if (path === '' || path === '/') return MAP_STATE;
    const state = defaultStateFromPath(path, options);
    const route = focusedRoute(state);
    if (!state || !route) return MAP_STATE;
    if (route.name === 'ExploreVenue') {
      const params = route.params as { venueID?: unknown } | undefined;
      if (params?.venueID === undefined) return MAP_STATE;
    }
    if (route.name === 'ExploreClaimVenue' || route.name === 'ExploreUpdateInformation') {
      // Earlier addresses named the id `venueId`, and earlier claim addresses carried the
      // record's fields, its id as `venue_id`.
      const params = route.params as
        { venueID?: unknown; venueId?: unknown; venue_id?: unknown } | undefined;
      const old = typeof params?.venue_id === 'string' ? parseLinkId(params.venue_id) : undefined;
      if (params?.venueID === undefined && params?.venueId === undefined && old === undefined)
        return MAP_STATE;
    }
    return state;
  },
};
