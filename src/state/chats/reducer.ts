import type { ActionsOf } from '../actionRecord'
import type * as chatActions from './actions'
import * as chatTypes from './types'

// Filled in as the chats features arrive.
export type ChatsState = Record<string, unknown>

export const initialChatsState: ChatsState = {}

export type ChatsAction = ActionsOf<typeof chatActions>

export function chatsReducer(state: ChatsState = initialChatsState, action: ChatsAction): ChatsState {
  switch (action.type) {
    case chatTypes.SET_INITIAL_CHATS_STATE:
      return initialChatsState
    default:
      return state
  }
}
