import { textOf, type FieldValue, type VenueRecord } from '../services/venueRecord';

function piece(value: FieldValue, after: string): string {
  const text = textOf(value);
  return text === '' ? '' : text + after;
}

/**
 * The address as one line: street, city, county and post code with their own separators. A
 * missing piece still keeps its place between the spaces, which the layout has always shown.
 */
export function addressLine(venue: VenueRecord): string {
  return `${[
    piece(venue.venue_address_street, ','),
    piece(venue.venue_address_city, ', '),
    piece(venue.venue_address_county, ','),
    textOf(venue.post_code),
  ].join(' ')}  `;
}
