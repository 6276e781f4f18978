// Camera and picture access. The browser binding asks for the camera through getUserMedia; a page
// reads pictures through a file chooser, which needs no permission. Tests set the answers.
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

async function askCamera(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((track) => track.stop())
    return 'granted'
  } catch (error) {
    // The browser remembers a refusal for the page: only its settings can change it.
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'blocked' : 'unavailable'
  }
}

const browserBinding: Binding = {
  async request(permissions) {
    const answers: MediaAnswers = {}
    for (const permission of permissions) answers[permission] = permission === 'camera' ? await askCamera() : 'granted'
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
