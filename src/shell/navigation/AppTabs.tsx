/*
 * Builds the tab navigator from the `TABS` list, pairing each name with its stack, and leaves the
 * drawing of the bar to `AppTabBar`, which reads the tints set here from its descriptors.
 */
import type { ComponentType } from 'react'
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs'
import { Colors } from '../theme/colors'
import { TABS, type TabName } from './routeTable'
import { AppTabBar } from './AppTabBar'
import { ActivityStack, ChatsStack, ProfileStack, SearchStack } from './tabStacks'

const Tab = createBottomTabNavigator()

const TAB_COMPONENTS: Record<TabName, ComponentType> = {
  Search: SearchStack,
  Activity: ActivityStack,
  Chats: ChatsStack,
  Profile: ProfileStack,
}

/**
 * Returns an element instead of calling `AppTabBar` directly, so the bar's hooks belong to its own
 * component.
 */
const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />

// The bottom tabs, one stack each. Back from another tab's first route leads to Search.
export function AppTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Search"
      backBehavior="firstRoute"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.black60,
        tabBarInactiveTintColor: Colors.black20,
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab} name={tab} component={TAB_COMPONENTS[tab]} />
      ))}
    </Tab.Navigator>
  )
}
