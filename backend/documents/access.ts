// What a member's app may read and write in the document database, checked as hosted security
// rules would be: against the documents as they stood before the batch, and against the pairs
// and blocks of the REST side. The server's own writes do not come through here.
import { isBlockedBetween, isPaired, pairOf } from '../data/store'
import type { ChatPairDoc } from '../../src/services/chatDocuments'
import { isChatOpen } from '../../src/services/chatWindowRules'
import type { BackendState } from '../data/types'
import {
  DocumentError,
  checkData,
  checkQuery,
  collectionPath,
  documentPath,
  isFieldName,
  type Data,
  type ListenTarget,
  type Query,
  type QueryDelta,
  type Snapshot,
  type StoredDocument,
  type Value,
  type Write,
} from './store'

type Place =
  | { kind: 'pair'; owner: string; partner: string }
  | { kind: 'message'; owner: string; partner: string }
  | { kind: 'broadcast'; owner: string }
  | { kind: 'likedMe'; owner: string }

/** Where a collection path lies in the document tree, or null for a place the app never uses. */
function collectionPlace(path: string): Place | null {
  const parts = path.split('/')
  if (parts[0] === 'chats' && parts.length === 3 && parts[2] === 'users') return { kind: 'pair', owner: parts[1], partner: '' }
  if (parts[0] === 'chats' && parts.length === 5 && parts[2] === 'users' && parts[4] === 'messages') {
    return { kind: 'message', owner: parts[1], partner: parts[3] }
  }
  if (parts[0] === 'chats' && parts.length === 3 && parts[2] === 'admin_messages') return { kind: 'broadcast', owner: parts[1] }
  if (parts[0] === 'activities' && parts.length === 3 && parts[2] === 'liked_me') return { kind: 'likedMe', owner: parts[1] }
  return null
}

function documentPlace(path: string): Place | null {
  const { collection, id } = documentPath(path)
  const place = collectionPlace(collection)
  return place?.kind === 'pair' ? { ...place, partner: id } : place
}

const deny = (why: string) => new DocumentError('permission-denied', why)

function checkRead(state: BackendState, me: string, place: Place | null): void {
  if (!place) throw deny('Nothing to read there.')
  if (place.owner === me) return
  // The read receipts need the partner's copy of the conversation, and only that; a block ends it
  // as it ends the pair copy's read.
  if (place.kind === 'message' && place.partner === me && pairOf(state, place.owner, me) && !isBlockedBetween(state, place.owner, me)) return
  // The chats list shows whether the partner has opened the chat: the partner's copy of the pair.
  if (place.kind === 'pair' && place.partner === me && pairOf(state, place.owner, me) && !isBlockedBetween(state, place.owner, me)) return
  throw deny('A member reads only its own documents.')
}

// --- value checks -------------------------------------------------------------------------------

/** Texts of a pair copy's other fields; a message's own text has the member limit of the settings. */
const MAX_TEXT = 10_000
/** How far a time the app names may stand from the server's clock. */
export const CLOCK_SKEW_MS = 60_000

type Check = (value: Value) => boolean
const isBool: Check = (v) => typeof v === 'boolean'
const isFalse: Check = (v) => v === false
const isText =
  (max = MAX_TEXT): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max
const isTime: Check = (v) => v === '' || (typeof v === 'number' && Number.isInteger(v) && v >= 0)
const isCount: Check = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0
const oneOf =
  (...allowed: Value[]): Check =>
  (v) =>
    allowed.includes(v)

/**
 * The fields the chat writes into a copy of the pair, by whose copy it is. The unmatch is the
 * server's to write (the REST unmatch writes both copies); a refused booster ends the match.
 */
function pairFields(me: string): { own: Record<string, Check>; partner: Record<string, Check> } {
  const shared = {
    messageTurn: oneOf(0, 1, 2),
    lastUpdate: isTime,
    lastText: isText(),
    matched: isFalse,
    statusBooster: oneOf('accepted', 'declined'),
  }
  return {
    own: { ...shared, lastSender: isText(64), lastMessageStatus: oneOf('delivered', 'read'), unread: isCount, isStarted: isBool },
    partner: { ...shared, lastSender: oneOf(me), lastMessageStatus: oneOf('read'), isTyping: isBool },
  }
}

function checkFields(data: Data, allowed: Record<string, Check>): void {
  for (const [field, value] of Object.entries(data)) {
    const check = Object.hasOwn(allowed, field) ? allowed[field] : undefined
    if (!check) throw deny(`The app does not write ${field} there.`)
    if (!check(value)) throw deny(`${field} may not be ${JSON.stringify(value)}.`)
  }
}

