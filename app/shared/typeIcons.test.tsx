import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';

import { BottleShopIcon } from './BottleShopIcon';
import { BreweryIcon } from './BreweryIcon';
import { LocationPinIcon } from './LocationPinIcon';
import { PubIcon } from './PubIcon';
import { svgWithFill } from './svgWithFill';

// An icon is a picture with nothing to read or press, so the drawn shapes are inspected.
async function drawn(icon: ReactElement) {
  const { container } = await render(icon);
  // Each phone has its own native view for the picture.
  const [svg] = container.queryAll((node) =>
    ['RNSVGSvgView', 'RNSVGSvgViewAndroid'].includes(String(node.type)),
  );
  const shapes = container.queryAll((node) => node.type === 'RNSVGPath');
  return {
    width: svg?.props.width as unknown,
    height: svg?.props.height as unknown,
    fills: shapes.map((shape) => shape.props.fill as unknown),
  };
}

const filled = (color: string, count: number) =>
  Array<unknown>(count).fill({ type: 0, payload: processColor(color) });

describe.each([
  ['PubIcon', PubIcon, 1],
  ['BreweryIcon', BreweryIcon, 1],
  ['BottleShopIcon', BottleShopIcon, 2],
] as const)('%s', (_name, Icon, shapes) => {
  test.each(['black', '#959595'])('a colour of %s fills every shape', async (color) => {
    expect(await drawn(<Icon width={20} color={color} />)).toEqual({
      width: 20,
      height: 24,
      fills: filled(color, shapes),
    });
  });

  test('without inputs it is white, 24 wide and 24 high', async () => {
    expect(await drawn(<Icon />)).toEqual({
      width: 24,
      height: 24,
      fills: filled('white', shapes),
    });
  });
});

test('the location pin is white, 25 wide unless told otherwise, and always 24 high', async () => {
  expect(await drawn(<LocationPinIcon />)).toEqual({
    width: 25,
    height: 24,
    fills: filled('white', 1),
  });
  expect(await drawn(<LocationPinIcon width={40} />)).toMatchObject({ width: 40, height: 24 });
});

test('a colour cannot break the document open', () => {
  const document = '<svg><path fill="#000" fill-rule="evenodd" d="M0 0Z"/></svg>';
  expect(svgWithFill(document, 'red"/><script/>')).toBe(
    '<svg><path fill="red&quot;/&gt;&lt;script/&gt;" fill-rule="evenodd" d="M0 0Z"/></svg>',
  );
});
