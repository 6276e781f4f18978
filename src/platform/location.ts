import { createListenerSet } from './listenerSet'

// Location permission and position. The browser binding asks the Permissions and
// Geolocation APIs; tests set the permission and the fix.
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited'
export type Position = { latitude: number; longitude: number }

/** The grant a check or request is about: iOS knows "always" and "when in use", Android fine location. */
export type LocationAccess = 'always' | 'whenInUse' | 'fine'

type Binding = {
  check(access: LocationAccess): Promise<PermissionResult>
  request(access: LocationAccess): Promise<PermissionResult>
  currentPosition(): Promise<Position | null>
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>
  /** Whether `openSettings` reaches a page where the member can allow location. */
  canOpenSettings(): boolean
}

const FIX_TIMEOUT_MS = 15000

const hasGeolocation = () => typeof navigator !== 'undefined' && Boolean(navigator.geolocation)

// A browser grants a page one kind of location access, whatever the phone would call it.
const browserBinding: Binding = {
  async check() {
    try {
      if (!hasGeolocation() || !navigator.permissions) return 'unavailable'
      const status = await navigator.permissions.query({ name: 'geolocation' })
      if (status.state === 'granted') return 'granted'
      return status.state === 'denied' ? 'blocked' : 'denied'
    } catch {
      return 'unavailable'
    }
  },
  async request(access) {
    if (!hasGeolocation()) return 'unavailable'
    // The browser asks when a page first wants a position; the answer is read back afterwards.
    await new Promise<void>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { timeout: FIX_TIMEOUT_MS },
      ),
    )
    return browserBinding.check(access)
  },
  currentPosition() {
    return new Promise((resolve) => {
      if (!hasGeolocation()) return resolve(null)
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        () => resolve(null),
        { timeout: FIX_TIMEOUT_MS },
      )
    })
  },
  // A page cannot open the browser's site settings: the member goes there by hand.
  async openSettings() {},
  canOpenSettings: () => false,
}

let binding: Binding = browserBinding

export function checkLocationAccess(access: LocationAccess): Promise<PermissionResult> {
  return binding.check(access)
}

export function requestLocationAccess(access: LocationAccess): Promise<PermissionResult> {
  return binding.request(access)
}

export function getLocationPos(): Promise<Position | null> {
  return binding.currentPosition()
}

export function openAppSettings(): Promise<void> {
  return binding.openSettings()
}

export function canOpenAppSettings(): boolean {
  return binding.canOpenSettings()
}

/** Tests fix the permission, the answer to a request and the position. Returns a restore function. */
export function bindLocation(next: Partial<Binding>): () => void {
  const previous = binding
  binding = { ...browserBinding, ...next }
  return () => {
    binding = previous
  }
}

// Location-service status changes (the member switching location off or on for the app). The
// browser binding follows the page's geolocation permission; tests deliver statuses themselves.
export type LocationStatus = 'denied' | 'authorizedWhenInUse' | 'authorizedAlways' | 'authorized' | 'notDetermined' | 'restricted'

const statusListeners = createListenerSet<LocationStatus>()

const fromPermissionState = (state: string): LocationStatus =>
  state === 'granted' ? 'authorizedWhenInUse' : state === 'denied' ? 'denied' : 'notDetermined'

/** Calls `listener` on every status change until the returned function is called. */
export function subscribeLocationStatus(listener: (status: LocationStatus) => void): () => void {
  const stop = statusListeners.subscribe(listener)
  let watched: PermissionStatus | null = null
  let ended = false
  const onChange = () => watched && listener(fromPermissionState(watched.state))
  if (typeof navigator !== 'undefined' && navigator.permissions) {
    navigator.permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (ended) return
        watched = status
        status.addEventListener('change', onChange)
      })
      .catch(() => undefined)
  }
  return () => {
    ended = true
    stop()
    watched?.removeEventListener('change', onChange)
  }
}

/** Test driver: a status change as the device would report it. */
export const deliverLocationStatus = statusListeners.emit
