/*
 * Checks in two tables which position a crawl sets off from, and which line names that start once
 * the crawl is planned.
 */
import {
  crawlStart,
  FROM_CENTRE,
  FROM_CHOSEN,
  FROM_DEFAULT,
  FROM_DEVICE,
  startLine,
} from './crawlStart';

const DEVICE = { lat: 53.48, long: -2.24 };
const LEEDS = { lat: 53.8, long: -1.55 };
const around = (centre: { lat: number; long: number }) => ({
  latitude: centre.lat,
  longitude: centre.long,
  latitudeDelta: 0.03,
  longitudeDelta: 0.015,
});
/**
 * Only 0.005 degrees north of `LEEDS` but 0.05 west, more than the whole 0.015 width of the view,
 * so a map centred here no longer shows the chosen place.
 */
const PAST_LEEDS = { lat: 53.805, long: -1.6 };

// With no view there is nothing to test against, so the device is used. A name of blanks counts as
// no name.
test.each([
  ['the device in view', DEVICE, true, around(DEVICE), null, DEVICE, FROM_DEVICE],
  ['the default place in view', DEVICE, false, around(DEVICE), null, DEVICE, FROM_DEFAULT],
  ['no view yet', DEVICE, true, null, null, DEVICE, FROM_DEVICE],
  [
    'a chosen place in view',
    DEVICE,
    true,
    around(LEEDS),
    { position: LEEDS, name: 'Leeds' },
    LEEDS,
    'From Leeds',
  ],
  [
    'a chosen place without a name',
    DEVICE,
    false,
    around(LEEDS),
    { position: LEEDS, name: ' ' },
    LEEDS,
    FROM_CHOSEN,
  ],
  [
    'the map moved on from the chosen place',
    DEVICE,
    true,
    around(PAST_LEEDS),
    { position: LEEDS, name: 'Leeds' },
    PAST_LEEDS,
    FROM_CENTRE,
  ],
])('with %s the crawl starts at %#', (_, device, known, view, chosen, position, from) => {
  expect(crawlStart(device, known, view, chosen)).toEqual({ position, from });
});

// Starts are matched by exact coordinates, so the map centre equals neither known place and gets
// no line.
test.each([
  ['the device', DEVICE, true, null, FROM_DEVICE],
  ['the default place', DEVICE, false, null, FROM_DEFAULT],
  ['the chosen place', LEEDS, true, { position: LEEDS, name: 'Leeds' }, 'From Leeds'],
  ['the map centre', PAST_LEEDS, true, { position: LEEDS, name: 'Leeds' }, undefined],
])('a crawl planned from %s says %j', (_, start, known, chosen, line) => {
  expect(startLine(start, DEVICE, known, chosen)).toBe(line);
});
