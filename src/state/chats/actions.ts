import type { AdminChatMessage, ChatListItem, ChatMessageDoc } from '../../services/chatDocuments'
import type { DocumentItem } from '../../services/chatMappers'
import type { Translate } from '../../services/dateUtils'
import type { MemberId, OtherUserRecord, PageProfile, ProfileRecord } from '../../services/records'
import * as chatTypes from './types'

export type SendMessagePayload = {
  messageData: ChatMessageDoc
  /** The own id. */
  userId: MemberId
  otherUserId: MemberId
  /** The own profile: the message-turn rule reads its gender. */
  profile: ProfileRecord
  /**
   * The message's document id, made by the chat screen: the message shows in the list under it
   * at once, as sending, and a retry writes the same document (never twice).
   */
  messageId?: string
}

/** The partner of a chat action: only its `id` is read. */
export type ChatPartner = Pick<OtherUserRecord, 'id'> & Partial<OtherUserRecord>

/** The partner as the chat screen reads it (`id`, `name`, `photos`, `wali`), handed on unchanged. */
export type ChatScreenUser = Partial<PageProfile> & { id: MemberId; [field: string]: unknown }

export type OpenChatPayload = {
  user: ChatScreenUser
  matched?: boolean
  requestedRematch?: boolean
}

export const sendMessage = (payload: SendMessagePayload) => ({ type: chatTypes.SEND_MESSAGE, payload })
/** The message that did not go: marked failed in the list (with its id), else offered again in the composer. */
export const sendMessageFailure = (payload: { messageData: ChatMessageDoc; otherUserId: MemberId; messageId?: string }) => ({
  type: chatTypes.SEND_MESSAGE_FAILURE,
  payload,
})
export const sendMessageSuccess = (payload: { messageId: string }) => ({ type: chatTypes.SEND_MESSAGE_SUCCESS, payload })
/** The chat's list now shows these sent messages itself: their outbox entries go. */
export const settleOutbox = (messageIds: readonly string[]) => ({ type: chatTypes.SETTLE_OUTBOX, payload: messageIds })
export const deleteMessages = (payload: { messagesId: string[]; messagesCollectionPath: string }) => ({
  type: chatTypes.DELETE_MESSAGES,
  payload,
})
export const deleteMessagesFailure = () => ({ type: chatTypes.DELETE_MESSAGES_FAILURE })
export const stopListenUnreadChatsCount = () => ({ type: chatTypes.STOP_LISTEN_UNREAD_CHATS_COUNT })
export const stopListenNotStartedChatsCount = () => ({ type: chatTypes.STOP_LISTEN_NOT_STARTED_CHATS_COUNT })
export const setUnreadChatsCount = (payload: { unreadChatsCount: number }) => ({ type: chatTypes.SET_UNREAD_CHATS_COUNT, payload })
// "Chars", not "Chats": the creator keeps its name.
export const setNotStartedCharsCount = (payload: { notStartedChatsCount: number }) => ({
  type: chatTypes.SET_NOT_STARTED_CHATS_COUNT,
  payload,
})
export const openChat = (payload: OpenChatPayload) => ({ type: chatTypes.OPEN_CHAT, payload })
export const openChatSuccess = (user: ChatScreenUser) => ({
  type: chatTypes.OPEN_CHAT_SUCCESS,
  navigate: { screen: 'Chat', params: { user } },
})
export const openChatFailure = () => ({ type: chatTypes.OPEN_CHAT_FAILURE })
export const unmatchChat = (payload: { otherProfile: ChatPartner; t?: Translate }) => ({ type: chatTypes.UNMATCH_CHAT, payload })
export const acceptBoostedChat = (payload: { otherProfile: ChatPartner; t: Translate }) => ({
  type: chatTypes.ACCEPT_BOOSTED_CHAT,
  payload,
})
export const declineBoostedChat = (payload: { otherProfile: ChatPartner; t: Translate }) => ({
  type: chatTypes.DECLINE_BOOSTED_CHAT,
  payload,
})
export const setIsTyping = (payload: { otherProfile: ChatPartner; isTyping: boolean }) => ({ type: chatTypes.SET_IS_TYPING, payload })
export const stopFetchAdminMessages = () => ({ type: chatTypes.STOP_FETCH_ADMIN_MESSAGES })
export const setAdminMessages = (payload: AdminChatMessage[]) => ({ type: chatTypes.SET_ADMIN_MESSAGES, payload })
export const readChat = (payload: { user: ChatPartner }) => ({ type: chatTypes.READ_CHAT, payload })
export const setNotStartedChatsSuccess = (payload: ChatListItem[]) => ({ type: chatTypes.SET_NOT_STARTED_CHATS_SUCCESS, payload })
export const setStartedChatsSuccess = (payload: ChatListItem[]) => ({ type: chatTypes.SET_STARTED_CHATS_SUCCESS, payload })
export const mapNotStartedChats = (payload: { items: DocumentItem[] }) => ({ type: chatTypes.MAP_NOT_STARTED_CHATS, payload })
export const mapStartedChats = (payload: { items: DocumentItem[] }) => ({ type: chatTypes.MAP_STARTED_CHATS, payload })
export const setInitialChatsState = () => ({ type: chatTypes.SET_INITIAL_CHATS_STATE })
export const readAdminChat = (ownId: MemberId) => ({ type: chatTypes.READ_ADMIN_CHAT, payload: ownId })
export const setAdminUnreadCount = (count: number) => ({ type: chatTypes.SET_ADMIN_UNREAD_COUNT, payload: count })
export const resetChats = () => ({ type: chatTypes.RESET_CHATS })
/** The chat screen has put a partner's unsent messages back into its composer. */
export const takeUnsentMessages = (otherUserId: MemberId) => ({ type: chatTypes.TAKE_UNSENT_MESSAGES, payload: otherUserId })
