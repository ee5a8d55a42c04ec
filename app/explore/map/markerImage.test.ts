import { MAP_NAME_MAX, mapName, markerLabel, markerLook } from './markerImage';
import { venueOf } from '../../services/venue.fixture';

const BOTTOM = { x: 0.5, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

test.each([
  [{ type: 'venue', pub_classification: 1 }, false, 'markers/venue.png', BOTTOM],
  [{ type: 'venue', pub_classification: 2 }, true, 'markers/active/venue.png', BOTTOM],
  [{ type: 'venue', pub_classification: 3 }, false, 'markers/red-dot.png', CENTRE],
  [{ type: 'venue', pub_classification: 4 }, true, 'markers/red-dot.png', CENTRE],
  [{ type: 'venue', pub_classification: 5 }, false, 'markers/red-dot.png', CENTRE],
  // No classification is neither small nor large: the pub pin, standing on its point.
  [{ type: 'venue' }, false, 'markers/venue.png', BOTTOM],
  [{ type: 'venue', pub_classification: null }, false, 'markers/venue.png', BOTTOM],
  [{ type: 'brewery', pub_classification: 1 }, false, 'markers/brewery.png', BOTTOM],
  [{ type: 'brewery', pub_classification: 4 }, false, 'markers/brewery.png', CENTRE],
  [{ type: 'brewery', pub_classification: 4 }, true, 'markers/active/brewery.png', CENTRE],
  [{ type: 'bottleshop', pub_classification: 2 }, false, 'markers/bottle-shop.png', BOTTOM],
  [{ type: 'bottleshop', pub_classification: 2 }, true, 'markers/active/bottle-shop.png', BOTTOM],
  [{ type: 'location' }, false, undefined, BOTTOM],
])('%j selected=%s draws %s', (record, selected, asset, anchor) => {
  const look = markerLook(venueOf(record), selected);
  expect(look.asset).toBe(asset);
  expect(look.anchor).toEqual(anchor);
  expect(look.image === undefined).toBe(asset === undefined);
});

// With more contrast only the resting pins change; the selected pins and the red dots already
// stand out against both map styles.
test.each([
  [{ type: 'venue', pub_classification: 1 }, false, 'markers/contrast/venue.png'],
  [{ type: 'brewery', pub_classification: 4 }, false, 'markers/contrast/brewery.png'],
  [{ type: 'bottleshop' }, false, 'markers/contrast/bottle-shop.png'],
  [{ type: 'venue', pub_classification: 2 }, true, 'markers/active/venue.png'],
  [{ type: 'venue', pub_classification: 3 }, false, 'markers/red-dot.png'],
  [{ type: 'location' }, false, undefined],
])('with more contrast %j selected=%s draws %s', (record, selected, asset) => {
  const look = markerLook(venueOf(record), selected, true);
  expect(look.asset).toBe(asset);
  expect(look.image === undefined).toBe(asset === undefined);
});

const HUGE = 'The Long Name '.repeat(150_000);

// A name longer than any real one is cut on the map, however long; the venue page shows it whole.
test.each([
  [{ name: 'The Crown', pub_classification: 1 }, 'The Crown, Independent'],
  [{ name: 'The Crown' }, 'The Crown'],
  [{ name: 1066 }, '1066'],
  [{ name: null }, ''],
  [{ name: 'x'.repeat(MAP_NAME_MAX) }, 'x'.repeat(MAP_NAME_MAX)],
  [{ name: 'x'.repeat(MAP_NAME_MAX + 1) }, `${'x'.repeat(MAP_NAME_MAX - 1)}…`],
  [{ name: HUGE, pub_classification: 2 }, `${HUGE.slice(0, MAP_NAME_MAX - 1)}…, Small Chain`],
])('the marker of %#: %j', (record, label) => {
  expect(markerLabel(venueOf(record))).toBe(label);
  expect(mapName(venueOf(record)).length).toBeLessThanOrEqual(MAP_NAME_MAX);
});

// The marker names the chain size whichever way the class came: as a number or as its text.
test.each([
  [{ name: 'The Bell', pub_classification: 3 }, 'The Bell, Large Chain'],
  [{ name: 'The Bell', pub_classification: '3' }, 'The Bell, Large Chain'],
  [{ name: 'The Bell', pub_classification: '1' }, 'The Bell, Independent'],
  [{ name: 'The Bell', pub_classification: 'x' }, 'The Bell'],
  [{ name: 'The Bell' }, 'The Bell'],
])('the marker of %j is named %j', (record, label) => {
  expect(markerLabel(venueOf(record))).toBe(label);
});

test('a class sent as "3" draws the red dot, centred', () => {
  expect(markerLook(venueOf({ type: 'venue', pub_classification: '3' }), false)).toMatchObject({
    asset: 'markers/red-dot.png',
    anchor: CENTRE,
  });
});
