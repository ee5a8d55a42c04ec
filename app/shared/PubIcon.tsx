import { SvgDocument } from './SvgDocument';

import { PUB_DOCUMENT } from '../assets/typeIconDocuments';
import { svgWithFill } from './svgWithFill';

type Props = { width?: number; color?: string };

/** A beer mug, for pubs. The drawing keeps its proportions and sits centred in a box 24 high. */
export function PubIcon({ width = 24, color = 'white' }: Props) {
  return <SvgDocument xml={svgWithFill(PUB_DOCUMENT, color)} width={width} height={24} />;
}