function checkMessage(me: string, data: Data, maxLength: number, now: number): void {
  const { message, type, createdAt, senderId, senderName, status, forwardedMessage, ...rest } = data
  if (Object.keys(rest).length > 0) throw deny(`Unknown message fields: ${Object.keys(rest).join(', ')}.`)
  if (senderId !== me) throw deny('A message is sent in its sender’s name only.')
  if (!isText()(message ?? null) || !isText(200)(senderName ?? null) || !isCount(createdAt ?? null)) throw deny('A message needs its text, sender name and time.')
  if ((message as string).length > maxLength) throw deny(`A message holds at most ${maxLength} characters.`)
  if ((createdAt as number) > now + CLOCK_SKEW_MS) throw deny('A message cannot be sent from the future.')
  if (status !== 'delivered') throw deny('A new message is delivered, not yet read.')
  if (type === 'normal' && forwardedMessage === undefined) return
  if (type !== 'forward' || typeof forwardedMessage !== 'object' || forwardedMessage === null || Array.isArray(forwardedMessage)) {
    throw deny('A reply quotes the message it answers.')
  }
  const quoted = forwardedMessage as Data
  if (!isText()(quoted.message ?? null) || !isCount(quoted.createdAt ?? null) || !isText(64)(quoted.senderId ?? null)) {
    throw deny('A quoted message has its text, time and sender.')
  }
}

// --- writes ---------------------------------------------------------------------------------------

type Before = (path: string) => Data | null

/** What a batch holds beside each write: its new messages and unread raises, by pair copy. */
type BatchView = { messages: Map<string, Data[]>; raises: Map<string, number> }

const messageCopy = (path: string) => path.slice(0, path.lastIndexOf('/messages/'))

function batchView(writes: Write[]): BatchView {
  const messages = new Map<string, Data[]>()
  const raises = new Map<string, number>()
  for (const write of writes) {
    if (write.op === 'set' && !write.merge && documentPlace(write.path)?.kind === 'message') {
      const copy = messageCopy(write.path)
      messages.set(copy, [...(messages.get(copy) ?? []), write.data])
    }
    if (write.op !== 'delete' && write.increments?.unread !== undefined) raises.set(write.path, (raises.get(write.path) ?? 0) + write.increments.unread)
  }
  return { messages, raises }
}

type Rules = { state: BackendState; me: string; before: Before; batch: BatchView; now: number }

/** The turn a chat's copy holds after a message of a member of `gender`: she writes first, his answer ends the turns. */
function turnAfter(turn: Value, gender: string | null): Value {
  if (turn === 0 && gender === 'female') return 1
  if (turn === 1 && gender === 'male') return 2
  return turn
}

/** The newest message of a copy, for its last text once messages were deleted. */
function newestMessage(state: BackendState, copy: string): Data | null {
  const [newest] = state.documents.query({ collection: `${copy}/messages`, where: [], orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: 1 })
  return newest?.data ?? null
}

function checkPairWrite(rules: Rules, place: Extract<Place, { kind: 'pair' }>, write: Write) {
  const { state, me, before, batch, now } = rules
  if (write.op === 'delete' || (write.op === 'set' && !write.merge)) throw deny('The app never replaces or removes a pair copy.')
  const own = place.owner === me
  const other = own ? place.partner : place.owner
  // Once a pair has ended, the former partner's copy takes nothing from this member.
  if (!own && !isPaired(state, me, other)) throw deny('The pair has ended.')
  const fields = pairFields(me)
  const { data } = write
  checkFields(data, own ? fields.own : fields.partner)
  const stored = before(write.path) ?? {}
  const messages = (batch.messages.get(write.path) ?? []).filter((message) => message.senderId === me)

  const increments = Object.entries(write.increments ?? {})
  // The partner's unread count rises by one for each of this member's messages in the batch, never otherwise.
  if (own ? increments.length > 0 : increments.some(([field, by]) => field !== 'unread' || by !== 1)) {
    throw deny('Only the partner’s unread count is raised, by one.')
  }
  const raised = batch.raises.get(write.path) ?? 0
  if (raised > 0 && raised !== messages.length) throw deny('The unread count rises by one for each message sent with it.')

  if ('matched' in data && data.statusBooster !== 'declined') throw deny('Only the server unmatches a pair.')

  if ('lastText' in data || 'lastSender' in data) {
    if (!('lastText' in data && 'lastSender' in data)) throw deny('The last text and its sender change together.')
    const sent = messages.some((message) => message.message === data.lastText && message.senderId === data.lastSender)
    // Deleting messages from the own copy shows the newest one left, or nothing.
    const newest = own && !sent ? newestMessage(state, write.path) : null
    const shown = newest ? newest.message === data.lastText && newest.senderId === data.lastSender : data.lastText === '' && data.lastSender === ''
    if (!sent && !(own && shown)) throw deny('The last message of a chat changes only with a message.')
  }

  if ('lastUpdate' in data) {
    const at = data.lastUpdate
    const was = stored.lastUpdate
    // The window's start is the server's time of the write: a time the app names stands only
    // within a small skew of it, or as it was, or (deleted messages) brought back in the own copy.
    const fair =
      (typeof at === 'number' && Math.abs(at - now) <= CLOCK_SKEW_MS) ||
      at === was ||
      (own && (at === '' || (typeof at === 'number' && typeof was === 'number' && at <= was)))
    if (at === '' && !fair) throw deny('Only the own copy of a chat is emptied.')
    if (!fair) data.lastUpdate = now
  }

  if ('messageTurn' in data && data.messageTurn !== stored.messageTurn) {
    const writer = state.members.get(me)?.profile.gender ?? null
    if (messages.length === 0 || data.messageTurn !== turnAfter(stored.messageTurn ?? null, writer)) throw deny('The turn moves only as a message moves it.')
  }

  if ('statusBooster' in data) {
    // Only the member who received the booster answers it, and only once.
    const mine = before(`chats/${me}/users/${other}`)
    if (!mine || mine.booster !== true || mine.isBoosterOwner === true || mine.statusBooster !== 'waiting') {
      throw deny('Only the receiver of a waiting booster chat accepts or declines it.')
    }
  }
}

