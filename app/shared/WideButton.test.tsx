import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useSearch } from '../data/useSearch';
import { TRACKING_QUERY } from '../core/links/trackingQuery';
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

const suggest = (resetSearch: boolean) => (
  <WideButton
    icon="lead-pencil"
    title="Suggest a Venue"
    route="ExploreSuggestVenue"
    params={{ name: 'Nowhere' }}
    resetSearch={resetSearch}
  />
);

// The search behind the row closes only once the opened screen has slid over it (a native
// stack's slide is about a third of a second), and then whether or not the row is still there.
test.each([
  [
    'resets the search behind it after the slide',
    true,
    { searchPressed: false, searchContent: '' },
  ],
  ['leaves the search as it was', false, { searchPressed: true, searchContent: 'Nowhere' }],
])('a route opens at once and %s', async (_, resetSearch, after) => {
  jest.useFakeTimers();
  useSearch.setState({ searchPressed: true, searchContent: 'Nowhere' });
  const { unmount } = await renderInStack(suggest(resetSearch), ['ExploreSuggestVenue']);
  await fireEvent.press(screen.getByRole('button', { name: 'Suggest a Venue' }));
  expect(screen.getByText('ExploreSuggestVenue {"name":"Nowhere"}')).toBeTruthy();
  expect(openURL).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(350));
  expect(useSearch.getState()).toMatchObject({ searchPressed: true, searchContent: 'Nowhere' });
  await unmount();
  await act(() => jest.advanceTimersByTime(5000));
  expect(useSearch.getState()).toMatchObject(after);
});
