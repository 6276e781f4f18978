import type { ActionsOf } from '../actionRecord'
import type * as activityActions from './actions'
import * as activityTypes from './types'

// Filled in as the activity features arrive.
export type ActivityState = Record<string, unknown>

export const initialActivityState: ActivityState = {}

export type ActivityAction = ActionsOf<typeof activityActions>

export function activityReducer(state: ActivityState = initialActivityState, action: ActivityAction): ActivityState {
  switch (action.type) {
    case activityTypes.SET_INITIAL_ACTIVITY_STATE:
      return initialActivityState
    default:
      return state
  }
}
