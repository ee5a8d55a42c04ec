import { Platform } from 'react-native';

import type { Venue } from '../services/venue';

export type DirectionsProvider = 'apple' | 'google';
export type TravelType = 'walk';

const TRAVEL_MODES: Record<TravelType, Record<DirectionsProvider, string>> = {
  walk: { apple: 'w', google: 'walking' },
};

/** The maps app of the platform: Apple Maps on iOS, Google Maps everywhere else. */
export function platformProvider(): DirectionsProvider {
  return Platform.select<DirectionsProvider>({ ios: 'apple', default: 'google' });
}

/** What the maps app searches for: the venue's name and address, absent parts left empty. */
export function directionsQuery(venue: Venue): string {
  return [
    venue.bar_name,
    venue.venue_address_street,
    venue.venue_address_city,
    venue.post_code,
  ].join(' ');
}

/** A link that opens the provider's maps with directions to the query, as each one documents. */
export function directionsLink(
  query: string,
  provider: DirectionsProvider,
  travelType: TravelType,
): string {
  const destination = encodeURIComponent(query);
  const mode = TRAVEL_MODES[travelType];
  if (provider === 'apple')
    return `https://maps.apple.com/?daddr=${destination}&dirflg=${mode.apple}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=${mode.google}`;
}
