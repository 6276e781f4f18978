// Asking for and checking the camera, photo and location permissions, and reading the position,
// with each phone's own permission names.
import {
  canOpenAppSettings,
  checkLocationAccess,
  getLocationPos as readPosition,
  openAppSettings,
  requestLocationAccess,
  type PermissionResult,
} from '../platform/location'
import { androidApiLevel, requestMediaPermissions } from '../platform/mediaPermissions'
import { isAndroid, isIos, select } from '../platform/variant'
import type { GeoLocation } from './records'

export type { PermissionResult }
export { canOpenAppSettings, openAppSettings }

/** The payload form of the profile save, so `setProfileData` itself can be the callback. */
export type PositionPayload = { profileData: { location: GeoLocation } }

/** Whatever opens a route by name (the app hands in its navigation service). */
export type RouteNavigator = { navigate(screen: string, params?: Record<string, unknown>): void }

// Android 13 (API 33) and below still ask for storage access to read pictures.
const LAST_API_LEVEL_ASKING_FOR_STORAGE = 33

/** Picture access before a photo is taken or picked. Android never refuses here. */
export async function requestCameraPermission(onGranted: () => void, onDenied: () => void): Promise<void> {
  if (isIos()) {
    let granted = false
    try {
      const answers = await requestMediaPermissions(['camera', 'photoLibrary'])
      // A limited photo selection is not enough.
      granted = answers.camera === 'granted' && answers.photoLibrary === 'granted'
    } catch {
      granted = false
    }
    if (granted) onGranted()
    else onDenied()
    return
  }
  try {
    if (androidApiLevel() <= LAST_API_LEVEL_ASKING_FOR_STORAGE) await requestMediaPermissions(['camera', 'readStorage'])
  } catch {
    // The answers are not read on Android.
  }
  onGranted()
}

/** iOS: "always" when granted, else "when in use"; Android: fine location. */
export async function checkLocationPermission(): Promise<PermissionResult> {
  if (isAndroid()) return checkLocationAccess('fine')
  const always = await checkLocationAccess('always')
  return always === 'granted' ? always : checkLocationAccess('whenInUse')
}

export async function isAuthorizedLocation(): Promise<boolean> {
  return (await checkLocationPermission()) === 'granted'
}

/** Reads the position once; the callback is not called when there is none. */
export async function getLocationPos(callback: (payload: PositionPayload) => void): Promise<void> {
  let fix: Awaited<ReturnType<typeof readPosition>> = null
  try {
    fix = await readPosition()
  } catch {
    return
  }
  if (fix) callback({ profileData: { location: { latitude: fix.latitude, longitude: fix.longitude } } })
}

/**
 * Asks for location (iOS: always; Android: fine location) and answers the state the request ended
 * in. Granted on Android starts a position read for `onPosition`; a permission blocked before
 * asking opens the system settings when the call comes from a popup or gate; granted, or
 * `forceNavigate`, then opens `route` with {fromPopUp} and `params`.
 */
export async function requestLocationPermission(
  navigation: RouteNavigator | null | undefined,
  route: string,
  params?: Record<string, unknown> | null,
  onPosition?: ((payload: PositionPayload) => void) | null,
  fromPopUp = false,
  forceNavigate = false,
): Promise<PermissionResult> {
  const before = await checkLocationPermission()
  const answer = await requestLocationAccess(select({ ios: 'always', android: 'fine' }))
  if (isAndroid() && answer === 'granted' && onPosition) void getLocationPos(onPosition)
  if (before === 'blocked' && fromPopUp) await openAppSettings()
  if ((answer === 'granted' || forceNavigate) && navigation) navigation.navigate(route, { fromPopUp, ...params })
  return answer
}
