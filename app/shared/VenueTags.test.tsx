import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_PALETTE, INCREASED_PALETTE } from '../core/theme';
import { useAccessibilitySettings } from '../core/useAccessibilitySettings';
import { VenueTags } from './VenueTags';

beforeEach(() => useAccessibilitySettings.setState({ increasedContrast: false }));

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
    await act(async () => useAccessibilitySettings.getState().setIncreasedContrast(true));
    expect(dotColour()).toBe(INCREASED_PALETTE[key]);
    await act(async () => useAccessibilitySettings.getState().setIncreasedContrast(false));
    expect(dotColour()).toBe(DEFAULT_PALETTE[key]);
  },
);
