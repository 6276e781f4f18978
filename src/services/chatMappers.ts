// Chat documents turned into the records the chat lists and screens show.
import type { DocumentData } from '../cloud/documents'
import { request } from './apiClient'
import { ApiUrls } from './apiUrls'
import { ACTIONS } from './appConstants'
import type { AdminChatMessage, AdminMessageDoc, ChatListItem, ChatMessageDoc, ChatPairDoc, ChatViewMessage } from './chatDocuments'
import { getFromArrayByKey } from './collectionUtils'
import { getImageUrl } from './imageUtils'
import type { MemberId, OtherUserRecord, PageProfile } from './records'

/** A document of a query result: its id and fields. */
export type DocumentItem = { id: string; data: DocumentData }

const actionOf = (copy: ChatPairDoc): ChatListItem['action'] => {
  if ((copy.unmatchedBy !== undefined && copy.unmatchedBy !== null && copy.unmatchedBy !== '') || copy.requestedRematch === true) return 'rematch'
  return copy.booster === true ? ACTIONS.boost : ''
}

/**
 * The pair copies of a live query joined with their partners' records, fetched in one request.
 * Copies whose partner the server does not answer for are left out. Fails unless the reply is a list.
 */
export async function mapChats(items: readonly DocumentItem[], token: string | null): Promise<ChatListItem[]> {
  return createChatMapper()(items, token)
}

export type ChatMapper = (items: readonly DocumentItem[], token: string | null) => Promise<ChatListItem[]>

/**
 * mapChats that asks the server only for partners it has not asked about before under the same
 * token: the lists' live queries answer on every message, and the partners do not change with
 * them. A partner the server did not answer for stays left out.
 */
export function createChatMapper(): ChatMapper {
  let owner: string | null | undefined
  const partners = new Map<MemberId, OtherUserRecord | null>()
  return async (items, token) => {
    if (token !== owner) {
      partners.clear()
      owner = token
    }
    const copies = items.map((item) => ({ ...(item.data as ChatPairDoc), id: item.id }))
    const missing = [...new Set(copies.map((copy) => copy.id).filter((id) => !partners.has(id)))]
    if (missing.length > 0) {
      const reply: unknown = await request('post', ApiUrls.USERS_CHAT_PROFILES, token, { user_ids: missing })
      if (!Array.isArray(reply)) throw new Error('The chat partners did not come.')
      // A sign-out or another sign-in while the request ran: its answer is not this member's.
      if (token !== owner) throw new Error('The member changed while the chat partners loaded.')
      for (const id of missing) partners.set(id, getFromArrayByKey(reply as OtherUserRecord[], 'id', id) ?? null)
    }
    const mapped: ChatListItem[] = []
    for (const copy of copies) {
      const user = partners.get(copy.id)
      if (user) mapped.push({ ...copy, user, action: actionOf(copy) })
    }
    return mapped
  }
}

/**
 * Newest first by time; messages of one millisecond (from the two members) by sender, so both
 * sides show them alike whatever document ids the database ordered them by.
 */
export function inSendingOrder(docs: readonly DocumentItem[]): DocumentItem[] {
  const at = (doc: DocumentItem) => (typeof doc.data.createdAt === 'number' ? doc.data.createdAt : 0)
  const sender = (doc: DocumentItem) => String(doc.data.senderId ?? '')
  return [...docs].sort((a, b) => at(b) - at(a) || (sender(a) < sender(b) ? 1 : sender(a) > sender(b) ? -1 : 0))
}

/** The messages of the own copy, in their order, with the partner's name and first photo on theirs. */
export function mapMessages(docs: readonly DocumentItem[], partner: Pick<PageProfile, 'id' | 'name' | 'photos'>, ownName: string): ChatViewMessage[] {
  const nameOf = (sender: MemberId) => (sender === partner.id ? partner.name : ownName)
  return docs.map((doc) => {
    const message = doc.data as unknown as ChatMessageDoc
    const fromPartner = message.senderId === partner.id
    const avatar = fromPartner ? getImageUrl(partner.photos?.[0]) : undefined
    const quoted = message.forwardedMessage
    return {
      _id: doc.id,
      text: message.message,
      createdAt: message.createdAt,
      user: { _id: message.senderId, name: nameOf(message.senderId), ...(avatar ? { avatar } : {}) },
      status: message.status,
      type: message.type,
      forwardedMessage:
        message.type === 'forward' && quoted
          ? { text: quoted.message, createdAt: quoted.createdAt, user: { _id: quoted.senderId, name: nameOf(quoted.senderId) } }
          : null,
    }
  })
}

/** The broadcast messages in the app's language (Arabic texts for "ar"), newest first. */
export function mapAdminChat(docs: readonly DocumentItem[], language = 'en'): AdminChatMessage[] {
  return docs
    .map((doc) => {
      const message = doc.data as unknown as AdminMessageDoc
      return { _id: doc.id, text: language === 'ar' ? message.message_ar : message.message, createdAt: message.created_at * 1000, unread: message.unread }
    })
    .sort((a, b) => b.createdAt - a.createdAt)
}
