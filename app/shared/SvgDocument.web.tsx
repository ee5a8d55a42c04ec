// A browser draws SVG itself: the document becomes a picture, so react-native-svg and its
// renderer stay out of the web build. The picture is decoration, hidden from assistive tech.
import type { SvgDocumentProps } from './SvgDocument.types';

export function SvgDocument({ xml, width, height }: SvgDocumentProps) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={width}
      height={height}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', flexShrink: 0 }}
    />
  );
}
