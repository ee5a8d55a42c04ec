import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';
import { SideScrollRow, type SideScrollRowHandle } from '../shared/SideScrollRow';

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

type Spans = Map<string, { start: number; end: number }>;

function revealSpan(row: SideScrollRowHandle | null, spans: Spans, key: string | undefined) {
  const span = key === undefined ? undefined : spans.get(key);
  if (span) row?.reveal(span.start, span.end);
}

/** The Saved tab's own bar: a sideways-scrolling row of buttons, the current page's filled. */
export function TabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const SavedTabsStyles = useSavedTabsStyles();
  const row = useRef<SideScrollRowHandle>(null);
  // Where each page's button stands along the row, by route key.
  const spans = useRef<Spans>(new Map());
  const reveal = (key: string | undefined) => revealSpan(row.current, spans.current, key);
  // A page reached by a swipe or a link shows its button in sight as well.
  const currentKey = state.routes[state.index]?.key;
  useEffect(() => revealSpan(row.current, spans.current, currentKey), [currentKey]);

  return (
    <SideScrollRow
      ref={row}
      testID="saved-tabs"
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
          // A button pressed where it shows only in part comes wholly into sight.
          reveal(route.key);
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
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              spans.current.set(route.key, { start: x, end: x + width });
              if (focused) reveal(route.key);
            }}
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
    </SideScrollRow>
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
