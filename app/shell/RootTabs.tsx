import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { useSearch } from '../data/useSearch';
import { useStarCount } from '../data/useStarCount';
import { StackMore } from '../more/StackMore';
import { StackSaved } from '../saved/StackSaved';
import { StackExplore } from '../search/StackExplore';
import type { RootTabParams } from './routes';
import { savedBadge } from './savedBadge';
import { FONT_BOLD, PRIMARY_RGB } from './theme';

const Tab = createBottomTabNavigator<RootTabParams>();

const INACTIVE = 'rgb(162, 174, 185)';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function tabIcon(name: IconName) {
  // The glyph is decoration beside the label: hidden, so a tab is named by its label alone.
  function TabIcon({ color, size }: { color: string; size: number }) {
    return (
      <MaterialCommunityIcons
        name={name}
        color={color}
        size={size}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return TabIcon;
}

export function RootTabs() {
  const starCount = useStarCount((s) => s.starCount);
  const badge = savedBadge(starCount);
  return (
    <Tab.Navigator
      initialRouteName="StackExplore"
      screenOptions={{
        tabBarActiveTintColor: PRIMARY_RGB,
        tabBarInactiveTintColor: INACTIVE,
        tabBarLabelStyle: { fontFamily: FONT_BOLD, fontSize: 14, letterSpacing: 0.5 },
        tabBarStyle: { height: 90 },
        headerStyle: { backgroundColor: PRIMARY_RGB, height: Platform.OS === 'ios' ? 120 : 80 },
        headerTitleAlign: 'center',
        headerTintColor: 'white',
        headerTitleStyle: {
          fontFamily: FONT_BOLD,
          fontSize: 22,
          letterSpacing: 0.5,
          color: 'white',
        },
      }}
      screenListeners={{
        // Any tab press closes the search panel of the Explore tab.
        tabPress: () => useSearch.getState().setSearchPressed(false),
      }}
    >
      <Tab.Screen
        name="StackExplore"
        component={StackExplore}
        options={{
          headerShown: false,
          tabBarLabel: 'Explore',
          tabBarAccessibilityLabel: 'Explore',
          tabBarIcon: tabIcon('map-search-outline'),
        }}
      />
      <Tab.Screen
        name="StackSaved"
        component={StackSaved}
        options={{
          title: 'Saved',
          tabBarLabel: 'Saved',
          // The name carries the badge too, in the order it is seen: "2 Saved". A browser
          // takes it from the tab's own texts (the icon is hidden), which read just so.
          tabBarAccessibilityLabel:
            Platform.OS === 'web' ? undefined : badge === undefined ? 'Saved' : `${badge} Saved`,
          tabBarIcon: tabIcon('star-outline'),
          tabBarBadge: badge,
        }}
      />
      <Tab.Screen
        name="StackMore"
        component={StackMore}
        options={{
          headerShown: false,
          tabBarLabel: 'More',
          tabBarAccessibilityLabel: 'More',
          tabBarIcon: tabIcon('dots-horizontal'),
        }}
      />
    </Tab.Navigator>
  );
}
