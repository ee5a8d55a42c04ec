import type { Venue } from '../services/venue';
import { typeInfo } from './venueLabels';
import { BottleShopIcon } from './BottleShopIcon';
import { BreweryIcon } from './BreweryIcon';
import { LocationPinIcon } from './LocationPinIcon';
import { PubIcon } from './PubIcon';

type Props = { type: Venue['type']; width?: number; color?: string };

/** The type icon of a venue or place; nothing for an unknown type. */
export function VenueTypeIcon({ type, width, color }: Props) {
  if (type === 'location') return <LocationPinIcon width={width} />;
  switch (typeInfo(type)?.icon) {
    case 'pub':
      return <PubIcon width={width} color={color} />;
    case 'brewery':
      return <BreweryIcon width={width} color={color} />;
    case 'bottleShop':
      return <BottleShopIcon width={width} color={color} />;
    default:
      return null;
  }
}
