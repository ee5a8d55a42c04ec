// The type check (`npx tsc --noEmit`) is the test here: each `@ts-expect-error` line must be an
// error, so a venue type that let any field through (an index signature, `any`) or a value of the
// wrong kind fails the check with "Unused '@ts-expect-error' directive".
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { decodeVenue, type Venue } from './venue';

function Title({ venue }: { venue: Venue }) {
  return <Text>{venue.bar_name}</Text>;
}

function MisspeltTitle({ venue }: { venue: Venue }) {
  // @ts-expect-error the service names a detail record's name `bar_name`, never `barName`
  return <Text>{venue.barName}</Text>;
}

function UnreadField({ venue }: { venue: Venue }) {
  // @ts-expect-error a field that no shape of the record carries cannot be read
  return <Text>{venue.rating}</Text>;
}

function RawField({ venue }: { venue: Venue }) {
  // @ts-expect-error the record as sent is kept whole, never read field by field
  return <Text>{venue.sent.bar_name}</Text>;
}

// @ts-expect-error a flag is read once, into true or false
const flag: string = decodeVenue({})?.claimed ?? '';

test('a venue read from an answer shows its known fields and keeps the record as sent', async () => {
  const venue = decodeVenue(JSON.parse('{"venue_id":7,"bar_name":"The Crown","rating":5}'));
  if (!venue) throw new Error('not a venue');
  await render(<Title venue={venue} />);
  screen.getByText('The Crown');
  expect(JSON.stringify(venue.sent)).toBe('{"venue_id":7,"bar_name":"The Crown","rating":5}');
  expect([MisspeltTitle, UnreadField, RawField, flag]).toHaveLength(4);
});
