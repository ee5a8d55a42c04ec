import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useNarrowText } from './useNarrowText';

const standard = Dimensions.get('window');

function windowOf(width: number, fontScale: number) {
  const window = { width, height: 844, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
}

afterEach(() => Dimensions.set({ window: standard, screen: standard }));

// A phone at the largest text size and a browser zoomed to 200% both leave 195 points per unit
// of text; the standard phone leaves 390.
test.each([
  [390, 1, false],
  [390, 2, true],
  [195, 1, true],
  [320, 1, true],
  [428, 1.1, false],
])(
  'a window %d wide at font scale %d is narrow for its text: %s',
  async (width, fontScale, narrow) => {
    windowOf(width, fontScale);
    const { result } = await renderHook(() => useNarrowText());
    expect(result.current).toBe(narrow);
  },
);

test('a change of text size while shown is followed', async () => {
  windowOf(390, 1);
  const { result } = await renderHook(() => useNarrowText());
  expect(result.current).toBe(false);
  await act(async () => windowOf(390, 2));
  expect(result.current).toBe(true);
});
