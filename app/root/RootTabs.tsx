import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabHeaderProps,
} from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { hideNotice } from '../data/useNotice';
import { useSearch } from '../data/useSearch';
import { useStarCount } from '../data/useStarCount';
import { StackMore } from './StackMore';
import { StackSaved } from './lazyStacks';
import { StackExplore } from './StackExplore';
import type { RootTabParams } from '../logic/routes';
import { savedBadge } from './savedBadge';
import { FONT_BOLD } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';
import { MaterialIcon } from '../shared/MaterialIcon';
import { accessibleName } from '../core/platform/accessibleName';
import { systemBars } from '../core/platform/systemBars';

const Tab = createBottomTabNavigator<RootTabParams>();

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

type IconName = keyof typeof MaterialIcon.glyphMap;

function tabIcon(name: IconName) {
  // The glyph is decoration beside the label: hidden, so a tab is named by its label alone.
  function TabIcon({ color, size }: { color: string; size: number }) {
    return (
      <MaterialIcon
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

// The Explore and More tabs draw their own stack headers; the tab is named by its label.
function stackTabOptions(label: string, icon: IconName) {
  return {
    headerShown: false,
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: tabIcon(icon),
  };
}

// In a browser the screen's content is the page's main landmark and the tab bar its named
// navigation, so a screen reader can jump between them; the phones have no landmarks.
function tabBar(props: BottomTabBarProps) {
  return accessibleName.landmarks ? (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  ) : (
    <BottomTabBar {...props} />
  );
}

// The Saved tab's header is drawn by the tabs, beside the screen rather than in it: on the web
// it is the page's banner.
function bannerHeader({ layout, options, route }: BottomTabHeaderProps) {
  return (
    <View role="banner">
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  );
}

function screenLayout({ children }: { children: ReactNode }) {
  return accessibleName.landmarks ? (
    <View role="main" style={styles.main}>
      {children}
    </View>
  ) : (
    <>{children}</>
  );
}

export function RootTabs() {
  const colours = usePalette();
  const starCount = useStarCount((s) => s.starCount);
  const badge = savedBadge(starCount);
  // The bars' own heights are what they draw; the system's bars and the notch come on top.
  // Drawn outside the app's safe-area container, as alone in a test, there are none.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <Tab.Navigator
      initialRouteName="StackExplore"
      tabBar={tabBar}
      screenLayout={screenLayout}
      screenOptions={{
        ...(accessibleName.landmarks ? { header: bannerHeader } : {}),
        tabBarActiveTintColor: colours.primaryRgb,
        tabBarInactiveTintColor: colours.inactiveTab,
        tabBarBadgeStyle: { backgroundColor: colours.badge },
        tabBarLabelStyle: { fontFamily: FONT_BOLD, fontSize: 14, letterSpacing: 0.5 },
        tabBarStyle: { height: systemBars.tabBarHeight + insets.bottom },
        headerStatusBarHeight: insets.top,
        headerStyle: {
          backgroundColor: colours.primaryRgb,
          height: systemBars.headerHeight + insets.top,
        },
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
        // A notice speaks of the tab it came from; on the next one it would only be in the way.
        blur: hideNotice,
      }}
    >
      <Tab.Screen
        name="StackExplore"
        component={StackExplore}
        options={stackTabOptions('Explore', 'map-search-outline')}
      />
      <Tab.Screen
        name="StackSaved"
        component={StackSaved}
        options={{
          title: 'Saved',
          tabBarLabel: 'Saved',
          // The name carries the badge too, in the order it is seen: "2 Saved". A browser
          // takes it from the tab's own texts (the icon is hidden), which read just so.
          tabBarAccessibilityLabel: accessibleName.labelFor(
            badge === undefined ? 'Saved' : `${badge} Saved`,
          ),
          tabBarIcon: tabIcon('star-outline'),
          tabBarBadge: badge,
        }}
      />
      <Tab.Screen
        name="StackMore"
        component={StackMore}
        options={stackTabOptions('More', 'dots-horizontal')}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
