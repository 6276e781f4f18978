// Every document operation of the chat, its live channels, and the one push it sends. Each
// operation finishes when its writes are committed and fails when the database refuses one.
import type { EventChannel } from 'redux-saga'
import {
  autoId,
  getDocument,
  getQuery,
  increment,
  setDocument,
  updateDocument,
  watchDocument,
  watchQuery,
  writeBatch,
  type DocumentDatabase,
  type DocumentQuery,
  type QueryDocument,
  type QuerySnapshot,
  type WriteData,
} from '../cloud/documents'
import { request } from './apiClient'
import { ApiUrls } from './apiUrls'
import type { ChatMessageDoc, ChatPairDoc, SendPushBody } from './chatDocuments'
import { getActivityCollection, getAdminMessagesCollection, getChatCollection, getChatDoc } from './commonUtils'
import { liveChannel } from './liveChannel'
import type { MemberId, ProfileRecord } from './records'

let lastMessageTime = 0

/**
 * A new message's time: now in milliseconds (whole seconds let quick messages tie and come back
 * out of order), and always after this device's previous message, so its own messages keep the
 * order they were sent in.
 */
export function nextMessageTime(now: number = Date.now()): number {
  lastMessageTime = Math.max(Math.trunc(now), lastMessageTime + 1)
  return lastMessageTime
}

const messagesOf = (owner: MemberId, partner: MemberId) => `${getChatDoc(owner, partner)}/messages`

/** The fields of a message as stored: a quote only on a reply. */
function storedMessage(message: ChatMessageDoc): WriteData {
  const { message: text, type, createdAt, senderId, senderName, status, forwardedMessage } = message
  const stored: WriteData = { message: text, type, createdAt, senderId, senderName, status }
  if (type === 'forward' && forwardedMessage) {
    stored.forwardedMessage = { message: forwardedMessage.message, createdAt: forwardedMessage.createdAt, senderId: forwardedMessage.senderId }
  }
  return stored
}

/**
 * What a message writes into both copies: the last text and sender, and the turn and window
 * start as the message-turn rule says (a woman writes first; the man's answer ends the turns).
 */
export function messageTurnRecord(copy: ChatPairDoc, message: ChatMessageDoc, gender: ProfileRecord['gender']): WriteData {
  const last = { lastText: message.message, lastSender: message.senderId }
  const turn = copy.messageTurn
  if (copy.booster === true || turn === undefined || turn === null || turn >= 2) return { ...last, lastUpdate: message.createdAt }
  const unchanged = copy.lastUpdate ?? ''
  if (turn === 0) return gender === 'female' ? { ...last, messageTurn: 1, lastUpdate: message.createdAt } : { ...last, messageTurn: 0, lastUpdate: unchanged }
  return gender === 'male' ? { ...last, messageTurn: 2, lastUpdate: message.createdAt } : { ...last, messageTurn: 1, lastUpdate: unchanged }
}

/**
 * Sends a message: both copies' fields and the message into both copies, in one batch, so a
 * refusal leaves nothing half-sent. Fails when either copy is missing. Under a given id the
 * message is one document: a second send of it is refused rather than written twice.
 */
export async function sendMessage(
  db: DocumentDatabase,
  message: ChatMessageDoc,
  ownId: MemberId,
  partnerId: MemberId,
  profile: Pick<ProfileRecord, 'gender'>,
  messageId: string = autoId(),
): Promise<void> {
  const own = await getDocument(db, getChatDoc(ownId, partnerId))
  if (!own.exists) throw new Error('There is no chat with this member.')
  const record = messageTurnRecord(own.data as ChatPairDoc, message, profile.gender)
  const batch = writeBatch(db)
  batch.update(getChatDoc(ownId, partnerId), { ...record, lastMessageStatus: 'delivered' })
  batch.update(getChatDoc(partnerId, ownId), { ...record, unread: increment(1) })
  batch.set(`${messagesOf(ownId, partnerId)}/${messageId}`, storedMessage(message))
  batch.set(`${messagesOf(partnerId, ownId)}/${messageId}`, storedMessage(message))
  await batch.commit()
}

