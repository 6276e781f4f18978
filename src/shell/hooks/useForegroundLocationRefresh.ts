import { useEffect } from 'react'
import type { AppStore } from '../../state/store'
import { getToken } from '../../state/user/selectors'
import * as userActions from '../../state/user/actions'
import { subscribeAppState, type AppStateStatus } from '../../platform/appState'
import { getLocationPos } from '../../platform/location'
import { checkLocationPermission } from '../../services/permissionsService'
import { isAndroid } from '../../platform/variant'

/**
 * Android, signed in: each return to the foreground saves the current position to the profile,
 * or clears it (and a distance search goes back to the defaults) when location is not allowed.
 */
export async function refreshLocationOnForeground(store: AppStore, next: AppStateStatus): Promise<void> {
  if (next !== 'active' || !isAndroid() || !getToken(store.getState())) return
  const permission = await checkLocationPermission()
  if (permission === 'granted') {
    const fix = await getLocationPos()
    if (fix) {
      store.dispatch(
        userActions.setProfileData({ profileData: { location: { latitude: fix.latitude, longitude: fix.longitude } }, background: true }),
      )
    }
    return
  }
  store.dispatch(userActions.setProfileData({ profileData: { location: null }, background: true }))
  store.dispatch(userActions.setSearchPreferencesForLostLocation())
}

/** Follows the app state while the calling component is shown. */
export function useForegroundLocationRefresh(store: AppStore): void {
  useEffect(() => subscribeAppState((next) => void refreshLocationOnForeground(store, next)), [store])
}
