// Foreground/background state of the app. The browser binding follows page visibility.
export type AppStateStatus = 'active' | 'background' | 'inactive'
type Listener = (state: AppStateStatus) => void

const listeners = new Set<Listener>()
let current: AppStateStatus = 'active'

export function getAppState(): AppStateStatus {
  return current
}

export function subscribeAppState(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Reports a change of the app state (the browser binding and tests call this). */
export function setAppState(next: AppStateStatus): void {
  if (next === current) return
  current = next
  listeners.forEach((listener) => listener(next))
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    setAppState(document.visibilityState === 'visible' ? 'active' : 'background')
  })
}
