import type { ActionRecord } from '../actionRecord'

// Filled in as the activity features arrive.
export type ActivityState = Record<string, unknown>

export const initialActivityState: ActivityState = {}

// No actions of its own yet: with its creators comes `ActivityAction`, and a place in `RootAction`.
export function activityReducer(state: ActivityState = initialActivityState, _action: ActionRecord): ActivityState {
  return state
}
