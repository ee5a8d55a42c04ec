import type { Venue } from '../services/venue';

function piece(text: string, after: string): string {
  return text === '' ? '' : text + after;
}

/**
 * The address as one line: street, city, county and post code with their own separators. A
 * missing piece still keeps its place between the spaces, which the layout has always shown.
 */
export function addressLine(venue: Venue): string {
  return `${[
    piece(venue.venue_address_street, ','),
    piece(venue.venue_address_city, ', '),
    piece(venue.venue_address_county, ','),
    venue.post_code,
  ].join(' ')}  `;
}
