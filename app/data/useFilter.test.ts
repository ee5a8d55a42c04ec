/*
 * Checks the filter store and the functions that turn its flags into a nearby search. The tests
 * change flags through the store's setters or setState, then read them back through categoriesOf,
 * classificationOf, typeShown and filtersOn. One group goes on to getNearbyVenues with a mocked
 * fetch and compares the whole address. The store is shared by all tests, so it is put back to its
 * initial state before each one.
 */
import { settings } from '../core/settings';
import { getNearbyVenues } from '../services/venueApi';
import { categoriesOf, classificationOf, filtersOn, typeShown, useFilter } from './useFilter';

// The true replaces the whole state instead of merging; the setters survive because the initial
// state holds them too.
beforeEach(() => useFilter.setState(useFilter.getInitialState(), true));

/**
 * Only the codes that are ticked, in the order categoriesOf gives them.
 */
function categoriesValue() {
  return categoriesOf(useFilter.getState())
    .filter(([, ticked]) => ticked)
    .map(([code]) => code);
}

test('start-up criteria: no facilities, every chain size', () => {
  expect(categoriesValue()).toEqual([]);
  expect(classificationOf(useFilter.getState())).toEqual(['1', '2', '3', '4']);
});

test('"Reset" gives classification 1,2 and no facilities in one change, type chips untouched', () => {
  const { setTypeBrewery, setServesFood, setFilterPressed } = useFilter.getState();
  // Each flag set here differs from its start value, so the checks below can tell what the reset
  // changed from what it left.
  setTypeBrewery(false);
  setServesFood(true);
  setFilterPressed(true);
  const states: ReturnType<typeof useFilter.getState>[] = [];
  // The listener runs once per change, so a reset made in several steps would leave several states
  // here.
  const unsubscribe = useFilter.subscribe((state) => states.push(state));
  useFilter.getState().resetAndReturn();
  unsubscribe();

  expect(states).toHaveLength(1);
  const after = states[0];
  // Narrower than the start-up state, which asks for all four chain sizes.
  expect(classificationOf(after)).toEqual(['1', '2']);
  expect(categoriesValue()).toEqual([]);
  expect(after.filterPressed).toBe(false);
  expect([after.typeVenue, after.typeBrewery, after.typeBottleShop]).toEqual([true, false, true]);
});

test('"Back to Map" only closes the overlay', () => {
  useFilter.getState().setFilterPressed(true);
  useFilter.getState().setWifi(true);
  useFilter.getState().searchAndReturn();
  expect(useFilter.getState()).toMatchObject({
    filterPressed: false,
    wifi: true,
    largeChains: true,
  });
});

test.each([
  ['venue', 'typeVenue'],
  ['brewery', 'typeBrewery'],
  ['bottleshop', 'typeBottleShop'],
] as const)('a %s record shows only while %s is on', (type, flag) => {
  expect(typeShown(useFilter.getState(), type)).toBe(true);
  // The flag is switched off in a copy, so the store itself stays as it was.
  expect(typeShown({ ...useFilter.getState(), [flag]: false }, type)).toBe(false);
});

test.each([
  ['nothing changed', {}, 0],
  ['a facility ticked', { realFire: true }, 1],
  ['a chain size left out and a facility ticked', { largestChain: false, wifi: true }, 2],
  ['"Reset": two chain sizes left out', { largeChains: false, largestChain: false }, 2],
  [
    'type chips and the overlay itself, which the button does not count',
    { typeBrewery: false, filterPressed: true },
    0,
  ],
])('filtersOn with %s (%j) is %i', (_case, change, count) => {
  // Merges into the fresh initial state, so the count comes from this row's change alone. Leaving
  // out the largest chain and ticking wifi, for example, makes two differences.
  useFilter.setState(change);
  expect(filtersOn(useFilter.getState())).toBe(count);
});

// A type that matches none of the three chips is hidden even with every chip on.
test('records of other types never show', () => {
  expect(typeShown(useFilter.getState(), 'location')).toBe(false);
  expect(typeShown(useFilter.getState(), '')).toBe(false);
});

describe('the nearby query built from the filter', () => {
  const LAT = 53.47940854500411;
  const LON = -2.2447947418785335;
  const initial = useFilter.getInitialState();
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;
  // A fresh mock for each test, so its first call is that test's own request.
  beforeEach(() => {
    fetchMock = jest.fn(async () => new Response('[]', { status: 200 }));
    global.fetch = fetchMock;
  });
  // Puts the real fetch back once the group is done.
  afterAll(() => {
    global.fetch = realFetch;
  });

  // Each row holds a function, so the request is made inside the test, after the mock is in place.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'the start-up nearby search',
      () => getNearbyVenues(LAT, LON, LAT, LON, categoriesOf(initial), classificationOf(initial)),
      '/v2/nearbySearch?lat=53.47940854500411&lon=-2.2447947418785335&devicelat=53.47940854500411&devicelon=-2.2447947418785335&categories=&classification=1,2,3,4',
    ],
    [
      'empty categories and classification lists',
      () => getNearbyVenues(1, 2, 3, 4, [], []),
      '/v2/nearbySearch?lat=1&lon=2&devicelat=3&devicelon=4&categories=&classification=',
    ],
    [
      'facilities in the fixed order, whatever the order of ticking',
      () =>
        getNearbyVenues(
          1,
          2,
          3,
          4,
          categoriesOf({ ...initial, dogFriendly: true, servesFood: true }),
          ['1'],
        ),
      '/v2/nearbySearch?lat=1&lon=2&devicelat=3&devicelon=4&categories=serves_food,dog_friendly&classification=1',
    ],
  ])('%s', async (_name, call, pathAndQuery) => {
    await call();
    // Compared as exact text, so the order of the parameters, the plain commas and the empty
    // values all count.
    expect(fetchMock.mock.calls[0][0]).toBe(settings.venueApiUrl + pathAndQuery);
  });
});

// Every facility tick and the search code the service knows it by, in the order it expects them.
const SEARCH_CODES = [
  ['setDisabledAccess', 'disabled_access'],
  ['setParking', 'parking'],
  ['setServesFood', 'serves_food'],
  ['setVeganFood', 'vegan_food'],
  ['setPubGames', 'pub_games'],
  ['setSportsTV', 'sports_tv'],
  ['setLiveMusic', 'live_music'],
  ['setEvents', 'events'],
  ['setAccomodation', 'accomodation'],
  ['setWifi', 'wifi'],
  ['setCampingNearby', 'camping_nearby'],
  ['setRealFire', 'real_fire'],
  ['setDogFriendly', 'dog_friendly'],
] as const;

// Starting from no facilities, one tick must yield one code and raise the panel's count by one.
test.each(SEARCH_CODES)('%s(true) alone asks for %j', (setter, code) => {
  useFilter.getState()[setter](true);
  expect(categoriesValue()).toEqual([code]);
  expect(filtersOn(useFilter.getState())).toBe(1);
});

test('every facility ticked asks for all 13 codes in the service’s order', () => {
  for (const [setter] of SEARCH_CODES) useFilter.getState()[setter](true);
  expect(categoriesValue()).toEqual(SEARCH_CODES.map(([, code]) => code));
  // The list holds a pair for each facility, ticked or not, so this length guards against one
  // missing from the table above.
  expect(categoriesOf(useFilter.getState())).toHaveLength(13);
});
