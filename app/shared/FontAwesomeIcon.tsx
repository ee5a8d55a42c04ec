// The one file that draws Font Awesome icons: the two that the app uses, from a font of only
// those two, without the package's whole glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';

export const FontAwesomeIcon = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('../assets/fonts/FontAwesome-app.ttf'),
);
