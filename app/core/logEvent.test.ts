import { toSdkProperties } from './logEvent';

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
