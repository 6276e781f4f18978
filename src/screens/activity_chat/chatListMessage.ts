import type { ChatViewMessage } from '../../services/chatDocuments'

export type MessageType = ChatViewMessage['type']

/**
 * One message of a chat list, as the rows draw it. The conversation's messages carry a sender,
 * a receipt and maybe a quote; a broadcast message only its text and time.
 */
export type ChatListMessage = Pick<ChatViewMessage, '_id' | 'text'> & Partial<Omit<ChatViewMessage, '_id' | 'text'>>

/** Which side a message stands on: the member's own on the right. */
export type MessagePosition = 'left' | 'right'
