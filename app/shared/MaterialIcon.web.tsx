// Browsers: the same icons as MaterialIcon.tsx, from the same font, drawn without the library's
// font loading (webIconSet.tsx).
import { MATERIAL_GLYPHS } from './materialGlyphs';
import { webIconSet } from './webIconSet';

export const MaterialIcon = webIconSet(
  MATERIAL_GLYPHS,
  'MaterialDesignIcons',
  require('../assets/fonts/MaterialIcons-app.ttf'),
);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
