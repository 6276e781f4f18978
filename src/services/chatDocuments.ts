// The chat documents of the document database, as the app writes and reads them.
import type { MemberId, OtherUserRecord } from './records'

/** The earlier message a reply quotes. */
export type QuotedMessage = { message: string; createdAt: number; senderId: MemberId }

/** One message; both pair copies hold it, each under its own document id. */
export type ChatMessageDoc = {
  message: string
  /** "forward" for a reply that quotes an earlier message. */
  type: 'normal' | 'forward'
  /** Sending time in milliseconds (older messages: to the whole second). */
  createdAt: number
  senderId: MemberId
  senderName: string
  /** "read" once the receiver has read it (changed in the sender's copy only). */
  status: 'delivered' | 'read'
  forwardedMessage?: QuotedMessage
}

/**
 * One member's copy of a pair, under chats/<member>/users/<partner>. The server creates both
 * copies; the app updates and merges them.
 */
export type ChatPairDoc = {
  matched?: boolean
  booster?: boolean
  /** This copy's owner sent the booster. */
  isBoosterOwner?: boolean
  statusBooster?: 'waiting' | 'accepted' | 'declined'
  /** 0 nobody has written, 1 the woman has, 2 the man has answered; absent: no turn rule. */
  messageTurn?: number
  /** Start of the current time window (ms), or "" once no message is left. */
  lastUpdate?: number | ''
  lastText?: string
  lastSender?: MemberId | ''
  /** Whether the partner has read the owner's messages. */
  lastMessageStatus?: 'delivered' | 'read' | ''
  unread?: number
  isStarted?: boolean
  isBlocked?: boolean
  /** The partner is typing (the partner writes it into this copy). */
  isTyping?: boolean
  requestedRematch?: boolean
  unmatchedBy?: MemberId | null
  reply?: boolean
  new_match?: boolean
}

/** A broadcast message of the service, under chats/<member>/admin_messages. */
export type AdminMessageDoc = { message: string; message_ar: string; created_at: number; unread: boolean }

/** activities/<member>/liked_me/<entry>, named by the id of the activity entry of that like. */
export type LikedMeDoc = { user_id: MemberId; unread: boolean; isBlocked: boolean; new_match?: boolean }

/** A pair copy joined with the partner's record, for the chat lists. */
export type ChatListItem = ChatPairDoc & {
  /** The document id: the partner's member id. */
  id: MemberId
  user: OtherUserRecord
  action: 'rematch' | 'boost' | ''
}

/** One message as the chat screen's list shows it. */
export type ChatViewMessage = {
  _id: string
  text: string
  createdAt: number
  user: { _id: MemberId; name?: string; avatar?: string }
  status: ChatMessageDoc['status']
  type: ChatMessageDoc['type']
  forwardedMessage: { text: string; createdAt: number; user: { _id: MemberId; name?: string } } | null
  /** A message of this device not yet in the list from the database: still going, or refused. */
  outbox?: 'sending' | 'failed'
}

/** A broadcast message as the broadcast chat shows it. */
export type AdminChatMessage = { _id: string; text: string; createdAt: number; unread: boolean }

/** The body of a push request: the text and the receiving member. */
export type SendPushBody = { text: string; user: MemberId }