/** Whether a new message may go into this pair now, by the chat's rules as the app reads them. */
function checkMayMessage(rules: Rules, other: string) {
  const { state, me, before, now } = rules
  const copy = before(`chats/${me}/users/${other}`) as ChatPairDoc | null
  if (!copy || copy.matched !== true) throw deny('The chat has ended.')
  // The booster's own message goes with it; then its sender waits for the answer.
  if (copy.booster === true && copy.isBoosterOwner === true && copy.statusBooster === 'waiting' && copy.lastSender === me) {
    throw deny('A booster waits for its answer.')
  }
  if (copy.booster !== true && copy.messageTurn === 0 && state.members.get(me)?.profile.gender !== 'female') throw deny('She writes first.')
  if (!isChatOpen(copy, now)) throw deny('The time of this chat is up.')
}

function checkMessageWrite(rules: Rules, place: Extract<Place, { kind: 'message' }>, write: Write) {
  const { state, me, before } = rules
  const was = before(write.path)
  if (write.op === 'delete') {
    if (place.owner !== me) throw deny('A member deletes messages from its own copy only.')
    return
  }
  if (write.op === 'set' && !write.merge) {
    if (was) throw deny('A message is never overwritten.')
    if (!isPaired(state, place.owner, place.partner)) throw deny('The pair has ended.')
    checkMessage(me, write.data, state.settings.live.messageLength, rules.now)
    return checkMayMessage(rules, place.owner === me ? place.partner : place.owner)
  }
  if (write.increments && Object.keys(write.increments).length > 0) throw deny('Messages hold no counters.')
  // The only change to a message: the receiver marks the partner's own messages read, while the pair stands.
  const isReceipt = place.owner !== me && was !== null && was.senderId === place.owner
  if (!isReceipt || Object.keys(write.data).join() !== 'status' || write.data.status !== 'read') {
    throw deny('Only the receiver marks a message read.')
  }
  if (!isPaired(state, place.owner, place.partner)) throw deny('The pair has ended.')
}

function checkOwnFlagWrite(me: string, place: Place, write: Write, before: Before, allowed: string[]) {
  if (place.owner !== me) throw deny('A member writes only its own documents.')
  if (write.op === 'delete' || (write.op === 'set' && !write.merge) || before(write.path) === null) {
    throw deny('The app only clears flags of documents the server wrote.')
  }
  if (Object.keys(write.increments ?? {}).length > 0) throw deny('No counters here.')
  checkFields(write.data, Object.fromEntries(allowed.map((field) => [field, isFalse])))
}

function checkWrite(rules: Rules, write: Write): void {
  const { state, me, before } = rules
  const place = documentPlace(write.path)
  if (!place) throw deny('The app writes nothing there.')
  if (place.kind === 'pair' || place.kind === 'message') {
    if (place.owner !== me && place.partner !== me) throw deny('A member writes only into its own pairs.')
    const other = place.owner === me ? place.partner : place.owner
    if (!pairOf(state, me, other)) throw deny('There is no pair with this member.')
    if (isBlockedBetween(state, me, other)) throw deny('Nothing is written into a blocked pair.')
    return place.kind === 'pair' ? checkPairWrite(rules, place, write) : checkMessageWrite(rules, place, write)
  }
  if (place.kind === 'broadcast') return checkOwnFlagWrite(me, place, write, before, ['unread'])
  return checkOwnFlagWrite(me, place, write, before, ['unread', 'new_match'])
}

