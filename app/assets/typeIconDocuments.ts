// The artwork of the four venue type glyphs, kept as SVG text so the in-app icons and the
// rendered marker and list images are drawn from the very same outlines. Each document is
// filled shapes only, holes cut with the even-odd rule, and fill attributes that the icons
// overwrite with the colour they are asked for.

function svgDocument(width: number, paths: string[]): string {
  const shapes = paths
    .map((d) => `<path fill="#000000" fill-rule="evenodd" clip-rule="evenodd" d="${d}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="24" viewBox="0 0 ${width} 24">${shapes}</svg>`;
}

/** A beer mug: foam head, handle at the right, a highlight slot in the glass. */
export const PUB_DOCUMENT = svgDocument(24, [
  [
    'M4 9.6V19.8A1.7 1.7 0 0 0 5.7 21.5H14.3A1.7 1.7 0 0 0 16 19.8V18.4H17.9',
    'A2.6 2.6 0 0 0 20.5 15.8V12.4A2.6 2.6 0 0 0 17.9 9.8H16V9.6',
    'A2.3 2.3 0 0 0 15.6 5.1A3 3 0 0 0 10.9 3.4A3.2 3.2 0 0 0 5.6 4.6',
    'A2.5 2.5 0 0 0 4 9.6Z',
    'M16 11.9H17.6A0.9 0.9 0 0 1 18.5 12.8V15.4A0.9 0.9 0 0 1 17.6 16.3H16Z',
    'M7.75 11.6A0.75 0.75 0 0 1 8.5 12.35V18.05A0.75 0.75 0 0 1 7 18.05V12.35',
    'A0.75 0.75 0 0 1 7.75 11.6Z',
  ].join(''),
]);

/** A brewing vessel: domed top with a tall pipe, a stepped pipe at the upper left, a short
 * pipe piece at the upper right, and a sight glass in the body. */
export const BREWERY_DOCUMENT = svgDocument(24, [
  [
    'M6 11.2A6 4.2 0 0 1 11 7.1V2.3H13V7.1A6 4.2 0 0 1 18 11.2V19.6H16.6V21.6H15V19.6H9',
    'V21.6H7.4V19.6H6Z',
    'M8.9 12.6A0.8 0.8 0 0 1 9.7 13.4V17.2A0.8 0.8 0 0 1 8.1 17.2V13.4A0.8 0.8 0 0 1 8.9 12.6Z',
    'M3.8 3H10.1V4.8H5.6V9.4H1.8V7.6H3.8Z',
    'M14.3 4.9H20.3A0.9 0.9 0 0 1 20.3 6.7H14.3Z',
  ].join(''),
]);

/** A shopping bag with its handle, its right edge stepping round the bottle beside it. */
export const BOTTLE_SHOP_DOCUMENT = svgDocument(24, [
  [
    'M3.7 7.8H5.5A3 4.7 0 0 1 11.5 7.8H15.4C14.7 8.3 14.2 8.9 14.2 9.9V20.5',
    'A1 1 0 0 1 13.2 21.5H3.9A1 1 0 0 1 2.9 20.5L3.1 8.4A0.6 0.6 0 0 1 3.7 7.8Z',
    'M7 7.8A1.5 3.1 0 0 1 10 7.8Z',
  ].join(''),
  [
    'M16.9 2.5H18.7V6.3C18.7 7.4 20.6 8 20.6 9.6V20.5A1 1 0 0 1 19.6 21.5H16.1A1 1 0 0 1 15.1 20.5',
    'V9.6C15.1 8 16.9 7.4 16.9 6.3Z',
    'M16.9 11.2A0.55 0.55 0 0 1 17.45 11.75V18.2A0.55 0.55 0 0 1 16.35 18.2V11.75',
    'A0.55 0.55 0 0 1 16.9 11.2Z',
  ].join(''),
]);

/** A map pin with a round hole in its head, for places rather than venues. */
export const LOCATION_PIN_DOCUMENT = svgDocument(25, [
  [
    'M12.5 22.6L6.51 12.63A7 7 0 1 1 18.49 12.63Z',
    'M15.5 9A3 3 0 1 0 9.5 9A3 3 0 1 0 15.5 9Z',
  ].join(''),
]);
