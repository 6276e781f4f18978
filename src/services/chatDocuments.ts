// The chat documents of the document database, as the app writes and reads them.
import type { MemberId } from './records'

/** The earlier message a reply quotes. */
export type QuotedMessage = { message: string; createdAt: number; senderId: MemberId }

/** One message; both pair copies hold it, each under its own document id. */
export type ChatMessageDoc = {
  message: string
  /** "forward" for a reply that quotes an earlier message. */
  type: 'normal' | 'forward'
  /** Sending time in milliseconds, to the whole second. */
  createdAt: number
  senderId: MemberId
  senderName: string
  /** "read" once the receiver has read it (changed in the sender's copy only). */
  status: 'delivered' | 'read'
  forwardedMessage?: QuotedMessage
}
