/*
 * Drives the search bar through opening, typing and closing, and checks the shared search store
 * and the event log. Typed text reaches the store through a 500 ms timer, so the tests move jest's
 * clock by hand to stand just before or after it fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSearch } from '../data/useSearch';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { Header } from './Header';

beforeEach(() => {
  jest.useFakeTimers();
  clearLoggedEvents();
  useSearch.setState(useSearch.getInitialState(), true);
});
afterEach(() => jest.useRealTimers());

/**
 * Finds the closed bar by its placeholder, so the search text must still be empty when this is
 * called.
 */
async function openSearch() {
  await render(<Header />);
  await fireEvent.press(screen.getByRole('button', { name: 'Where do you want to go?' }));
}

test('opening the search logs it and shows an empty field', async () => {
  useSearch.getState().setSearchContent('salford');
  await render(<Header />);
  await fireEvent.press(screen.getByRole('button', { name: 'salford' }));
  expect(useSearch.getState().searchPressed).toBe(true);
  expect(getLoggedEvents().map((event) => event.name)).toEqual(['search_launched']);
  // The field is given no value of its own, so the stored text does not carry over into it.
  expect(screen.getByLabelText('Search').props.value).toBeUndefined();
});

test('two quick letters set the search text once, 500 ms after the second', async () => {
  await openSearch();
  const texts: string[] = [];
  const unsubscribe = useSearch.subscribe((s, old) => {
    if (s.searchContent !== old.searchContent) texts.push(s.searchContent);
  });
  const field = screen.getByLabelText('Search');
  await fireEvent.changeText(field, 'S');
  await act(() => jest.advanceTimersByTime(300));
  await fireEvent.changeText(field, 'Sa');
  // The second letter restarts the wait at 300 ms, so nothing is set at 799 ms and "Sa" arrives at
  // 800.
  await act(() => jest.advanceTimersByTime(499));
  expect(texts).toEqual([]);
  await act(() => jest.advanceTimersByTime(1));
  expect(texts).toEqual(['Sa']);
  unsubscribe();
});

test('closing empties the search and drops a pending text', async () => {
  await openSearch();
  await fireEvent.changeText(screen.getByLabelText('Search'), 'Salford');
  await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  // Twice the debounce, so a timer left running would have set the text by now.
  await act(() => jest.advanceTimersByTime(1000));
  expect(useSearch.getState()).toMatchObject({ searchPressed: false, searchContent: '' });
  expect(screen.getByRole('button', { name: 'Where do you want to go?' })).toBeTruthy();
});
