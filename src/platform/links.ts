import { createListenerSet } from './listenerSet'

// Incoming links: the address the app was opened with, and each link opened while it runs.
// The local binding takes the page's own address as the opening link and lets tests
// (and the browser tests, through the test hooks) deliver further links.
export type IncomingLink = { url?: string | null }

const links = createListenerSet<IncomingLink>()

export async function getInitialLink(): Promise<IncomingLink | null> {
  if (typeof window === 'undefined') return null
  const url = window.location?.href
  return url && url.includes('?') ? { url } : null
}

export const subscribeLinks = links.subscribe
export const deliverLink = links.emit
