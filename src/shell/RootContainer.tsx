/*
 * Connects the navigator with the code around it: once ready, it is handed to navigationService
 * and its first state to the route rules, which then follow later changes.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { useAppStore } from '../state/hooks'
import { navigationService } from './navigation/navigationService'
import { RootSwitch } from './navigation/RootNavigator'
import { useForegroundLocationRefresh } from './hooks/useForegroundLocationRefresh'
import { useBackKeyChain } from './hooks/useBackKeyChain'
import { useRouteChangeFlags } from './hooks/useRouteChangeFlags'

/**
 * Created once outside the component, so other modules can import the same ref and ask isReady()
 * before using it.
 */
export const navigationRef = createNavigationContainerRef()

// The navigation container of the root switch, with the three device-level rules it keeps
// while it is shown.
export function RootContainer() {
  const store = useAppStore()
  useForegroundLocationRefresh(store)
  useBackKeyChain(store)
  const routes = useRouteChangeFlags(store)

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        navigationService.setTopLevelNavigator(navigationRef)
        // onStateChange does not fire for the initial state, so the starting route is reported
        // here.
        routes.onReady(navigationRef.getRootState())
      }}
      onStateChange={routes.onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  )
}
