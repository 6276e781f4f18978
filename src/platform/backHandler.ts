// The Android hardware back key. Handlers are asked newest first; one that returns true
// consumes the press. The browser binding treats the Escape key and the browser's Back button
// as the back key.
export type BackHandlerFn = () => boolean

const handlers: BackHandlerFn[] = []

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler)
  return () => {
    const index = handlers.lastIndexOf(handler)
    if (index >= 0) handlers.splice(index, 1)
  }
}

/** Delivers one press of the back key; true when a handler consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true
  }
  return false
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressBack()
  })
}

type GuardState = { kezuBackGuard?: boolean } | null

/**
 * The browser's Back as the back key. An entry of the app's own lies on top of the page's
 * history and takes each Back, and is put back at once: Back never leaves the app, not even
 * from its first screen. Returns the unbinding.
 */
export function bindBrowserBack(): () => void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return () => undefined
  const guard = () => window.history.pushState({ kezuBackGuard: true }, '')
  if ((window.history.state as GuardState)?.kezuBackGuard !== true) guard()
  const onPop = () => {
    guard()
    pressBack()
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
