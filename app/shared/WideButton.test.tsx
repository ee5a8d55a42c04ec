import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useSearch } from '../data/useSearch';
import { TRACKING_QUERY } from '../core/trackingQuery';
import { renderInStack } from '../../jest/renderInStack';
import { WideButton } from './WideButton';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
  useSearch.setState(useSearch.getInitialState(), true);
});
afterEach(() => jest.useRealTimers());

test('a link opens with the tracking query appended as is', async () => {
  const link = 'https://lists.example/join?list=7';
  await renderInStack(<WideButton icon="email-plus-outline" title="Join" link={link} />, []);
  await fireEvent.press(screen.getByRole('button', { name: 'Join' }));
  expect(openURL).toHaveBeenCalledWith(link + TRACKING_QUERY);
});

test('a route opens at once and the search resets 1000 ms later', async () => {
  jest.useFakeTimers();
  useSearch.setState({ searchPressed: true, searchContent: 'Nowhere' });
  await renderInStack(
    <WideButton
      icon="lead-pencil"
      title="Suggest a Venue"
      route="ExploreSuggestVenue"
      params={{ name: 'Nowhere' }}
      resetSearch
    />,
    ['ExploreSuggestVenue'],
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Suggest a Venue' }));
  expect(screen.getByText('ExploreSuggestVenue {"name":"Nowhere"}')).toBeTruthy();
  expect(openURL).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(999));
  expect(useSearch.getState().searchPressed).toBe(true);
  await act(() => jest.advanceTimersByTime(1));
  expect(useSearch.getState()).toMatchObject({ searchPressed: false, searchContent: '' });
});
