import { Pressable, ScrollView, Text } from 'react-native';

import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';

export type VenueTab = 'About' | 'Facilities';

const TABS: readonly VenueTab[] = ['About', 'Facilities'];

/** The venue page's tab strip; the page draws the chosen tab below it. */
export function VenueTabs({ tab, onChange }: { tab: VenueTab; onChange: (tab: VenueTab) => void }) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
    >
      {TABS.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === name }}
          aria-selected={tab === name}
          onPress={() => onChange(name)}
          style={[styles.tab, tab === name && styles.tabSelected]}
        >
          <Text style={[styles.tabText, tab === name && styles.tabTextSelected]}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((colours) => ({
  tabs: { flexGrow: 0, marginTop: 10 },
  tabsContent: { gap: 10 },
  tab: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: '#EEEEEE',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colours.primary },
  tabText: { fontFamily: FONT_BOLD, fontSize: 15, color: colours.iconGrey },
  tabTextSelected: { color: 'white' },
}));
