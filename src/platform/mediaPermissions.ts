// Camera and picture access. In a browser the pictures come through a file chooser (a phone
// browser offers its camera there and asks by itself) and the selfie camera is simulated, so the
// browser binding grants them all: asking for a webcam here would refuse photos to anyone without
// one. Tests set the answers.
import type { PermissionResult } from './location'

/** Android's read-storage grant stands where iOS asks for the photo library. */
export type MediaPermission = 'camera' | 'photoLibrary' | 'readStorage'

export type MediaAnswers = Partial<Record<MediaPermission, PermissionResult>>

type Binding = {
  /** Asks for all of them at once and answers each one's state. */
  request(permissions: readonly MediaPermission[]): Promise<MediaAnswers>
  /** The Android API level the app runs on. */
  androidApiLevel(): number
}

// What the web build reports as its Android version: a current phone.
const BROWSER_API_LEVEL = 34

const browserBinding: Binding = {
  async request(permissions) {
    const answers: MediaAnswers = {}
    for (const permission of permissions) answers[permission] = 'granted'
    return answers
  },
  androidApiLevel: () => BROWSER_API_LEVEL,
}

let binding: Binding = browserBinding

export function requestMediaPermissions(permissions: readonly MediaPermission[]): Promise<MediaAnswers> {
  return binding.request(permissions)
}

export function androidApiLevel(): number {
  return binding.androidApiLevel()
}

/** Tests set the answers and the API level. Returns a restore function. */
export function bindMediaPermissions(next: Partial<Binding>): () => void {
  const previous = binding
  binding = { ...browserBinding, ...next }
  return () => {
    binding = previous
  }
}
