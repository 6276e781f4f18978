import type { ActionRecord } from '../actionRecord'

// Filled in as the chats features arrive.
export type ChatsState = Record<string, unknown>

export const initialChatsState: ChatsState = {}

export function chatsReducer(state: ChatsState = initialChatsState, _action: ActionRecord): ChatsState {
  return state
}
