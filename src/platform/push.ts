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

// Permission and token. On a phone the messaging service grants a token for the device; the
// browser binding asks the page's notification permission and makes a random token once, kept
// on the device, which the local backend takes as any other.
/** The messaging service's permission states. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined'
/** The system's notification permission, as the permission library reports it. */
export type NotificationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable'

type Binding = {
  status(): Promise<PushAuthorization>
  request(): Promise<PushAuthorization>
  token(): Promise<string>
}

const TOKEN_ENTRY = 'kezu.push.token'

type BrowserNotification = { permission: string; requestPermission(): Promise<string> }

const browserNotification = (): BrowserNotification | null =>
  (globalThis as { Notification?: BrowserNotification }).Notification ?? null

const fromBrowser = (permission: string | undefined): PushAuthorization =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined'

let memoryToken: string | null = null

const browserBinding: Binding = {
  async status() {
    return fromBrowser(browserNotification()?.permission)
  },
  async request() {
    const notification = browserNotification()
    if (!notification) return 'denied'
    try {
      return fromBrowser(await notification.requestPermission())
    } catch {
      return 'denied'
    }
  },
  async token() {
    let store: Storage | null = null
    try {
      store = typeof window !== 'undefined' ? window.localStorage : null
    } catch {
      store = null
    }
    const stored = store?.getItem(TOKEN_ENTRY) ?? memoryToken
    if (stored) return stored
    const made = `local-push-${globalThis.crypto.randomUUID()}`
    if (store) store.setItem(TOKEN_ENTRY, made)
    else memoryToken = made
    return made
  },
}

let binding: Binding = browserBinding

export const pushAuthorization = (): Promise<PushAuthorization> => binding.status()
export const requestPushAuthorization = (): Promise<PushAuthorization> => binding.request()
export const getPushToken = (): Promise<string> => binding.token()

/** The system permission: a page never asked counts as denied (askable), a refusal as blocked. */
export async function notificationPermission(): Promise<NotificationPermission> {
  const status = await binding.status()
  if (status === 'authorized' || status === 'provisional') return 'granted'
  return status === 'denied' ? 'blocked' : 'denied'
}

/** Tests fix the permission, the answer to a request and the token. Returns a restore function. */
export function bindPush(next: Partial<Binding>): () => void {
  const previous = binding
  binding = { ...browserBinding, ...next }
  return () => {
    binding = previous
  }
}
