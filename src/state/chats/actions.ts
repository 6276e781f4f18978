import type { ChatMessageDoc } from '../../services/chatDocuments'
import type { MemberId, ProfileRecord } from '../../services/records'
import * as chatTypes from './types'

export type SendMessagePayload = {
  messageData: ChatMessageDoc
  /** The own id. */
  userId: MemberId
  otherUserId: MemberId
  /** The own profile: the message-turn rule reads its gender. */
  profile: ProfileRecord
}

export const sendMessage = (payload: SendMessagePayload) => ({ type: chatTypes.SEND_MESSAGE, payload })

// Each stop ends its listener, which then clears what it counted.
export const stopFetchAdminMessages = () => ({ type: chatTypes.STOP_FETCH_ADMIN_MESSAGES })
export const stopListenUnreadChatsCount = () => ({ type: chatTypes.STOP_LISTEN_UNREAD_CHATS_COUNT })
export const stopListenNotStartedChatsCount = () => ({ type: chatTypes.STOP_LISTEN_NOT_STARTED_CHATS_COUNT })
export const setInitialChatsState = () => ({ type: chatTypes.SET_INITIAL_CHATS_STATE })
