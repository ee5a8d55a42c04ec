import { SvgDocument } from './SvgDocument';

import { BOTTLE_SHOP_DOCUMENT } from '../assets/typeIconDocuments';
import { svgWithFill } from './svgWithFill';

type Props = { width?: number; color?: string };

/** A bag beside a bottle, for bottle shops. The drawing keeps its proportions and sits centred in a box 24 high. */
export function BottleShopIcon({ width = 24, color = 'white' }: Props) {
  return <SvgDocument xml={svgWithFill(BOTTLE_SHOP_DOCUMENT, color)} width={width} height={24} />;
}
