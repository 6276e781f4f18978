import type { ActionRecord } from '../actionRecord'

// Filled in as the otherUsers features arrive.
export type OtherUsersState = Record<string, unknown>

export const initialOtherUsersState: OtherUsersState = {}

export function otherUsersReducer(state: OtherUsersState = initialOtherUsersState, _action: ActionRecord): OtherUsersState {
  return state
}
