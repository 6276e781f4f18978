import type { ActionsOf } from '../actionRecord'
import type { AdminChatMessage, ChatListItem, ChatMessageDoc } from '../../services/chatDocuments'
import type { MemberId } from '../../services/records'
import type * as chatActions from './actions'
import * as chatTypes from './types'

/** What the app knows of the chats outside an open conversation. Never persisted. */
export type ChatsState = {
  /** Own started, unblocked chats whose `unread` is above 0. */
  unreadChatsCount: number
  /** Own matched, unblocked chats not yet started: new matches. */
  notStartedChatsCount: number
  /** The broadcast messages, newest first. */
  adminMessages: AdminChatMessage[]
  /** The mapped page of started chats of the chats dashboard. */
  startedChats: ChatListItem[]
  notStartedChats: ChatListItem[]
  /** Broadcast messages still unread. */
  unreadAdminCount: number
  /** Messages whose send failed, until the chat with that partner takes their texts back. */
  unsentMessages: { otherUserId: MemberId; messageData: ChatMessageDoc }[]
}

export const initialChatsState: ChatsState = {
  unreadChatsCount: 0,
  notStartedChatsCount: 0,
  adminMessages: [],
  startedChats: [],
  notStartedChats: [],
  unreadAdminCount: 0,
  unsentMessages: [],
}

export type ChatsAction = ActionsOf<typeof chatActions>

export function chatReducer(state: ChatsState = initialChatsState, action: ChatsAction): ChatsState {
  switch (action.type) {
    case chatTypes.SET_UNREAD_CHATS_COUNT:
      return { ...state, unreadChatsCount: action.payload.unreadChatsCount }
    case chatTypes.SET_NOT_STARTED_CHATS_COUNT:
      return { ...state, notStartedChatsCount: action.payload.notStartedChatsCount }
    case chatTypes.SET_ADMIN_MESSAGES:
      return { ...state, adminMessages: action.payload }
    case chatTypes.SET_NOT_STARTED_CHATS_SUCCESS:
      return { ...state, notStartedChats: action.payload }
    case chatTypes.SET_STARTED_CHATS_SUCCESS:
      return { ...state, startedChats: action.payload }
    case chatTypes.SET_ADMIN_UNREAD_COUNT:
      return { ...state, unreadAdminCount: action.payload }
    case chatTypes.SEND_MESSAGE_FAILURE:
      return { ...state, unsentMessages: [...state.unsentMessages, action.payload] }
    case chatTypes.TAKE_UNSENT_MESSAGES:
      return { ...state, unsentMessages: state.unsentMessages.filter((unsent) => unsent.otherUserId !== action.payload) }
    case chatTypes.SET_INITIAL_CHATS_STATE:
      return initialChatsState
    default:
      return state
  }
}
