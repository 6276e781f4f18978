// Test driver of the page view: while held, a frame's own load event is ignored and the test
// says when each page has finished loading (jsdom loads no frames).
export type HeldPage = { url: string; finish: () => void }

type Hold = (url: string, onLoadEnd: () => void) => () => void

let hold: Hold | null = null

export function heldPageLoads(): Hold | null {
  return hold
}

/** Holds every page's load until `finish`; `pages` lists the pages shown and not yet left. */
export function holdPageLoads(): { pages: HeldPage[]; restore: () => void } {
  const pages: HeldPage[] = []
  const previous = hold
  hold = (url, onLoadEnd) => {
    const page = { url, finish: onLoadEnd }
    pages.push(page)
    return () => {
      const at = pages.indexOf(page)
      if (at >= 0) pages.splice(at, 1)
    }
  }
  return {
    pages,
    restore: () => {
      hold = previous
    },
  }
}
