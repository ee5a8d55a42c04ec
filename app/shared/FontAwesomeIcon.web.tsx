// Browsers: the same icons as FontAwesomeIcon.tsx, from the same font, drawn without the
// library's font loading (webIconSet.tsx).
import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs';
import { webIconSet } from './webIconSet';

export const FontAwesomeIcon = webIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('../assets/fonts/FontAwesome-app.ttf'),
);
