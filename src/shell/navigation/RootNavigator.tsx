import { createSwitchNavigator } from './RootSwitch'
import { AppNavigator } from './AppNavigator'
import { AuthStack } from './AuthStack'
import { PlaceholderScreen } from './PlaceholderScreen'
import { SplashScreen } from '../SplashScreen'

const Switch = createSwitchNavigator()

export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName="Splash">
      <Switch.Screen name="Splash" component={SplashScreen} />
      <Switch.Screen name="App" component={AppNavigator} />
      <Switch.Screen name="Auth" component={AuthStack} />
      <Switch.Screen name="Profile" component={PlaceholderScreen} />
    </Switch.Navigator>
  )
}
