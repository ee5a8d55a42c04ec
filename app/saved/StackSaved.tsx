import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';

import type { SavedTabParams } from '../shell/routes';
import { ScreenSavedAll } from './ScreenSavedAll';
import { ScreenSavedBottleShops } from './ScreenSavedBottleShops';
import { ScreenSavedBreweries } from './ScreenSavedBreweries';
import { ScreenSavedPubs } from './ScreenSavedPubs';
import { TabBar } from './TabBar';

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
