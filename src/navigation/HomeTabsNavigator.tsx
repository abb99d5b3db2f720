/*
 * Builds the bottom tabs from HOME_TABS, which sets their order and labels, and pairs each with
 * its stack through STACK_BY_TAB. The custom bar replaces the library's, and the placement notice
 * is rendered beside the navigator, so it does not depend on which tab is open.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { KeptPlacementNotice } from '@/screens/PlacingOrderScreen/KeptPlacementNotice';
import { AccountStack } from './AccountStack';
import { HomeTabBar } from './HomeTabBar';
import { DeliveryStack, PickUpStack, TableServiceStack } from './ModuleStacks';
import type { HomeTabName, HomeTabsParamList } from './types';
import { HOME_TABS } from './routes';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/**
 * The Record type makes the compiler demand a stack for each tab name, so a new name in
 * HomeTabName fails to build until it is added here.
 */
const STACK_BY_TAB: Record<HomeTabName, ComponentType> = {
  DeliveryTab: DeliveryStack,
  PickUpTab: PickUpStack,
  TableServiceTab: TableServiceStack,
  AccountTab: AccountStack,
};

export function HomeTabsNavigator() {
  return (
    <>
      {/* Stacks are made when their tab is first shown and keep their history;
          back at a tab's first screen returns to the delivery tab. */}
      <Tabs.Navigator
        tabBar={(props) => <HomeTabBar {...props} />}
        backBehavior="firstRoute"
        screenOptions={{ headerShown: false, lazy: true }}
      >
        {HOME_TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={STACK_BY_TAB[tab.name]}
            options={{ tabBarLabel: tab.label }}
          />
        ))}
      </Tabs.Navigator>
      <KeptPlacementNotice />
    </>
  );
}
