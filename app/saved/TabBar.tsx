import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, ScrollView, Text } from 'react-native';

import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';

const LABELS: Record<string, string> = {
  SavedIndex: 'View All',
  SavedPubs: 'Pubs',
  SavedBreweries: 'Breweries',
  SavedBottleshops: 'Bottleshops',
};

// The pages are named by route; only the known names have a label to show.
function labelOf(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(LABELS, name) ? LABELS[name] : '';
}

/** The Saved tab's own bar: a sideways-scrolling row of buttons, the current page's filled. */
export function TabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const SavedTabsStyles = useSavedTabsStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={SavedTabsStyles.bar}
      contentContainerStyle={SavedTabsStyles.row}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const label = labelOf(
          options.tabBarLabel !== undefined
            ? options.tabBarLabel
            : options.title !== undefined
              ? options.title
              : route.name,
        );

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            // The web reads no accessibilityState, and a button may not carry aria-selected there.
            aria-pressed={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={[
              SavedTabsStyles.button,
              focused ? SavedTabsStyles.current : SavedTabsStyles.other,
            ]}
          >
            <Text
              style={[
                SavedTabsStyles.label,
                focused ? SavedTabsStyles.currentLabel : SavedTabsStyles.otherLabel,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useSavedTabsStyles = themedStyles((colours) => ({
  bar: { backgroundColor: 'white', flexGrow: 0 },
  row: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 18,
    marginHorizontal: 4,
    borderRadius: 22,
  },
  current: { backgroundColor: colours.primaryRgb },
  other: { backgroundColor: 'white' },
  label: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 16 },
  currentLabel: { color: 'white' },
  otherLabel: { color: 'black' },
}));
