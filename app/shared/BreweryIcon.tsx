import { SvgDocument } from './SvgDocument';

import { BREWERY_DOCUMENT } from '../assets/typeIconDocuments';
import { svgWithFill } from './svgWithFill';

type Props = { width?: number; color?: string };

/** A brewing vessel, for breweries. The drawing keeps its proportions and sits centred in a box 24 high. */
export function BreweryIcon({ width = 24, color = 'white' }: Props) {
  return <SvgDocument xml={svgWithFill(BREWERY_DOCUMENT, color)} width={width} height={24} />;
}
