// Browsers: an icon set drawn as the icon library draws it (one text of the glyph, in the set's
// font, at the given size and colour), without the library's font loading, which brought
// expo-font and expo-asset into the first screen's script. The page declares the icon fonts
// itself, with its first paint (scripts/webBuild.ts); only the development server's page does
// not, and there the font is loaded as the library would.
import { Text, type TextProps } from 'react-native';

type IconProps<G extends string> = TextProps & {
  name: G;
  /** The glyph's font size. */
  size?: number;
  color?: string;
};

/** What the library's icon sets draw by default. */
const DEFAULT_SIZE = 12;

export function webIconSet<G extends Record<string, number>>(
  glyphMap: G,
  fontFamily: string,
  font: number,
) {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    loadAsync({ [fontFamily]: font }).catch(() => {
      // The icons then draw in the fallback font; nothing else depends on it.
    });
  }

  function Icon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    children,
    allowFontScaling = false,
    ...props
  }: IconProps<Extract<keyof G, string>>) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={allowFontScaling}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap });
}
