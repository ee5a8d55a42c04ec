import type { ImageRequireSource } from 'react-native';

import { isThreeOrMore, type VenueRecord } from '../services/venueRecord';

export type Anchor = { x: number; y: number };

const IMAGES = {
  'markers/venue.png': require('../assets/markers/venue.png'),
  'markers/active/venue.png': require('../assets/markers/active/venue.png'),
  'markers/red-dot.png': require('../assets/markers/red-dot.png'),
  'markers/brewery.png': require('../assets/markers/brewery.png'),
  'markers/active/brewery.png': require('../assets/markers/active/brewery.png'),
  'markers/bottle-shop.png': require('../assets/markers/bottle-shop.png'),
  'markers/active/bottle-shop.png': require('../assets/markers/active/bottle-shop.png'),
} satisfies Record<string, ImageRequireSource>;

export type MarkerAsset = keyof typeof IMAGES;

export type MarkerLook = {
  /** Which image, by its path under the assets; undefined draws the map's default pin. */
  asset: MarkerAsset | undefined;
  image: ImageRequireSource | undefined;
  anchor: Anchor;
};

// Pins stand on their point; the large chains' dot sits centred on it, whatever the type.
const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };
const CENTRE: Anchor = { x: 0.5, y: 0.5 };

function assetOf(record: VenueRecord, selected: boolean): MarkerAsset | undefined {
  switch (record.type) {
    case 'venue':
      if (isThreeOrMore(record)) return 'markers/red-dot.png';
      return selected ? 'markers/active/venue.png' : 'markers/venue.png';
    case 'brewery':
      return selected ? 'markers/active/brewery.png' : 'markers/brewery.png';
    case 'bottleshop':
      return selected ? 'markers/active/bottle-shop.png' : 'markers/bottle-shop.png';
    default:
      return undefined;
  }
}

/** The image and anchor of a venue's marker, selected or not. */
export function markerLook(record: VenueRecord, selected: boolean): MarkerLook {
  const asset = assetOf(record, selected);
  return {
    asset,
    image: asset && IMAGES[asset],
    anchor: isThreeOrMore(record) ? CENTRE : BOTTOM_CENTRE,
  };
}
