import { createStackNavigator } from '@react-navigation/stack'
import { TAB_SCREEN } from './routeTable'
import { AppTabs } from './AppTabs'
import { boundedCard } from './boundedCard'

const Stack = createStackNavigator()

// The signed-in app: one route without header that holds the bottom tabs.
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={TAB_SCREEN} screenOptions={{ headerShown: false, cardStyle: boundedCard }}>
      <Stack.Screen name={TAB_SCREEN} component={AppTabs} />
    </Stack.Navigator>
  )
}
