import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { FontAwesomeIcon } from './FontAwesomeIcon';
import { MaterialIcon } from './MaterialIcon';

// The small sets must draw exactly the glyphs the packages' own sets would, from the same fonts.
test.each([
  ['MaterialIcon', MaterialIcon.glyphMap, materialCommunity as Record<string, number>],
  ['FontAwesomeIcon', FontAwesomeIcon.glyphMap, fontAwesome as Record<string, number>],
])('%s keeps the font glyphs of the full icon set', (_name, subset, full) => {
  for (const [name, code] of Object.entries(subset))
    expect([name, code]).toEqual([name, full[name]]);
});
