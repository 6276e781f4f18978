import { createStackNavigator } from '@react-navigation/stack'
import { PlaceholderScreen } from './PlaceholderScreen'

const Stack = createStackNavigator()

// Sign-in and registration.
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Hints" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Hints" component={PlaceholderScreen} />
      <Stack.Screen name="EnableNotifications" component={PlaceholderScreen} />
    </Stack.Navigator>
  )
}
