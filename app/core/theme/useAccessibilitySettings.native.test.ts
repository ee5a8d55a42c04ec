/*
 * Runs the settings store against a mocked AccessibilityInfo: a test queues what the platform's
 * read calls answer, starts following, and checks what reaches the store. Change events are played
 * by finding the handler among the recorded addEventListener calls and calling it with a new
 * value. The contrast call and event name depend on Platform.OS, so one set of tests covers both
 * platforms.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { act } from '@testing-library/react-native';

import { followAccessibilitySettings, useAccessibilitySettings } from './useAccessibilitySettings';

const addListener = jest.mocked(AccessibilityInfo.addEventListener);

/** The handler the settings layer gave the platform for `event`, the latest one. */
function handlerOf(event: string): (value: boolean) => void {
  const call = [...addListener.mock.calls].reverse().find(([name]) => name === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as (value: boolean) => void;
}

// iOS calls it darker system colours, Android high contrast text.
const contrast =
  Platform.OS === 'android'
    ? { read: AccessibilityInfo.isHighTextContrastEnabled, event: 'highTextContrastChanged' }
    : { read: AccessibilityInfo.isDarkerSystemColorsEnabled, event: 'darkerSystemColorsChanged' };

let stop: () => void = () => {};

beforeEach(() => {
  // `true` replaces the whole state instead of merging; the initial state includes the setters, so
  // they survive it.
  useAccessibilitySettings.setState(useAccessibilitySettings.getInitialState(), true);
  // Importing the store already started a follow, so its registrations are dropped here and
  // handlerOf finds only those of the running test.
  addListener.mockClear();
});

afterEach(() => stop());

test(`reads the settings at start and follows their change events (${Platform.OS})`, async () => {
  jest.mocked(contrast.read).mockResolvedValueOnce(true);
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  // The async act lets the pending reads settle, so the store holds their answers before the
  // expectation runs.
  await act(async () => {
    stop = followAccessibilitySettings();
  });
  expect(useAccessibilitySettings.getState()).toMatchObject({
    increasedContrast: true,
    reducedMotion: true,
  });

  await act(async () => handlerOf(contrast.event)(false));
  expect(useAccessibilitySettings.getState().increasedContrast).toBe(false);
  await act(async () => handlerOf('reduceMotionChanged')(false));
  expect(useAccessibilitySettings.getState().reducedMotion).toBe(false);
  await act(async () => handlerOf(contrast.event)(true));
  expect(useAccessibilitySettings.getState().increasedContrast).toBe(true);
});

test('a platform that cannot answer leaves the default look', async () => {
  jest.mocked(contrast.read).mockRejectedValueOnce(new Error('not available'));
  await act(async () => {
    stop = followAccessibilitySettings();
  });
  expect(useAccessibilitySettings.getState()).toMatchObject({
    increasedContrast: false,
    reducedMotion: false,
  });
});
