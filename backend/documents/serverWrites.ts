// What the server itself writes into the document database: both copies of a new pair, the
// liked-me entries, and what blocks, unmatches and deleted accounts change. Runs inside the
// REST side's hooks, so every write is in place before the REST reply goes out.
import type { ActionRow, BackendState } from '../data/types'
import type { Data, Write } from './store'

const pairCopy = (owner: string, partner: string) => `chats/${owner}/users/${partner}`
const likedMe = (owner: string) => `activities/${owner}/liked_me`

/** Milliseconds truncated to the whole second, as the app writes its times. */
export const toSecond = (ms: number) => Math.floor(ms / 1000) * 1000

/** The first values of one member's copy of a new pair. */
export function firstPairCopy(owner: string, kind: 'like' | 'boost', by: string, at: number): Data {
  const boost = kind === 'boost'
  return {
    matched: true,
    booster: boost,
    isBoosterOwner: boost && owner === by,
    ...(boost ? { statusBooster: 'waiting' } : { messageTurn: 0 }),
    lastUpdate: toSecond(at),
    lastText: '',
    lastSender: '',
    lastMessageStatus: '',
    unread: 0,
    isStarted: false,
    isBlocked: false,
    isTyping: false,
    requestedRematch: false,
    unmatchedBy: null,
    reply: false,
    new_match: true,
  }
}

function entriesAbout(state: BackendState, owner: string, liker: string) {
  return state.documents.query({ collection: likedMe(owner), where: [{ field: 'user_id', op: '==', value: liker }], orderBy: [], limit: null })
}

/** Merges `data` into the documents that exist; none is created. */
function mergeExisting(state: BackendState, paths: string[], data: Data): Write[] {
  return paths.filter((path) => state.documents.get(path).exists).map((path) => ({ op: 'set', path, data, merge: true }))
}

function onMatch(state: BackendState, a: string, b: string, kind: 'like' | 'boost', by: string) {
  const at = state.now()
  const writes: Write[] = [
    { op: 'set', path: pairCopy(a, b), data: firstPairCopy(a, kind, by, at), merge: false },
    { op: 'set', path: pairCopy(b, a), data: firstPairCopy(b, kind, by, at), merge: false },
  ]
  for (const [owner, liker] of [[a, b], [b, a]]) {
    for (const entry of entriesAbout(state, owner, liker)) writes.push({ op: 'set', path: entry.path, data: { new_match: true }, merge: true })
  }
  state.documents.writeAll(writes)
}

function onLike(state: BackendState, row: ActionRow) {
  if (row.action !== 'like' && row.action !== 'boost') return
  // Members who blocked each other cannot act on each other any more, so a new entry is unblocked.
  state.documents.writeAll([
    {
      op: 'set',
      path: `${likedMe(row.target)}/${row.id}`,
      data: { user_id: row.actor, unread: !row.read, isBlocked: false, new_match: false },
      merge: false,
    },
  ])
}

function onActionUndone(state: BackendState, row: ActionRow) {
  if (row.action === 'like' || row.action === 'boost') state.documents.writeAll([{ op: 'delete', path: `${likedMe(row.target)}/${row.id}` }])
}

function onBlock(state: BackendState, blocker: string, blocked: string) {
  const entries = [...entriesAbout(state, blocker, blocked), ...entriesAbout(state, blocked, blocker)].map((entry) => entry.path)
  state.documents.writeAll(mergeExisting(state, [pairCopy(blocker, blocked), pairCopy(blocked, blocker), ...entries], { isBlocked: true }))
}

function onUnmatch(state: BackendState, by: string, other: string) {
  const data = { matched: false, requestedRematch: false, unmatchedBy: by }
  state.documents.writeAll(mergeExisting(state, [pairCopy(by, other), pairCopy(other, by)], data))
}

/** The member's own documents, its copy in every partner's tree, and its likes in others' lists. */
function onAccountDeleted(state: BackendState, id: string) {
  const store = state.documents
  const collections = [
    ...store.collectionsUnder(`chats/${id}`),
    ...store.collectionsUnder(`activities/${id}`),
    ...store.collectionsNamed('users').flatMap((users) => store.collectionsUnder(`${users}/${id}`)),
  ]
  const paths = collections.flatMap((collection) => store.documentsIn(collection).map((doc) => doc.path))
  for (const users of store.collectionsNamed('users')) {
    if (store.get(`${users}/${id}`).exists) paths.push(`${users}/${id}`)
  }
  for (const list of store.collectionsNamed('liked_me')) {
    for (const doc of store.documentsIn(list)) if (doc.data.user_id === id) paths.push(doc.path)
  }
  store.writeAll([...new Set(paths)].map((path) => ({ op: 'delete', path })))
}

/** Hooks the server's writes into the REST side's events. */
export function attachServerWrites(state: BackendState): void {
  const { hooks } = state
  hooks.onMatch.push((a, b, kind, by) => onMatch(state, a, b, kind, by))
  hooks.onLike.push((row) => onLike(state, row))
  hooks.onActionUndone.push((row) => onActionUndone(state, row))
  hooks.onBlock.push((blocker, blocked) => onBlock(state, blocker, blocked))
  hooks.onUnmatch.push((by, other) => onUnmatch(state, by, other))
  hooks.onAccountDeleted.push((id) => onAccountDeleted(state, id))
}

export type Broadcast = { message: string; message_ar: string; minutes_ago: number; read?: boolean }

/** Broadcast messages for members, dated back from now. */
export function writeBroadcasts(state: BackendState, memberIds: string[], broadcasts: Broadcast[]): void {
  const now = state.now()
  const writes: Write[] = memberIds.flatMap((member) =>
    broadcasts.map((b, i) => ({
      op: 'set' as const,
      path: `chats/${member}/admin_messages/welcome-${i + 1}`,
      data: { message: b.message, message_ar: b.message_ar, created_at: Math.floor((now - b.minutes_ago * 60_000) / 1000), unread: !b.read },
      merge: false,
    })),
  )
  state.documents.writeAll(writes)
}

/** A first message in a pair, as the sender's app would have written it (for demo data). */
export function writeOpeningMessage(state: BackendState, from: string, to: string, senderName: string, text: string, at: number): void {
  const createdAt = toSecond(at)
  const message = { message: text, type: 'normal', createdAt, senderId: from, senderName, status: 'delivered' }
  const last = { lastText: text, lastSender: from, lastUpdate: createdAt }
  const store = state.documents
  store.writeAll([
    { op: 'update', path: pairCopy(from, to), data: { ...last, lastMessageStatus: 'delivered' } },
    { op: 'update', path: pairCopy(to, from), data: last, increments: { unread: 1 } },
    { op: 'set', path: `${pairCopy(from, to)}/messages/opening`, data: message, merge: false },
    { op: 'set', path: `${pairCopy(to, from)}/messages/opening`, data: message, merge: false },
  ])
}
