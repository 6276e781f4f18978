import { useCallback, useRef } from 'react'
import type { NavigationState } from '@react-navigation/native'
import type { AppStore } from '../../state/store'
import * as appActions from '../../state/app/actions'
import { isAuthorizedLocation } from '../../services/permissionsService'
import { activeRouteName } from '../navigation/routeName'

type RouteChange = { from: string | undefined; to: string | undefined; locationGranted: boolean; howToUseDue: boolean }

/**
 * The two flags every route change writes: the location gate on entering Search without
 * permission, and the tutorial on Search while it is due. A change that does not end on Search,
 * or that stays on the same route, clears the gate.
 */
export function routeChangeFlags({ from, to, locationGranted, howToUseDue }: RouteChange) {
  return {
    shouldShowEnableLocationScreen: from !== to && !locationGranted && to === 'Search',
    shouldShowHowToUse: howToUseDue && locationGranted && to === 'Search',
  }
}

type StateLike = Parameters<typeof activeRouteName>[0]

/**
 * Tracks the deepest active route: `onReady` takes the first one, `onStateChange` writes the
 * flags once the permission check answers (the last answer to arrive wins).
 */
export function useRouteChangeFlags(store: AppStore) {
  const lastRoute = useRef<string | undefined>(undefined)

  const onReady = useCallback((state: StateLike) => {
    lastRoute.current = activeRouteName(state)
  }, [])

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const from = lastRoute.current
      const to = activeRouteName(state)
      lastRoute.current = to
      // A check that fails counts as no permission, as the device would report it.
      void isAuthorizedLocation()
        .catch(() => false)
        .then((locationGranted) => {
          const flags = routeChangeFlags({ from, to, locationGranted, howToUseDue: store.getState().user.isHowToUseOnSearch })
          store.dispatch(appActions.setShouldShowEnableLocationScreen(flags.shouldShowEnableLocationScreen))
          store.dispatch(appActions.setShouldEnableHowToUse(flags.shouldShowHowToUse))
        })
    },
    [store],
  )

  return { onReady, onStateChange }
}
