import {
  clearLoggedEvents,
  getLoggedEvents,
  KEPT_EVENTS,
  logEvent,
  toSdkProperties,
} from './logEvent';

test('event properties go to the analytics client as texts, numbers and flags', () => {
  expect(
    toSdkProperties({
      venue_id: 7,
      venue_city: 'Salford',
      claimed: false,
      type: undefined,
      chain: null,
      ids: [1, 2],
    }),
  ).toEqual({ venue_id: 7, venue_city: 'Salford', claimed: false, ids: '[1,2]' });
});

test('only the last 1,000 events are kept', () => {
  clearLoggedEvents();
  for (let index = 0; index < 2500; index += 1) void logEvent('map_load', { index });
  const kept = getLoggedEvents();
  expect(KEPT_EVENTS).toBe(1000);
  expect(kept).toHaveLength(1000);
  expect(kept[0].properties.index).toBe(1500);
  expect(kept[999].properties.index).toBe(2499);
});
