// The one file that draws Material Design community icons. The package's own icon set carries
// the glyph map of all seven thousand icons (about 190 KB of script); this set knows only the
// glyphs that the app draws, from the same font file.
import createIconSet from '@expo/vector-icons/createIconSet';

const GLYPHS = {
  check: 983340,
  'check-bold': 986654,
  'chevron-left': 983361,
  'chevron-right': 983362,
  close: 983382,
  cog: 984211,
  'dots-horizontal': 983512,
  'email-plus-outline': 985580,
  facebook: 983564,
  'format-list-bulleted': 983673,
  instagram: 983806,
  'lead-pencil': 984655,
  linkedin: 983867,
  'map-marker-path': 986400,
  'map-outline': 985474,
  'map-search-outline': 985477,
  patreon: 985218,
  pinterest: 984071,
  'share-variant': 984215,
  star: 984270,
  'star-outline': 984274,
  twitter: 984388,
  youtube: 984515,
};

export const MaterialIcon = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type MaterialIconName = keyof typeof GLYPHS;
