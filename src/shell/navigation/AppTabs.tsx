import type { ComponentType } from 'react'
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs'
import { Colors } from '../theme/colors'
import { Icon } from '../components/Icon'
import { TABS, type TabName } from './routeTable'
import { ActivityStack, ChatsStack, ProfileStack, SearchStack } from './tabStacks'

const Tab = createBottomTabNavigator()

const TAB_COMPONENTS: Record<TabName, ComponentType> = {
  Search: SearchStack,
  Activity: ActivityStack,
  Chats: ChatsStack,
  Profile: ProfileStack,
}

const TAB_GLYPHS: Record<TabName, { name: string; size: number }> = {
  Search: { name: 'binoculars', size: 28 },
  Activity: { name: 'layers', size: 24 },
  Chats: { name: 'chats', size: 24 },
  Profile: { name: 'user', size: 24 },
}

// The platform's bar until the app's own bar takes this place.
const renderTabBar = (props: BottomTabBarProps) => <BottomTabBar {...props} />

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
        <Tab.Screen
          key={tab}
          name={tab}
          component={TAB_COMPONENTS[tab]}
          options={{
            tabBarShowLabel: false,
            tabBarAccessibilityLabel: tab,
            tabBarIcon: ({ color }) => <Icon name={TAB_GLYPHS[tab].name} size={TAB_GLYPHS[tab].size} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  )
}
