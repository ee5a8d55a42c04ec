import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../jest/renderInStack';
import * as errors from '../core/reporting/reportError';
import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Loaded), reject });
    });
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

test('shows a placeholder until the code is there, then the screen with its props', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen(load);
  await renderInStack(<Screen label="Venue page" />, []);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => calls[0].resolve());
  expect(screen.getByText('Venue page')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

test('a failed load is reported and shown; "Try again" asks again, "Back to the map" leads there', async () => {
  const reported = jest.spyOn(errors, 'reportError');
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen(load);
  // The stand-in stack sits in the Explore tab's place, so the map's index is one of its routes.
  await renderInStack(<Screen label="Settings" />, ['ExploreIndex']);
  const failure = new Error('chunk failed to load');
  await act(async () => calls[0].reject(failure));
  expect(screen.getByRole('heading', { name: 'This page could not be loaded.' })).toBeTruthy();
  expect(reported).toHaveBeenCalledWith(failure);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].reject(new Error('still offline')));
  await fireEvent.press(screen.getByRole('button', { name: 'Back to the map' }));
  expect(await screen.findByText('ExploreIndex {}')).toBeTruthy();
});

test('a prefetch that fails stays quiet; the screen, once opened, loads afresh', async () => {
  const reported = jest.spyOn(errors, 'reportError');
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen(load);
  Screen.prefetch();
  await act(async () => calls[0].reject(new Error('offline')));
  expect(reported).not.toHaveBeenCalled();
  await renderInStack(<Screen label="More" />, []);
  await act(async () => calls[1].resolve());
  expect(screen.getByText('More')).toBeTruthy();
});
