import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';

import type { SavedTabParams } from '../logic/routes';
import {
  ScreenSavedAll,
  ScreenSavedBottleShops,
  ScreenSavedBreweries,
  ScreenSavedPubs,
} from './lazyScreens';
import { TabBar } from '../saved/TabBar';
import { guardedLayout } from './GuardedScreen';

const Tab = createMaterialTopTabNavigator<SavedTabParams>();

function renderTabBar(props: MaterialTopTabBarProps) {
  return <TabBar {...props} />;
}

export function StackSaved() {
  return (
    <Tab.Navigator initialRouteName="SavedIndex" tabBar={renderTabBar} screenLayout={guardedLayout}>
      <Tab.Screen name="SavedIndex" component={ScreenSavedAll} />
      <Tab.Screen name="SavedPubs" component={ScreenSavedPubs} />
      <Tab.Screen name="SavedBreweries" component={ScreenSavedBreweries} />
      <Tab.Screen name="SavedBottleshops" component={ScreenSavedBottleShops} />
    </Tab.Navigator>
  );
}
