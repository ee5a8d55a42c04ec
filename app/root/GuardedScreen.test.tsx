/*
 * Draws a component that throws on demand inside GuardedScreen and checks both ways out of the
 * failure message. The first test follows a retry, failing and then succeeding, and counts the
 * reports made under the screen's name; the second follows the way back, through to the emptied
 * stores. A flag outside React drives the throwing, so each test sets it before rendering and
 * clears it before the press that should recover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../jest/renderInStack';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useFilter } from '../data/useFilter';
import * as errors from '../core/reporting/reportError';
import { GuardedScreen } from './GuardedScreen';

const MESSAGE = 'Something went wrong on this screen.';

/** A screen that throws while its fault is on. */
const fault = { on: false };
function Flaky() {
  if (fault.on) throw new Error('drawing failed');
  return <Text>Drawn</Text>;
}

beforeEach(() => {
  // Passing true replaces the whole state instead of merging, so no key set by an earlier test
  // survives.
  useCurrentVenue.setState(useCurrentVenue.getInitialState(), true);
  useFilter.setState(useFilter.getInitialState(), true);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a screen that throws says so and is reported under its name; "Try again" draws it anew', async () => {
  // The spy still calls the real reportError; restoring it after each test keeps its count from
  // carrying over.
  const reported = jest.spyOn(errors, 'reportError');
  fault.on = true;
  await renderInStack(
    <GuardedScreen name="ExploreVenue">
      <Flaky />
    </GuardedScreen>,
    [],
  );
  expect(screen.getByRole('heading', { name: MESSAGE })).toBeTruthy();
  expect(screen.queryByText('Drawn')).toBeNull();
  expect(reported).toHaveBeenCalledTimes(1);
  expect(reported).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'drawing failed' }),
    'ExploreVenue',
  );

  // Pressed while the fault is still there, it fails again; once it is gone, the screen draws.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByRole('heading', { name: MESSAGE })).toBeTruthy();
  // The count goes from 1 to 2: a failed retry is reported again, not swallowed as a repeat.
  expect(reported).toHaveBeenCalledTimes(2);
  fault.on = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByText('Drawn')).toBeTruthy();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('"Back to the map" closes what was open over it and leads there', async () => {
  // Opened beforehand, so the last checks pass only if the press really resets these values.
  useCurrentVenue.setState({ currentVenueId: 7, overlayVisible: true });
  useFilter.setState({ filterPressed: true });
  fault.on = true;
  await renderInStack(
    <GuardedScreen name="SavedPubs">
      <Flaky />
    </GuardedScreen>,
    ['ExploreIndex'],
  );
  fault.on = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to the map' })));
  expect(await screen.findByText('ExploreIndex {}')).toBeTruthy();
  expect(useCurrentVenue.getState()).toMatchObject({
    currentVenueId: null,
    currentVenueFull: null,
    overlayVisible: false,
  });
  expect(useFilter.getState().filterPressed).toBe(false);
});
