import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSearch } from '../data/useSearch';
import { openLink } from '../core/platform/openLink';
import { FONT } from '../core/theme/theme';
import { withTrackingQuery } from '../core/links/trackingQuery';
import { MaterialIcon } from './MaterialIcon';

export type WideButtonProps = {
  icon: string;
  title: string;
  route?: string;
  params?: object;
  link?: string;
  resetSearch?: boolean;
};

type IconName = keyof typeof MaterialIcon.glyphMap;

const DARK = 'rgb(30,30,30)';
const RESET_DELAY_MS = 1000;

function iconName(name: string): IconName | undefined {
  return name in MaterialIcon.glyphMap ? (name as IconName) : undefined;
}

/** The search closes behind the screen just opened, once that screen has slid in. */
function resetSearchLater() {
  // Not cancelled when the row goes away: the search must close even if the row is gone.
  setTimeout(() => {
    const search = useSearch.getState();
    search.setSearchPressed(false);
    search.setSearchContent('');
  }, RESET_DELAY_MS);
}

/** A full-width menu row that opens a screen of the app or an outside address. */
export function WideButton({
  icon,
  title,
  route,
  params,
  link,
  resetSearch = false,
}: WideButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const glyph = iconName(icon);

  function buttonPressed() {
    if (!route) {
      if (link !== undefined) openLink(withTrackingQuery(link));
    } else {
      navigation.navigate(route, params);
    }
    if (resetSearch) resetSearchLater();
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={buttonPressed}
      style={styles.row}
    >
      <View style={styles.iconColumn}>
        {glyph ? <MaterialIcon aria-hidden name={glyph} size={30} color={DARK} /> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
      <MaterialIcon
        aria-hidden
        name="chevron-right"
        size={30}
        color={DARK}
        style={styles.chevron}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 54,
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
    // Neighbouring rows share one line instead of drawing two.
    marginTop: -1,
  },
  iconColumn: { width: 45 },
  title: { flex: 1, fontFamily: FONT, fontSize: 14, letterSpacing: 0.25, color: DARK },
  chevron: { marginLeft: 'auto' },
});
