// The type check (`npx tsc --noEmit`) is the test here: each `@ts-expect-error` line must be an
// error, so a record type that let any field through (an index signature, `any`) fails the check
// with "Unused '@ts-expect-error' directive". The run below shows the fields travel untouched.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isRecord, textOf, type VenueRecord } from './venueRecord';

function Title({ venue }: { venue: VenueRecord }) {
  return <Text>{textOf(venue.bar_name)}</Text>;
}

function MisspeltTitle({ venue }: { venue: VenueRecord }) {
  // @ts-expect-error the service names a detail record's name `bar_name`, never `barName`
  return <Text>{textOf(venue.barName)}</Text>;
}

function UnreadField({ venue }: { venue: VenueRecord }) {
  // @ts-expect-error a field that no shape of the record carries cannot be read
  return <Text>{textOf(venue.rating)}</Text>;
}

// @ts-expect-error a field of the record holds what JSON can hold, not a function
const notJson: VenueRecord = { name: () => 'Crown' };

test('a record read from an answer shows its known fields and carries the rest along', async () => {
  const parsed: unknown = JSON.parse('{"venue_id":7,"bar_name":"The Crown","rating":5}');
  if (!isRecord(parsed)) throw new Error('not a record');
  await render(<Title venue={parsed} />);
  screen.getByText('The Crown');
  expect(JSON.stringify(parsed)).toBe('{"venue_id":7,"bar_name":"The Crown","rating":5}');
  expect([MisspeltTitle, UnreadField, notJson]).toHaveLength(3);
});
