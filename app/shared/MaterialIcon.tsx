// The one file that draws Material Design community icons. The package's own icon set carries
// the glyph map of all seven thousand icons (about 190 KB of script) and a 1.3 MB font; this set
// knows only the glyphs that the app draws, and its font holds only those.
import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_GLYPHS } from './materialGlyphs';

// The font's own PostScript name: the phones have it built in under that name (app.config.ts), so
// the icons draw at once; the web loads the file under it.
export const MaterialIcon = createIconSet(
  MATERIAL_GLYPHS,
  'MaterialDesignIcons',
  require('../assets/fonts/MaterialIcons-app.ttf'),
);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
