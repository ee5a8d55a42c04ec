import { SvgDocument } from './SvgDocument';

import { LOCATION_PIN_DOCUMENT } from '../assets/typeIconDocuments';
import { svgWithFill } from './svgWithFill';

type Props = { width?: number };

// Places are only ever listed on the primary colour, so the pin is always white.
const WHITE_PIN = svgWithFill(LOCATION_PIN_DOCUMENT, 'white');

/** A map pin, for places found by search. It keeps its proportions in a box 24 high. */
export function LocationPinIcon({ width = 25 }: Props) {
  return <SvgDocument xml={WHITE_PIN} width={width} height={24} />;
}
