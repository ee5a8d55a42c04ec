import { addressLine } from './addressLine';
import { venueOf } from '../services/venue.fixture';

const FULL = {
  venue_address_street: '1 High St',
  venue_address_city: 'Leeds',
  venue_address_county: 'West Yorkshire',
  post_code: 'LS1 1AA',
};

test.each([
  ['a full address', FULL, '1 High St, Leeds,  West Yorkshire, LS1 1AA  '],
  ['no county', { ...FULL, venue_address_county: '' }, '1 High St, Leeds,   LS1 1AA  '],
  ['no city', { ...FULL, venue_address_city: undefined }, '1 High St,  West Yorkshire, LS1 1AA  '],
  ['no street or post code', { venue_address_city: 'Leeds' }, ' Leeds,     '],
  ['nothing', {}, '     '],
])('%s', (_, venue, line) => {
  expect(addressLine(venueOf(venue))).toBe(line);
});
