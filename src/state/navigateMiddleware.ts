import type { Middleware } from 'redux'
import { navigationOf } from './actionRecord'

/** What the navigate step moves: the app hands in its navigation service when it creates the store. */
export type ScreenNavigator = { navigate(screen: string, params?: Record<string, unknown>): void }

// After the reducers, an action carrying `navigate` with a screen moves the navigator, so the
// target screen is built from the new state; the flows see the action only afterwards.
export const createNavigateMiddleware =
  (navigator: ScreenNavigator): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action)
    const target = navigationOf(action)
    if (target) navigator.navigate(target.screen, target.params)
    return result
  }
