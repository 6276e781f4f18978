// Location permission and position. The browser binding asks the Permissions and
// Geolocation APIs; tests set the permission and the fix.
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited'
export type Position = { latitude: number; longitude: number }

type Binding = {
  check(): Promise<PermissionResult>
  currentPosition(): Promise<Position | null>
}

const browserBinding: Binding = {
  async check() {
    try {
      if (typeof navigator === 'undefined' || !navigator.permissions || !navigator.geolocation) return 'unavailable'
      const status = await navigator.permissions.query({ name: 'geolocation' })
      if (status.state === 'granted') return 'granted'
      return status.state === 'denied' ? 'blocked' : 'denied'
    } catch {
      return 'unavailable'
    }
  },
  currentPosition() {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        () => resolve(null),
        { timeout: 15000 },
      )
    })
  },
}

let binding: Binding = browserBinding

export function checkLocationPermission(): Promise<PermissionResult> {
  return binding.check()
}

export async function isAuthorizedLocation(): Promise<boolean> {
  return (await binding.check()) === 'granted'
}

export function getLocationPos(): Promise<Position | null> {
  return binding.currentPosition()
}

/** Tests fix the permission and the position. Returns a restore function. */
export function bindLocation(next: Partial<Binding>): () => void {
  const previous = binding
  binding = { ...browserBinding, ...next }
  return () => {
    binding = previous
  }
}
