import type { LinkingOptions } from '@react-navigation/native';

import type { RootTabParams } from '../shared/routes';

// Web addresses for the screens, so that a reload or a shared link opens the same screen.
// Venue ids from the service are numbers; a path only carries text, so digits read back as one.
const venueId = (text: string): number | string => (/^\d+$/.test(text) ? Number(text) : text);

export const linking: LinkingOptions<RootTabParams> = {
  prefixes: [],
  config: {
    screens: {
      StackExplore: {
        screens: {
          ExploreIndex: '',
          ExploreVenue: { path: 'venue/:venueID', parse: { venueID: venueId } },
          ExploreSuggestVenue: 'suggest',
        },
      },
      StackSaved: {
        screens: {
          SavedIndex: 'saved',
          SavedPubs: 'saved/pubs',
          SavedBreweries: 'saved/breweries',
          SavedBottleshops: 'saved/bottleshops',
        },
      },
      StackMore: {
        screens: {
          MoreIndex: 'more',
          MoreSettings: 'more/settings',
          MoreSuggestVenue: 'more/suggest',
        },
      },
    },
  },
};
