import { categoriesOf, classificationOf, typeShown, useFilter } from './useFilter';

beforeEach(() => useFilter.setState(useFilter.getInitialState(), true));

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
  setTypeBrewery(false);
  setServesFood(true);
  setFilterPressed(true);
  const states: ReturnType<typeof useFilter.getState>[] = [];
  const unsubscribe = useFilter.subscribe((state) => states.push(state));
  useFilter.getState().resetAndReturn();
  unsubscribe();

  expect(states).toHaveLength(1);
  const after = states[0];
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
  expect(typeShown({ ...useFilter.getState(), [flag]: false }, type)).toBe(false);
});

test('records of other types never show', () => {
  expect(typeShown(useFilter.getState(), 'location')).toBe(false);
  expect(typeShown(useFilter.getState(), undefined)).toBe(false);
});
