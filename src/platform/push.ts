// Push messages received while the app is in the foreground.
export type PushMessage = {
  notification?: { title?: string; body?: string } | null
  data?: Record<string, unknown> | null
}
type Listener = (message: PushMessage) => void

const listeners = new Set<Listener>()

export function subscribeForegroundMessages(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Hands a message to the foreground listeners (the local push binding and tests). */
export function deliverForegroundMessage(message: PushMessage): void {
  listeners.forEach((listener) => listener(message))
}
