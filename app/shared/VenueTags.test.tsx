/*
 * Checks the classification tag two ways: its dot follows the contrast setting while drawn, and
 * with an explanation given it opens on a press, names the chain if there is one and passes a
 * correction on. The settings store and the event log outlive a test, so they are reset before
 * use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { DEFAULT_PALETTE, INCREASED_PALETTE } from '../core/theme/theme';
import { useAccessibilitySettings } from '../core/theme/useAccessibilitySettings';
import { venueOf } from '../services/venue.fixture';
import { VenueTags } from './VenueTags';

beforeEach(() => useAccessibilitySettings.setState({ increasedContrast: false }));

/**
 * The dot's style is an array, so it is flattened before the colour is read.
 */
const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId('classification-dot').props.style).backgroundColor;

test.each([
  [1, 'Independent', 'independent'],
  [2, 'Small Chain', 'smallChain'],
  [3, 'Large Chain', 'largeChain'],
  [4, 'Largest Chain', 'largeChain'],
] as const)(
  'the %s dot (%s) takes the stronger colour while more contrast is asked',
  async (code, label, key) => {
    await render(<VenueTags type="venue" classification={code} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(dotColour()).toBe(DEFAULT_PALETTE[key]);
    // Switched after the first draw, so the mounted tag itself must pick up the change.
    await act(async () => useAccessibilitySettings.getState().setIncreasedContrast(true));
    expect(dotColour()).toBe(INCREASED_PALETTE[key]);
    await act(async () => useAccessibilitySettings.getState().setIncreasedContrast(false));
    expect(dotColour()).toBe(DEFAULT_PALETTE[key]);
  },
);

test.each([
  ['Three Rivers Inns', 'Part of Three Rivers Inns'],
  ['  ', null],
  [undefined, null],
  [7, null],
])('the tag explains its class, naming the chain %j as %j', async (chain, named) => {
  clearLoggedEvents();
  const onCorrect = jest.fn();
  await render(
    <VenueTags
      type="venue"
      classification={2}
      explain={{ venueId: 7, chain: venueOf({ chain }).chain, onCorrect }}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Small Chain: why this class?' }));
  expect(screen.getByText('Part of a small group of venues under one owner.')).toBeOnTheScreen();
  // The class meaning also begins with "Part of"; the lookahead skips it, so only the chain's line
  // can match, and no match reads as null.
  expect(screen.queryByText(/^Part of (?!a small)/)?.props.children ?? null).toBe(named);
  await fireEvent.press(screen.getByRole('button', { name: 'Is this wrong?' }));
  expect(onCorrect).toHaveBeenCalledTimes(1);
  // The whole list is compared in order: one event for opening, one for the correction, none for
  // closing.
  expect(getLoggedEvents()).toEqual([
    { name: 'classification_explained', properties: { venue_id: 7, pub_classification: 2 } },
    { name: 'correction_started', properties: { venue_id: 7, field: 'chain' } },
  ]);
});
