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
  /** Messages sent from a chat screen, until its list shows them: sending, sent or failed. */
  outbox: OutboxEntry[]
}

export type OutboxEntry = { id: string; otherUserId: MemberId; messageData: ChatMessageDoc; state: 'sending' | 'sent' | 'failed' }

const withOutbox = (state: ChatsState, id: string, entry: (old: OutboxEntry | undefined) => OutboxEntry | null): ChatsState => {
  const old = state.outbox.find((item) => item.id === id)
  const next = entry(old)
  const others = state.outbox.filter((item) => item.id !== id)
  return { ...state, outbox: next ? (old ? state.outbox.map((item) => (item.id === id ? next : item)) : [...others, next]) : others }
}

export const initialChatsState: ChatsState = {
  unreadChatsCount: 0,
  notStartedChatsCount: 0,
  adminMessages: [],
  startedChats: [],
  notStartedChats: [],
  unreadAdminCount: 0,
  unsentMessages: [],
  outbox: [],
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
    case chatTypes.SEND_MESSAGE: {
      const { messageId, otherUserId, messageData } = action.payload
      if (!messageId) return state
      return withOutbox(state, messageId, () => ({ id: messageId, otherUserId, messageData, state: 'sending' }))
    }
    case chatTypes.SEND_MESSAGE_SUCCESS:
      return withOutbox(state, action.payload.messageId, (old) => (old ? { ...old, state: 'sent' } : null))
    case chatTypes.SEND_MESSAGE_FAILURE: {
      const { messageId, otherUserId, messageData } = action.payload
      if (!messageId) return { ...state, unsentMessages: [...state.unsentMessages, { otherUserId, messageData }] }
      return withOutbox(state, messageId, (old) => (old ? { ...old, state: 'failed' } : null))
    }
    case chatTypes.SETTLE_OUTBOX: {
      const settled = new Set(action.payload)
      return { ...state, outbox: state.outbox.filter((item) => !settled.has(item.id)) }
    }
    case chatTypes.TAKE_UNSENT_MESSAGES:
      return { ...state, unsentMessages: state.unsentMessages.filter((unsent) => unsent.otherUserId !== action.payload) }
    case chatTypes.SET_INITIAL_CHATS_STATE:
      return initialChatsState
    default:
      return state
  }
}