/** Deletes documents of one collection in one batch. */
export async function deleteDocuments(db: DocumentDatabase, collectionPath: string, ids: readonly string[]): Promise<void> {
  const batch = writeBatch(db)
  for (const id of ids) batch.delete(`${collectionPath}/${id}`)
  await batch.commit()
}

/** Deletes messages of the own copy only, then shows the newest one left as its last message. */
export async function deleteMessages(db: DocumentDatabase, messagesCollectionPath: string, ids: readonly string[]): Promise<void> {
  await deleteDocuments(db, messagesCollectionPath, ids)
  const newest = await getQuery(db, { collection: messagesCollectionPath, orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 1 })
  const left = newest.docs[0]?.data as ChatMessageDoc | undefined
  const copyPath = messagesCollectionPath.slice(0, messagesCollectionPath.lastIndexOf('/'))
  await updateDocument(
    db,
    copyPath,
    left ? { lastText: left.message, lastUpdate: left.createdAt, lastSender: left.senderId } : { lastText: '', lastUpdate: '', lastSender: '' },
  )
}

const all = (collection: string, ...where: NonNullable<DocumentQuery['where']>): DocumentQuery => ({ collection, where })

/**
 * Marks the partner's delivered messages read, the own copy read and started (unread stays 1 while
 * a rematch request is pending), the partner's copy read, and the own liked-me entries about the
 * partner seen; the receiver's first opening of a booster chat restarts its window. One batch.
 */
export async function readChat(db: DocumentDatabase, ownId: MemberId, partnerId: MemberId): Promise<void> {
  const [delivered, likes, own] = await Promise.all([
    getQuery(db, all(messagesOf(partnerId, ownId), { field: 'senderId', op: '==', value: partnerId }, { field: 'status', op: '==', value: 'delivered' })),
    getQuery(db, all(getActivityCollection(ownId), { field: 'user_id', op: '==', value: partnerId })),
    getDocument(db, getChatDoc(ownId, partnerId)),
  ])
  if (!own.exists) throw new Error('There is no chat with this member.')
  const copy = own.data as ChatPairDoc
  const batch = writeBatch(db)
  for (const message of delivered.docs) batch.update(message.path, { status: 'read' })
  for (const like of likes.docs) batch.update(like.path, { unread: false, new_match: false })
  const ownRecord: WriteData = { unread: copy.requestedRematch === true && copy.matched === true ? 1 : 0, isStarted: true }
  const partnerRecord: WriteData = { lastMessageStatus: 'read' }
  if (copy.isStarted !== true && copy.booster === true && copy.isBoosterOwner !== true) {
    ownRecord.lastUpdate = partnerRecord.lastUpdate = Date.now()
  }
  batch.set(getChatDoc(ownId, partnerId), ownRecord, { merge: true })
  batch.set(getChatDoc(partnerId, ownId), partnerRecord, { merge: true })
  await batch.commit()
}

/**
 * One record merged into each copy together; then, with a token, the push to the partner, which
 * it waits for (a push refused or lost is not a failure: its reply is not read).
 */
export async function updateChatPair(
  db: DocumentDatabase,
  ownId: MemberId,
  partnerId: MemberId,
  own: WriteData,
  partner: WriteData,
  push?: { text: string; token: string | null },
): Promise<void> {
  const batch = writeBatch(db)
  batch.set(getChatDoc(ownId, partnerId), own, { merge: true })
  batch.set(getChatDoc(partnerId, ownId), partner, { merge: true })
  await batch.commit()
  if (push?.token) await sendPush(push.text, partnerId, push.token)
}

