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

const Tab = createMaterialTopTabNavigator<SavedTabParams>();

function renderTabBar(props: MaterialTopTabBarProps) {
  return <TabBar {...props} />;
}

export function StackSaved() {
  return (
    <Tab.Navigator initialRouteName="SavedIndex" tabBar={renderTabBar}>
      <Tab.Screen name="SavedIndex" component={ScreenSavedAll} />
      <Tab.Screen name="SavedPubs" component={ScreenSavedPubs} />
      <Tab.Screen name="SavedBreweries" component={ScreenSavedBreweries} />
      <Tab.Screen name="SavedBottleshops" component={ScreenSavedBottleShops} />
    </Tab.Navigator>
  );
}
