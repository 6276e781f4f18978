import { useEffect } from 'react'
import { createSwitchNavigator } from './RootSwitch'
import { AppNavigator, AuthStack, preloadRootBranches } from './rootBranches'
import { screenFor } from './screens'
import { SplashScreen } from '../SplashScreen'

const Switch = createSwitchNavigator()

// The root routes. `Profile` draws the own profile alone, without the tabs.
export function RootSwitch() {
  useEffect(() => {
    // A failed fetch is tried again when the route is first shown.
    preloadRootBranches().catch(() => undefined)
  }, [])
  return (
    <Switch.Navigator initialRouteName="Splash">
      <Switch.Screen name="Splash" component={SplashScreen} />
      <Switch.Screen name="App" component={AppNavigator} />
      <Switch.Screen name="Auth" component={AuthStack} />
      <Switch.Screen name="Profile" component={screenFor('Profile')} />
    </Switch.Navigator>
  )
}