/** Bytes of a message as it is counted against its sender. */
const sizeOf = (data: Data) => JSON.stringify(data).length

/** What a batch adds to and takes from the messages each sender has stored. */
function storedChange(writes: Write[], before: Before): Map<string, number> {
  const change = new Map<string, number>()
  const add = (sender: Value | undefined, by: number) => {
    if (typeof sender === 'string') change.set(sender, (change.get(sender) ?? 0) + by)
  }
  for (const write of writes) {
    if (documentPlace(write.path)?.kind !== 'message') continue
    const was = before(write.path)
    if (was) add(was.senderId, -sizeOf(was))
    if (write.op === 'set' && !write.merge) add(write.data.senderId, sizeOf(write.data))
  }
  return change
}

/** A write as a client sent it, checked for shape. */
export function checkWriteShape(raw: unknown): Write {
  if (typeof raw !== 'object' || raw === null) throw new DocumentError('invalid-argument', 'A write is an object.')
  const { op, path, data, merge, increments } = raw as Record<string, unknown>
  documentPath(path)
  if (op === 'delete') return { op, path: path as string }
  if (op !== 'set' && op !== 'update') throw new DocumentError('invalid-argument', `Unknown write: ${String(op)}`)
  const checked = checkData(data)
  const adds: Record<string, number> = {}
  if (increments !== undefined) {
    if (typeof increments !== 'object' || increments === null || Array.isArray(increments)) {
      throw new DocumentError('invalid-argument', 'increments is an object.')
    }
    for (const [field, by] of Object.entries(increments)) {
      if (!isFieldName(field)) throw new DocumentError('invalid-argument', `Invalid field name: ${JSON.stringify(field)}`)
      if (typeof by !== 'number' || !Number.isFinite(by)) throw new DocumentError('invalid-argument', 'An increment is a number.')
      adds[field] = by
    }
  }
  const extra = Object.keys(adds).length > 0 ? { increments: adds } : {}
  return op === 'set' ? { op, path: path as string, data: checked, merge: merge === true, ...extra } : { op, path: path as string, data: checked, ...extra }
}

export type MemberDocuments = {
  get(path: string): { exists: boolean; data: Data | null }
  query(query: unknown): StoredDocument[]
  commit(writes: unknown[]): void
  listen(target: unknown, send: (snapshot: Snapshot) => void): () => void
  /** As listen, but a query's later snapshots hold only what changed (the live connection's form). */
  listenDeltas(target: unknown, send: (snapshot: Snapshot | QueryDelta) => void): () => void
}

function checkTarget(state: BackendState, me: string, raw: unknown): ListenTarget {
  if (typeof raw === 'object' && raw !== null && 'document' in raw) {
    const path = (raw as { document: unknown }).document
    checkRead(state, me, documentPlace(String(path)))
    return { document: path as string }
  }
  const query: Query = checkQuery(typeof raw === 'object' && raw !== null ? (raw as { query?: unknown }).query : undefined)
  checkRead(state, me, collectionPlace(collectionPath(query.collection)))
  return { query }
}

/** The document database as one member's app may use it. */
export function memberDocuments(state: BackendState, me: string): MemberDocuments {
  const store = state.documents
  return {
    get(path) {
      checkRead(state, me, documentPlace(path))
      const snapshot = store.get(path)
      return { exists: snapshot.exists, data: snapshot.data }
    },
    query(raw) {
      const query = checkQuery(raw)
      checkRead(state, me, collectionPlace(query.collection))
      return store.query(query)
    },
    commit(raw) {
      if (!Array.isArray(raw)) throw new DocumentError('invalid-argument', 'A batch is a list of writes.')
      const writes = raw.map(checkWriteShape)
      const before: Before = (path) => store.get(path).data
      const rules: Rules = { state, me, before, batch: batchView(writes), now: state.now() }
      for (const write of writes) checkWrite(rules, write)
      const change = storedChange(writes, before)
      const mine = (state.storedBytes.get(me) ?? 0) + (change.get(me) ?? 0)
      if ((change.get(me) ?? 0) > 0 && mine > state.settings.live.storedBytes) {
        throw new DocumentError('resource-exhausted', 'This member has stored as many messages as a member may. Delete some to send more.')
      }
      store.commit(writes)
      for (const [sender, by] of change) {
        const now = Math.max(0, (state.storedBytes.get(sender) ?? 0) + by)
        if (now > 0) state.storedBytes.set(sender, now)
        else state.storedBytes.delete(sender)
      }
    },
    listen(raw, send) {
      return store.listen(checkTarget(state, me, raw), send, me)
    },
    listenDeltas(raw, send) {
      return store.listenDeltas(checkTarget(state, me, raw), send, me)
    },
  }
}
