// Whether the device has a connection. The browser says so with its online event; a phone
// binding would listen to the system's network state.
type Listener = () => void

/** Calls `listener` each time the connection comes back; returns the unsubscribe. */
export function subscribeOnline(listener: Listener): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('online', listener)
  return () => window.removeEventListener('online', listener)
}
