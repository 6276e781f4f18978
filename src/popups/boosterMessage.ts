import type { ChatMessageDoc } from '../services/chatDocuments'
import type { ProfileRecord } from '../services/records'

/** The booster as it goes into the chat: the text as typed, stamped to the millisecond. */
export function boosterMessage(text: string, sender: Pick<ProfileRecord, 'id' | 'first_name'>, now = Date.now()): ChatMessageDoc {
  return {
    message: text,
    type: 'normal',
    createdAt: Math.trunc(now),
    senderId: sender.id,
    senderName: sender.first_name,
    status: 'delivered',
  }
}

/**
 * Whether the receiver is a man: his record's gender when it has one (the profile views' records
 * carry none), else the opposite of the sender's, as the deck only shows the other gender.
 */
export function receiverIsMan(profile: object | null, sender: { gender?: unknown } | null): boolean {
  const gender = (profile as { gender?: unknown } | null)?.gender
  if (gender === 'male' || gender === 'female') return gender === 'male'
  return sender?.gender === 'female'
}

/** The receiver's first name: the profile views' records call it `name`, the server's `first_name`. */
export function receiverName(profile: object | null): string {
  if (!profile) return ''
  const { name, first_name } = profile as { name?: unknown; first_name?: unknown }
  if (typeof name === 'string') return name
  return typeof first_name === 'string' ? first_name : ''
}
