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
