import type { ActionRecord } from '../actionRecord'

// Filled in as the chats features arrive.
export type ChatsState = Record<string, unknown>

export const initialChatsState: ChatsState = {}

// No actions of its own yet: with its creators comes `ChatsAction`, and a place in `RootAction`.
export function chatsReducer(state: ChatsState = initialChatsState, _action: ActionRecord): ChatsState {
  return state
}
