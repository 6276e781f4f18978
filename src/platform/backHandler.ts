// The Android hardware back key. Handlers are asked newest first; one that returns true
// consumes the press. The browser binding treats the Escape key as the back key.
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
