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

// Outgoing links: a mail link or an outside page, handed to the system. Only these schemes
// leave the app, so an address made from outside input cannot run script or open app files.
const OPENABLE = /^(https?:|mailto:)/i

type Opener = { open(url: string): Promise<boolean> }

const browserOpener: Opener = {
  async open(url) {
    if (typeof window === 'undefined') return false
    if (/^mailto:/i.test(url)) {
      // A mail link hands over to the mail app; the page itself stays.
      window.location.assign(url)
      return true
    }
    // Without an opener link the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  },
}

let opener: Opener = browserOpener

/** Opens the address outside the app; false when it was refused or nothing could take it. */
export async function openUrl(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !OPENABLE.test(url.trim())) return false
  try {
    return await opener.open(url.trim())
  } catch {
    return false
  }
}

/** Test driver: keeps every address handed out in `opened` and answers with `answer`. */
export function recordOpenedUrls(answer = true): { opened: string[]; restore: () => void } {
  const previous = opener
  const opened: string[] = []
  opener = {
    async open(url) {
      opened.push(url)
      return answer
    },
  }
  return {
    opened,
    restore: () => {
      opener = previous
    },
  }
}
