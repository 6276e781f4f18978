import type { ActionsOf } from '../actionRecord'
import type * as chatActions from './actions'

// Filled in as the chats features arrive.
export type ChatsState = Record<string, unknown>

export const initialChatsState: ChatsState = {}

export type ChatsAction = ActionsOf<typeof chatActions>

// No action changes the slice yet: sending a message is the chat flows' business.
export function chatsReducer(state: ChatsState = initialChatsState, _action: ChatsAction): ChatsState {
  return state
}
