// Incoming links: the address the app was opened with, and each link opened while it runs.
// The local binding takes the page's own address as the opening link and lets tests
// (and the browser console, through the test hooks) deliver further links.
export type IncomingLink = { url?: string | null }
type Listener = (link: IncomingLink) => void

const listeners = new Set<Listener>()

export async function getInitialLink(): Promise<IncomingLink | null> {
  if (typeof window === 'undefined') return null
  const url = window.location?.href
  return url && url.includes('?') ? { url } : null
}

export function subscribeLinks(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function deliverLink(link: IncomingLink): void {
  listeners.forEach((listener) => listener(link))
}
