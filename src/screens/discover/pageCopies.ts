import { createContext, useContext, useState, useSyncExternalStore } from 'react'

// The flip deck draws each page several times over (the whole page and the halves of the
// turning leaf). Only one copy of a page is live: it alone reads by assistive technology, takes
// part in coach marks and starts side effects (link listeners, favourite loads). All copies of a
// page share what the member chose on it, such as the photo on view, so the turning halves show
// the photo the member was looking at.

/** What the copies of one page share while the page is on the deck. */
export type SharedPageState = {
  getPhotoIndex(): number
  setPhotoIndex(index: number): void
  subscribe(listener: () => void): () => void
}

export function createSharedPageState(): SharedPageState {
  let photoIndex = 0
  const listeners = new Set<() => void>()
  return {
    getPhotoIndex: () => photoIndex,
    setPhotoIndex(index) {
      if (index === photoIndex) return
      photoIndex = index
      listeners.forEach((listener) => listener())
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
}

export type PageCopy = { live: boolean; shared: SharedPageState | null }

const LIVE_ALONE: PageCopy = { live: true, shared: null }

export const PageCopyContext = createContext<PageCopy>(LIVE_ALONE)

/** Whether this copy of the page is the live one (always, outside the flip deck). */
export function useIsLiveCopy(): boolean {
  return useContext(PageCopyContext).live
}

const noSubscription = () => () => undefined

/** The photo on view: shared by all copies of a deck page, the header's own elsewhere. */
export function usePhotoIndex(): [number, (index: number) => void] {
  const { shared } = useContext(PageCopyContext)
  const [own, setOwn] = useState(0)
  const sharedIndex = useSyncExternalStore(shared?.subscribe ?? noSubscription, () => shared?.getPhotoIndex() ?? 0)
  return shared ? [sharedIndex, shared.setPhotoIndex] : [own, setOwn]
}
