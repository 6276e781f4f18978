import type { Middleware } from 'redux'
import { isAction, type ActionRecord } from './actionRecord'

// Lets the test hooks of end-to-end builds hear every action that went by; app code follows
// the store instead. Listeners run after the reducers.
type Listener = (action: ActionRecord) => void

export function createActionTap() {
  const listeners = new Set<Listener>()
  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action)
    if (isAction(action)) listeners.forEach((listener) => listener(action))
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