export function unmatchChat(db: DocumentDatabase, ownId: MemberId, partnerId: MemberId): Promise<void> {
  const record = { matched: false, requestedRematch: false, unmatchedBy: ownId }
  return updateChatPair(db, ownId, partnerId, record, record)
}

export function acceptBoostedChat(db: DocumentDatabase, ownId: MemberId, partnerId: MemberId, text: string, token: string | null): Promise<void> {
  const now = Date.now()
  return updateChatPair(
    db,
    ownId,
    partnerId,
    { statusBooster: 'accepted', lastUpdate: now, unread: 0 },
    { statusBooster: 'accepted', lastUpdate: now },
    { text, token },
  )
}

export function declineBoostedChat(db: DocumentDatabase, ownId: MemberId, partnerId: MemberId, text: string, token: string | null): Promise<void> {
  return updateChatPair(
    db,
    ownId,
    partnerId,
    { matched: false, statusBooster: 'declined', unread: 0 },
    { matched: false, statusBooster: 'declined' },
    { text, token },
  )
}

/** Writes the typing flag into the partner's copy and returns at once; a failed write is dropped. */
export function setIsTyping(db: DocumentDatabase, ownId: MemberId, partnerId: MemberId, isTyping: boolean): void {
  setDocument(db, getChatDoc(partnerId, ownId), { isTyping }, { merge: true }).catch(() => undefined)
}

/** Marks every unread broadcast message read, in one batch. */
export async function readAdminChat(db: DocumentDatabase, ownId: MemberId): Promise<void> {
  const unread = await getQuery(db, all(getAdminMessagesCollection(ownId), { field: 'unread', op: '==', value: true }))
  const batch = writeBatch(db)
  for (const message of unread.docs) batch.update(message.path, { unread: false })
  await batch.commit()
}

/** The server tells the partner's phone; its reply is not read. */
export function sendPush(text: string, userId: MemberId, token: string | null): Promise<unknown> {
  const body: SendPushBody = { text, user: userId }
  return request('post', ApiUrls.SEND_PUSH_ABSOLUTE, token, body)
}

// --- live channels ---------------------------------------------------------------------------------

/** The own copy of the pair at every snapshot, or an empty record while it does not exist. */
export function getChatData(db: DocumentDatabase, ownId: MemberId, partnerId: MemberId): EventChannel<ChatPairDoc> {
  return liveChannel((emit, fail) => watchDocument(db, getChatDoc(ownId, partnerId), (snapshot) => emit((snapshot.data ?? {}) as ChatPairDoc), fail))
}

const countOf = (db: DocumentDatabase, query: DocumentQuery) =>
  liveChannel<number>((emit, fail) => watchQuery(db, query, (snapshot) => emit(snapshot.size), fail))

/** How many started, unblocked chats hold unread messages. */
export function createUnreadChatsChannel(db: DocumentDatabase, ownId: MemberId): EventChannel<number> {
  return countOf(
    db,
    all(getChatCollection(ownId), { field: 'isBlocked', op: '==', value: false }, { field: 'unread', op: '>', value: 0 }, { field: 'isStarted', op: '==', value: true }),
  )
}

/** The matched, unblocked chats not yet started, as whole snapshots (size and changes). */
export function createNotStartedChatsChannel(db: DocumentDatabase, ownId: MemberId): EventChannel<QuerySnapshot> {
  const query = all(
    getChatCollection(ownId),
    { field: 'isBlocked', op: '==', value: false },
    { field: 'isStarted', op: '==', value: false },
    { field: 'matched', op: '==', value: true },
  )
  return liveChannel((emit, fail) => watchQuery(db, query, emit, fail))
}

/** Every broadcast message of the member, at every snapshot. */
export function createFetchAdminMessagesChannel(db: DocumentDatabase, ownId: MemberId): EventChannel<QueryDocument[]> {
  return liveChannel((emit, fail) => watchQuery(db, all(getAdminMessagesCollection(ownId)), (snapshot) => emit(snapshot.docs), fail))
}
