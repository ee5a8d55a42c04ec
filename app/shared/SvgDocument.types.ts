/** Draws an SVG document given as text at the given size, scaled uniformly and centred. */
export type SvgDocumentProps = { xml: string; width: number; height: number };
