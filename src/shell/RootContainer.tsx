import { useCallback, useEffect, useRef } from 'react'
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native'
import { useAppStore } from '../state/hooks'
import { getToken } from '../state/user/selectors'
import * as appActions from '../state/app/actions'
import * as userActions from '../state/user/actions'
import * as popupActions from '../state/popup/actions'
import { navigationService } from './navigation/navigationService'
import { RootSwitch } from './navigation/RootNavigator'
import { activeRouteName } from './navigation/routeName'
import { subscribeAppState } from '../platform/appState'
import { addBackHandler } from '../platform/backHandler'
import { checkLocationPermission, getLocationPos, isAuthorizedLocation } from '../platform/location'
import { isAndroid } from '../platform/variant'
import { DEFAULT_SEARCH_PREF } from '../services/appConstants'

export const navigationRef = createNavigationContainerRef()

export function RootContainer() {
  const store = useAppStore()
  const lastRoute = useRef<string | undefined>(undefined)

  // Android, signed in: each return to the foreground refreshes the saved position, or
  // clears it and resets the search preferences when location is not allowed.
  useEffect(
    () =>
      subscribeAppState(async (next) => {
        if (next !== 'active' || !isAndroid() || !getToken(store.getState())) return
        const permission = await checkLocationPermission()
        if (permission === 'granted') {
          const fix = await getLocationPos()
          if (fix) {
            store.dispatch(
              userActions.setProfileData({ profileData: { location: { latitude: fix.latitude, longitude: fix.longitude } } }),
            )
          }
          return
        }
        store.dispatch(userActions.setProfileData({ profileData: { location: null } }))
        store.dispatch(userActions.setSearchPreferences(DEFAULT_SEARCH_PREF))
      }),
    [store],
  )

  // The back key closes any open popup, then lets the navigator take its own step.
  useEffect(() => {
    const removeNavigatorStep = addBackHandler(() => navigationService.handleBackKey())
    const removeClosePopup = addBackHandler(() => {
      store.dispatch(popupActions.closePopup())
      return false
    })
    return () => {
      removeClosePopup()
      removeNavigatorStep()
    }
  }, [store])

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const oldRoute = lastRoute.current
      const newRoute = activeRouteName(state as never)
      lastRoute.current = newRoute
      void isAuthorizedLocation().then((granted) => {
        store.dispatch(appActions.setShouldShowEnableLocationScreen(oldRoute !== newRoute && !granted && newRoute === 'Search'))
        store.dispatch(
          appActions.setShouldEnableHowToUse(store.getState().user.isHowToUseOnSearch && granted && newRoute === 'Search'),
        )
      })
    },
    [store],
  )

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        navigationService.setTopLevelNavigator(navigationRef)
        lastRoute.current = activeRouteName(navigationRef.getRootState() as never)
      }}
      onStateChange={onStateChange}
    >
      <RootSwitch />
    </NavigationContainer>
  )
}
