// Phones draw the document with react-native-svg, the one file that imports it.
import { SvgXml } from 'react-native-svg';

import type { SvgDocumentProps } from './SvgDocument.types';

export function SvgDocument({ xml, width, height }: SvgDocumentProps) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
