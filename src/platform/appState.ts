import { createListenerSet } from './listenerSet'

// Foreground/background state of the app. The browser binding follows page visibility.
export type AppStateStatus = 'active' | 'background' | 'inactive'

const changes = createListenerSet<AppStateStatus>()
let current: AppStateStatus = 'active'

export const subscribeAppState = changes.subscribe

/** Reports a change of the app state (the browser binding and tests call this). */
export function setAppState(next: AppStateStatus): void {
  if (next === current) return
  current = next
  changes.emit(next)
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    setAppState(document.visibilityState === 'visible' ? 'active' : 'background')
  })
}
