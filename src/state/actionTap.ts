import type { Middleware } from 'redux'
import type { ActionRecord } from './actionRecord'

// Lets code outside the flows hear that an action went by (the splash waits for the end of
// the start-up load this way). Listeners run after the reducers.
type Listener = (action: ActionRecord) => void

export function createActionTap() {
  const listeners = new Set<Listener>()
  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action)
    listeners.forEach((listener) => listener(action as ActionRecord))
    return result
  }
  const listen = (listener: Listener) => {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  }
  return { middleware, listen }
}

export type ActionTap = ReturnType<typeof createActionTap>
