import { Pressable, Text } from 'react-native';

import { chooseExploreView, useExploreView } from '../data/useExploreView';
import { logEvent } from '../core/reporting/logEvent';
import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles, usePalette } from '../core/theme/useAccessibilitySettings';
import { MaterialIcon } from '../shared/MaterialIcon';

/** The chip that switches Explore between the map and the list; it names the view it opens. */
export function ViewToggle() {
  const colours = usePalette();
  const styles = useStyles();
  const view = useExploreView((s) => s.view);
  const next = view === 'map' ? 'list' : 'map';
  const text = next === 'list' ? 'List' : 'Map';

  const press = () => {
    logEvent('explore_view_changed', { view: next });
    void chooseExploreView(next);
  };

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      // "Map" alone is the map's own name; the view's word stays first, as it is seen.
      accessibilityLabel={`${text} view`}
      style={styles.toggle}
    >
      <MaterialIcon
        aria-hidden
        name={next === 'list' ? 'format-list-bulleted' : 'map-outline'}
        size={20}
        color={colours.grey}
      />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colours) => ({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colours.chipEdge,
    backgroundColor: 'white',
  },
  text: { fontFamily: FONT_BOLD, fontSize: 15, color: '#555555' },
}));
