import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterOverlay } from './FilterOverlay';
import { categoriesOf, classificationOf, useFilter } from '../../data/useFilter';

beforeEach(() => {
  useFilter.setState(useFilter.getInitialState(), true);
  useFilter.getState().setFilterPressed(true);
});

const box = (name: string) => screen.getByRole('checkbox', { name });
const ticked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
const categories = () =>
  categoriesOf(useFilter.getState())
    .filter(([, on]) => on)
    .map(([code]) => code);

test('the boxes show the store and each press changes it at once', async () => {
  await render(<FilterOverlay />);
  expect(ticked('Largest Chain')).toBe(true);
  expect(ticked('Serves Food')).toBe(false);

  await fireEvent.press(box('Serves Food'));
  await fireEvent.press(box('Dog Friendly'));
  await fireEvent.press(box('Largest Chain'));

  expect(categories()).toEqual(['serves_food', 'dog_friendly']);
  expect(classificationOf(useFilter.getState())).toEqual(['1', '2', '3']);
  expect(ticked('Serves Food')).toBe(true);
  expect(ticked('Largest Chain')).toBe(false);
  expect(useFilter.getState().filterPressed).toBe(true);
});

test('the label is not a touch target', async () => {
  await render(<FilterOverlay />);
  await fireEvent.press(screen.getByText('Parking'));
  expect(useFilter.getState().parking).toBe(false);
});

test('"Reset" keeps small chains only, clears facilities and closes', async () => {
  useFilter.getState().setWifi(true);
  await render(<FilterOverlay />);
  await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  const state = useFilter.getState();
  expect(classificationOf(state)).toEqual(['1', '2']);
  expect(categories()).toEqual([]);
  expect(state.filterPressed).toBe(false);
  expect(ticked('Large Chains')).toBe(false);
});

test.each(['Close filters', 'Back to Map'])('"%s" only closes', async (name) => {
  useFilter.getState().setWifi(true);
  await render(<FilterOverlay />);
  await fireEvent.press(screen.getByRole('button', { name }));
  expect(useFilter.getState()).toEqual({
    ...useFilter.getInitialState(),
    wifi: true,
    filterPressed: false,
  });
});

test('every row of the three sections is there', async () => {
  await render(<FilterOverlay />);
  for (const title of ['Filters', 'Size of Chain', 'Accessibility', 'Amenities'])
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  expect(screen.getAllByRole('checkbox')).toHaveLength(17);
});
