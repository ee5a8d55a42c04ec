import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

const stateOf = (path: string) => linking.getStateFromPath?.(path, linking.config);

// The innermost route and its parameters, as the navigator would open them.
function opened(path: string): [string[], object | undefined] {
  const names: string[] = [];
  let routes = stateOf(path)?.routes;
  let params: object | undefined;
  while (routes) {
    const route = routes[routes.length - 1];
    names.push(route.name);
    params = route.params;
    routes = route.state?.routes;
  }
  return [names, params];
}

test.each([
  ['venue/7', ['StackExplore', 'ExploreVenue'], { venueID: '7' }],
  ['venue/007', ['StackExplore', 'ExploreVenue'], { venueID: '007' }],
  ['venue/abc_1-2', ['StackExplore', 'ExploreVenue'], { venueID: 'abc_1-2' }],
  ['venue/a%2Fb', ['StackExplore', 'ExploreIndex'], undefined],
  ['venue/%3Cb%3E', ['StackExplore', 'ExploreIndex'], undefined],
  ['venue/7/8', ['StackExplore', 'ExploreIndex'], undefined],
  ['venue/', ['StackExplore', 'ExploreIndex'], undefined],
  ['nowhere/at/all', ['StackExplore', 'ExploreIndex'], undefined],
  ['', ['StackExplore', 'ExploreIndex'], undefined],
  ['/', ['StackExplore', 'ExploreIndex'], undefined],
  ['/?stops=7', ['StackExplore', 'ExploreIndex'], { stops: '7' }],
  ['crawl?stops=7,9,12', ['StackExplore', 'ExploreIndex'], { stops: '7,9,12' }],
  [
    'crawl?stops=7,9&start=2027-01-06T22:40Z&stay=30',
    ['StackExplore', 'ExploreIndex'],
    { stops: '7,9', start: '2027-01-06T22:40Z', stay: '30' },
  ],
  ['saved/breweries', ['StackSaved', 'SavedBreweries'], undefined],
  ['more/settings', ['StackMore', 'MoreSettings'], undefined],
  ['saved', ['StackSaved', 'SavedIndex'], undefined],
  ['more', ['StackMore', 'MoreIndex'], undefined],
  ['more/suggest', ['StackMore', 'MoreSuggestVenue'], undefined],
  ['suggest', ['StackExplore', 'ExploreSuggestVenue'], undefined],
  ['venue/7/claim', ['StackExplore', 'ExploreClaimVenue'], { venueID: '7' }],
  ['venue/007/claim', ['StackExplore', 'ExploreClaimVenue'], { venueID: '007' }],
  ['venue/x-9/update', ['StackExplore', 'ExploreUpdateInformation'], { venueID: 'x-9' }],
  ['venue/a%2Fb/claim', ['StackExplore', 'ExploreIndex'], undefined],
  ['venue/7/update/8', ['StackExplore', 'ExploreIndex'], undefined],
  // Addresses of earlier builds.
  [
    'ExploreClaimVenue?venue_id=7&bar_name=The%20Crown',
    ['StackExplore', 'ExploreClaimVenue'],
    { venue_id: '7', bar_name: 'The Crown' },
  ],
  [
    'ExploreUpdateInformation?venueId=7&venue=%5Bobject%20Object%5D',
    ['StackExplore', 'ExploreUpdateInformation'],
    { venueId: '7', venue: '[object Object]' },
  ],
  ['ExploreClaimVenue?bar_name=x', ['StackExplore', 'ExploreIndex'], undefined],
])('the link path %j opens %j with %j', (path, names, params) => {
  const [openedNames, openedParams] = opened(path);
  expect(openedNames).toEqual(names);
  expect(openedParams).toEqual(params);
});

test('a venue opened from a link has the map beneath it', () => {
  const explore = stateOf('venue/7')?.routes[0].state;
  expect(explore?.routes.map((route) => route.name)).toEqual(['ExploreIndex', 'ExploreVenue']);
});

test.each([
  [{ venueID: 7 }, 'ExploreClaimVenue', '/venue/7/claim'],
  [{ venueID: 'x-9' }, 'ExploreUpdateInformation', '/venue/x-9/update'],
])('a form opened with %j has the address of its venue', (params, name, path) => {
  const state = {
    routes: [
      {
        name: 'StackExplore',
        state: { routes: [{ name: 'ExploreIndex' }, { name, params }] },
      },
    ],
  };
  expect(getPathFromState(state as never, linking.config)).toBe(path);
});

// A tab's button links to the tab as it first opens, before any of its screens was visited.
test.each([
  ['StackExplore', '/'],
  ['StackSaved', '/saved'],
  ['StackMore', '/more'],
])('the %s tab has the address %j, which opens it', (name, path) => {
  expect(getPathFromState({ routes: [{ name }] } as never, linking.config)).toBe(path);
  expect(opened(path)[0][0]).toBe(name);
});
