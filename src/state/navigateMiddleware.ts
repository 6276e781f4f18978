import type { Middleware } from 'redux'
import type { ActionRecord } from './actionRecord'
import { navigationService } from '../shell/navigation/navigationService'

// After the reducers, an action carrying `navigate` with a screen moves the navigator, so the
// target screen is built from the new state; the flows see the action only afterwards.
export const navigateMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action)
  const target = (action as ActionRecord).navigate
  if (target?.screen) navigationService.navigate(target.screen, target.params ?? undefined)
  return result
}
