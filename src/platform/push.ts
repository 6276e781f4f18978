import { createListenerSet } from './listenerSet'

// Push messages received while the app is in the foreground.
export type PushMessage = {
  notification?: { title?: string; body?: string } | null
  data?: Record<string, unknown> | null
}

const messages = createListenerSet<PushMessage>()

export const subscribeForegroundMessages = messages.subscribe
/** Hands a message to the foreground listeners (the local push binding and tests). */
export const deliverForegroundMessage = messages.emit
