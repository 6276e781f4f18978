// What a member's app may read and write in the document database, checked as hosted security
// rules would be: against the documents as they stood before the batch, and against the pairs
// and blocks of the REST side. The server's own writes do not come through here.
import { isBlockedBetween, isPaired, pairOf } from '../data/store'
import type { BackendState } from '../data/types'
import {
  DocumentError,
  checkData,
  checkQuery,
  collectionPath,
  documentPath,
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

const MAX_MESSAGE = 10_000

type Check = (value: Value) => boolean
const isBool: Check = (v) => typeof v === 'boolean'
const isFalse: Check = (v) => v === false
const isText =
  (max = MAX_MESSAGE): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max
const isTime: Check = (v) => v === '' || (typeof v === 'number' && Number.isInteger(v) && v >= 0)
const isCount: Check = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0
const oneOf =
  (...allowed: Value[]): Check =>
  (v) =>
    allowed.includes(v)

/** The fields the chat writes into a copy of the pair, by whose copy it is. */
function pairFields(me: string): { own: Record<string, Check>; partner: Record<string, Check> } {
  const shared = {
    messageTurn: oneOf(0, 1, 2),
    lastUpdate: isTime,
    lastText: isText(),
    matched: isFalse,
    requestedRematch: isFalse,
    unmatchedBy: oneOf(me),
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

function checkMessage(me: string, data: Data): void {
  const { message, type, createdAt, senderId, senderName, status, forwardedMessage, ...rest } = data
  if (Object.keys(rest).length > 0) throw deny(`Unknown message fields: ${Object.keys(rest).join(', ')}.`)
  if (senderId !== me) throw deny('A message is sent in its sender’s name only.')
  if (!isText()(message ?? null) || !isText(200)(senderName ?? null) || !isCount(createdAt ?? null)) throw deny('A message needs its text, sender name and time.')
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

function checkPairWrite(state: BackendState, me: string, place: Extract<Place, { kind: 'pair' }>, write: Write, before: Before) {
  if (write.op === 'delete' || (write.op === 'set' && !write.merge)) throw deny('The app never replaces or removes a pair copy.')
  const own = place.owner === me
  const other = own ? place.partner : place.owner
  const fields = pairFields(me)
  checkFields(write.data, own ? fields.own : fields.partner)
  const increments = Object.entries(write.increments ?? {})
  // The partner's unread count only ever goes up by one message, and only in a standing pair.
  if (own ? increments.length > 0 : increments.some(([field, by]) => field !== 'unread' || by !== 1)) {
    throw deny('Only the partner’s unread count is raised, by one.')
  }
  if (increments.length > 0 && !isPaired(state, me, other)) throw deny('The pair has ended.')
  if ('statusBooster' in write.data) {
    // Only the member who received the booster answers it, and only once.
    const mine = before(`chats/${me}/users/${other}`)
    if (!mine || mine.booster !== true || mine.isBoosterOwner === true || mine.statusBooster !== 'waiting') {
      throw deny('Only the receiver of a waiting booster chat accepts or declines it.')
    }
  }
}

function checkMessageWrite(state: BackendState, me: string, place: Extract<Place, { kind: 'message' }>, write: Write, before: Before) {
  const was = before(write.path)
  if (write.op === 'delete') {
    if (place.owner !== me) throw deny('A member deletes messages from its own copy only.')
    return
  }
  if (write.op === 'set' && !write.merge) {
    if (was) throw deny('A message is never overwritten.')
    if (!isPaired(state, place.owner, place.partner)) throw deny('The pair has ended.')
    return checkMessage(me, write.data)
  }
  if (write.increments && Object.keys(write.increments).length > 0) throw deny('Messages hold no counters.')
  // The only change to a message: the receiver marks the partner's own messages read.
  const isReceipt = place.owner !== me && was !== null && was.senderId === place.owner
  if (!isReceipt || Object.keys(write.data).join() !== 'status' || write.data.status !== 'read') {
    throw deny('Only the receiver marks a message read.')
  }
}

function checkOwnFlagWrite(me: string, place: Place, write: Write, before: Before, allowed: string[]) {
  if (place.owner !== me) throw deny('A member writes only its own documents.')
  if (write.op === 'delete' || (write.op === 'set' && !write.merge) || before(write.path) === null) {
    throw deny('The app only clears flags of documents the server wrote.')
  }
  if (Object.keys(write.increments ?? {}).length > 0) throw deny('No counters here.')
  checkFields(write.data, Object.fromEntries(allowed.map((field) => [field, isFalse])))
}

function checkWrite(state: BackendState, me: string, write: Write, before: Before): void {
  const place = documentPlace(write.path)
  if (!place) throw deny('The app writes nothing there.')
  if (place.kind === 'pair' || place.kind === 'message') {
    if (place.owner !== me && place.partner !== me) throw deny('A member writes only into its own pairs.')
    const other = place.owner === me ? place.partner : place.owner
    if (!pairOf(state, me, other)) throw deny('There is no pair with this member.')
    if (isBlockedBetween(state, me, other)) throw deny('Nothing is written into a blocked pair.')
    return place.kind === 'pair' ? checkPairWrite(state, me, place, write, before) : checkMessageWrite(state, me, place, write, before)
  }
  if (place.kind === 'broadcast') return checkOwnFlagWrite(me, place, write, before, ['unread'])
  return checkOwnFlagWrite(me, place, write, before, ['unread', 'new_match'])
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
      for (const write of writes) checkWrite(state, me, write, before)
      store.commit(writes)
    },
    listen(raw, send) {
      return store.listen(checkTarget(state, me, raw), send, me)
    },
    listenDeltas(raw, send) {
      return store.listenDeltas(checkTarget(state, me, raw), send, me)
    },
  }
}
