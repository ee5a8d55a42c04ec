/*
 * Checks the sideways row by feeding it made-up measures, then watching which arrows it draws and
 * where it asks to scroll. Each test draws the row through one helper before it looks at the
 * arrows, presses one or calls reveal on the handle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { SideScrollRow, type SideScrollRowHandle } from './SideScrollRow';

/**
 * The stub records the target without moving anything, so the offset stays where drawRow put it.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
beforeEach(() => scrollTo.mockClear());

/** A row 300 wide holding 500 of content, scrolled to `x`. */
async function drawRow(x: number) {
  const ref = createRef<SideScrollRowHandle>();
  await render(
    <SideScrollRow ref={ref} testID="row">
      <Text>one</Text>
    </SideScrollRow>,
  );
  const scroller = screen.getByTestId('row-scroll');
  await fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 44 } },
  });
  await fireEvent(scroller, 'contentSizeChange', 500, 44);
  await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
  return ref;
}

const arrows = () =>
  ['left', 'right'].filter(
    (side) => screen.queryByTestId(`row-${side}`, { includeHiddenElements: true }) !== null,
  );

// The row has 500 - 300 = 200 to scroll, so 200 is its end.
test.each([
  [0, ['right']],
  [100, ['left', 'right']],
  [200, ['left']],
])('scrolled to %i, the arrows stand at %j and no reader hears them', async (x, shown) => {
  await drawRow(x);
  expect(arrows()).toEqual(shown);
  expect(screen.queryByTestId('row-right')).toBeNull();
  expect(screen.queryByTestId('row-left')).toBeNull();
});

test('the right arrow scrolls the row a step on', async () => {
  await drawRow(0);
  await fireEvent.press(screen.getByTestId('row-right', { includeHiddenElements: true }));
  // A step is the width less 60: 300 - 60 = 240.
  expect(scrollTo).toHaveBeenCalledWith({ x: 240, y: 0 });
});

// Scrolled to 100, the row shows 100 to 400, its ends under arrows 36 wide.
test.each([
  ['in sight', 150, 250, undefined],
  ['under the left arrow', 110, 180, 74],
  ['cut at the right', 350, 450, 186],
  ['near the end', 380, 490, 200],
  ['near the start', 20, 80, 0],
])('a stretch %s is revealed by scrolling to %s', async (_, start, end, expected) => {
  const ref = await drawRow(100);
  // Clear of both arrows, 136 to 364 is in sight. An end at 450 needs 450 - 300 + 36 = 186; one at
  // 490 would need 226, capped at 200.
  ref.current?.reveal(start, end);
  if (expected === undefined) expect(scrollTo).not.toHaveBeenCalled();
  else expect(scrollTo).toHaveBeenCalledWith({ x: expected, y: 0 });
});
