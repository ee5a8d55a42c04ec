// Cuts the two icon fonts down to the glyphs the app draws: `npm run icon-fonts` writes them to
// app/assets/fonts, from the fonts in @expo/vector-icons and the glyph maps of the app's icon
// sets. Run it after adding an icon to either set; a test checks that the files match the maps.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_AWESOME_GLYPHS } from '../app/shared/fontAwesomeGlyphs';
import { MATERIAL_GLYPHS } from '../app/shared/materialGlyphs';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const OUT = path.join(ROOT, 'app/assets/fonts');

export const ICON_FONTS = [
  { source: 'MaterialCommunityIcons.ttf', out: 'MaterialIcons-app.ttf', glyphs: MATERIAL_GLYPHS },
  { source: 'FontAwesome.ttf', out: 'FontAwesome-app.ttf', glyphs: FONT_AWESOME_GLYPHS },
];

/** The font of only `glyphs`' code points, cut from the package's font `source`. */
export function subsetIconFont(source: string, glyphs: Record<string, number>): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(fs.readFileSync(path.join(SOURCE, source)), text, { targetFormat: 'sfnt' });
}

async function main(): Promise<void> {
  for (const font of ICON_FONTS) {
    const bytes = await subsetIconFont(font.source, font.glyphs);
    fs.writeFileSync(path.join(OUT, font.out), bytes);
    process.stdout.write(
      `${font.out}: ${Object.keys(font.glyphs).length} glyphs, ${bytes.length} bytes\n`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
