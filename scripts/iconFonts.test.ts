import fs from 'node:fs';
import path from 'node:path';

import { ICON_FONTS, OUT, subsetIconFont } from './iconFonts';

// An icon added to a set without `npm run icon-fonts` would draw as an empty box.
test.each(ICON_FONTS.map((font) => [font.out, font]))(
  '%s holds exactly the glyphs of its icon set',
  async (_name, font) => {
    const cut = await subsetIconFont(font.source, font.glyphs);
    expect(fs.readFileSync(path.join(OUT, font.out)).equals(cut)).toBe(true);
  },
);
