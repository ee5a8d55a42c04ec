import type { ImageRequireSource } from 'react-native';

import { cutText } from '../../core/arithmetic/cutText';
import type { Palette } from '../../core/theme/theme';
import { isThreeOrMore, type Venue } from '../../services/venue';
import { classificationInfo } from '../../shared/venueLabels';

export type Anchor = { x: number; y: number };

const IMAGES = {
  'markers/venue.png': require('../../assets/markers/venue.png'),
  'markers/active/venue.png': require('../../assets/markers/active/venue.png'),
  'markers/red-dot.png': require('../../assets/markers/red-dot.png'),
  'markers/brewery.png': require('../../assets/markers/brewery.png'),
  'markers/active/brewery.png': require('../../assets/markers/active/brewery.png'),
  'markers/bottle-shop.png': require('../../assets/markers/bottle-shop.png'),
  'markers/contrast/venue.png': require('../../assets/markers/contrast/venue.png'),
  'markers/contrast/brewery.png': require('../../assets/markers/contrast/brewery.png'),
  'markers/contrast/bottle-shop.png': require('../../assets/markers/contrast/bottle-shop.png'),
  'markers/active/bottle-shop.png': require('../../assets/markers/active/bottle-shop.png'),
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

// The selected pins (the darker primary with a white edge) and the red dots pass against both
// map styles already; only the resting pins have a variant for more contrast.
function assetOf(
  record: Venue,
  selected: boolean,
  increasedContrast: boolean,
): MarkerAsset | undefined {
  const resting = increasedContrast ? 'markers/contrast' : 'markers';
  switch (record.type) {
    case 'venue':
      if (isThreeOrMore(record)) return 'markers/red-dot.png';
      return selected ? 'markers/active/venue.png' : `${resting}/venue.png`;
    case 'brewery':
      return selected ? 'markers/active/brewery.png' : `${resting}/brewery.png`;
    case 'bottleshop':
      return selected ? 'markers/active/bottle-shop.png' : `${resting}/bottle-shop.png`;
    default:
      return undefined;
  }
}

/** The image and anchor of a venue's marker, selected or not, in the user's contrast. */
export function markerLook(
  record: Venue,
  selected: boolean,
  increasedContrast = false,
): MarkerLook {
  const asset = assetOf(record, selected, increasedContrast);
  return {
    asset,
    image: asset && IMAGES[asset],
    anchor: isThreeOrMore(record) ? CENTRE : BOTTOM_CENTRE,
  };
}

/**
 * The most of a venue's name the map's labels carry: a name longer than any real one is cut
 * (the venue's page shows it whole), so no answer can make each marker and the map's spoken
 * summary hold a text of any length.
 */
export const MAP_NAME_MAX = 80;

/** A venue's name as the map's labels and lists show it. */
export function mapName(record: Venue): string {
  return cutText(record.name, MAP_NAME_MAX);
}

/** A venue marker's name for screen readers: the venue's, and its chain size when it has one. */
export function markerLabel(record: Venue): string {
  const chain = classificationInfo(record.pub_classification);
  return chain ? `${mapName(record)}, ${chain.label}` : mapName(record);
}

// Dark enough on the white face at any contrast setting.
const COUNT_COLOUR = '#333333';

/** A cluster's colours: the ring's green share, the rest of the ring, and its number. */
export function clusterColours(palette: Palette): { share: string; rest: string; text: string } {
  return { share: palette.independent, rest: palette.grey, text: COUNT_COLOUR };
}
