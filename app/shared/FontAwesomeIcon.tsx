// The one file that draws Font Awesome icons: the two that the app uses, from the package's font
// file, without the package's whole glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

const GLYPHS = { search: 61442, sliders: 61918 };

export const FontAwesomeIcon = createIconSet(
  GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
