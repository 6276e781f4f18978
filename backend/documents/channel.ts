// The document database on the live connection, as the app's binding speaks it:
//   get {path} → {exists, data}          query {query} → [docs]          commit {writes} → null
//   listen {listenId, target} → null, then events "snapshot" {listenId, snapshot}
//                                          and "error" {listenId, code, detail} (the query has ended)
//   unlisten {listenId} → null
// Every operation runs as the connection's member, under the access rules. The live queries of a
// connection end with it, however it ends. A query's snapshots after its first hold only what
// changed. A member holds a bounded number of live queries over all of its connections, and
// commits at a bounded rate (writes that change nothing aside).
import { LiveError, type LiveChannel, type LiveSession } from '../live/socket'
import type { BackendState } from '../data/types'
import { memberDocuments } from './access'
import { DocumentError, deepEqual, type Data, type DocumentErrorCode, type Value } from './store'

export const DOCUMENTS_CHANNEL = 'documents'

const STATUS: Record<DocumentErrorCode, number> = { 'invalid-argument': 400, 'permission-denied': 403, 'not-found': 404, 'already-exists': 409, 'resource-exhausted': 429 }

const field = (body: unknown, name: string): unknown => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined)

function listenIdOf(body: unknown): string {
  const id = field(body, 'listenId')
  if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new LiveError(400, 'listenId must be a short name.')
  return id
}

/** True for a batch whose every write would leave its document as it is: no rule can be bent by it. */
function changesNothing(state: BackendState, writes: unknown): boolean {
  if (!Array.isArray(writes) || writes.length === 0) return false
  return writes.every((write) => {
    if (typeof write !== 'object' || write === null) return false
    const { op, path, data, merge, increments } = write as Record<string, unknown>
    if (!(op === 'update' || (op === 'set' && merge === true)) || typeof path !== 'string' || increments !== undefined) return false
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return false
    let stored: Data | null
    try {
      stored = state.documents.get(path).data
    } catch {
      return false
    }
    return stored !== null && Object.entries(data).every(([name, value]) => Object.hasOwn(stored, name) && deepEqual(stored[name], value as Value))
  })
}

export function documentsChannel(state: BackendState): LiveChannel {
  const live = new WeakMap<LiveSession, Map<string, () => void>>()
  // Live queries that ask the same share each snapshot: it is put into JSON once.
  const texts = new WeakMap<object, string>()
  const textOf = (snapshot: object) => {
    let text = texts.get(snapshot)
    if (text === undefined) texts.set(snapshot, (text = JSON.stringify(snapshot)))
    return text
  }
  // Live queries by member, over all of its connections.
  const heldBy = new Map<string, number>()
  const hold = (member: string, by: number) => {
    const now = (heldBy.get(member) ?? 0) + by
    if (now > 0) heldBy.set(member, now)
    else heldBy.delete(member)
  }
  // A token bucket of commits per member: a burst, then a steady rate.
  const buckets = new Map<string, { tokens: number; at: number }>()
  const spendWrite = (member: string) => {
    const { writeBurst, writesPerSecond } = state.settings.live
    const now = state.now()
    const bucket = buckets.get(member) ?? { tokens: writeBurst, at: now }
    bucket.tokens = Math.min(writeBurst, bucket.tokens + (Math.max(0, now - bucket.at) * writesPerSecond) / 1000)
    bucket.at = now
    if (bucket.tokens < 1) throw new LiveError(429, 'Too many writes at once. Wait a moment and try again.')
    bucket.tokens -= 1
    buckets.set(member, bucket)
  }

  const queriesOf = (session: LiveSession) => {
    let queries = live.get(session)
    if (!queries) {
      const made = new Map<string, () => void>()
      live.set(session, (queries = made))
      session.onClose(() => {
        for (const stop of made.values()) stop()
        hold(session.member.id, -made.size)
        made.clear()
      })
    }
    return queries
  }

  function run(session: LiveSession, op: string, body: unknown): unknown {
    const documents = memberDocuments(state, session.member.id)
    switch (op) {
      case 'get':
        return documents.get(String(field(body, 'path') ?? ''))
      case 'query':
        return documents.query(field(body, 'query'))
      case 'commit': {
        const writes = field(body, 'writes')
        // A write that changes nothing (the typing flag on every key) costs nothing of the rate.
        if (!changesNothing(state, writes)) spendWrite(session.member.id)
        documents.commit(writes as unknown[])
        return null
      }
      case 'listen': {
        const listenId = listenIdOf(body)
        const queries = queriesOf(session)
        if (queries.has(listenId)) throw new LiveError(409, 'This listenId is in use.')
        if ((heldBy.get(session.member.id) ?? 0) >= state.settings.live.liveQueries) throw new LiveError(429, 'Too many live queries.')
        queries.set(listenId, documents.listenDeltas(field(body, 'target'), (snapshot) =>
            session.pushJson(DOCUMENTS_CHANNEL, 'snapshot', `{"listenId":${JSON.stringify(listenId)},"snapshot":${textOf(snapshot)}}`),
          ),
        )
        hold(session.member.id, 1)
        return null
      }
      case 'unlisten': {
        const listenId = listenIdOf(body)
        const queries = queriesOf(session)
        const stop = queries.get(listenId)
        if (stop) {
          stop()
          queries.delete(listenId)
          hold(session.member.id, -1)
        }
        return null
      }
      default:
        throw new LiveError(404, 'No such operation.')
    }
  }

  return {
    request(session, op, body) {
      try {
        return run(session, op, body)
      } catch (error) {
        if (error instanceof DocumentError) throw new LiveError(STATUS[error.code], error.message)
        throw error
      }
    },
  }
}
