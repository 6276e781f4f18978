// The document database on the live connection, as the app's binding speaks it:
//   get {path} → {exists, data}          query {query} → [docs]          commit {writes} → null
//   listen {listenId, target} → null, then events "snapshot" {listenId, snapshot}
//                                          and "error" {listenId, code, detail} (the query has ended)
//   unlisten {listenId} → null
// Every operation runs as the connection's member, under the access rules. The live queries of a
// connection end with it, however it ends.
import { LiveError, type LiveChannel, type LiveSession } from '../live/socket'
import type { BackendState } from '../data/types'
import { memberDocuments } from './access'
import { DocumentError, type DocumentErrorCode } from './store'

export const DOCUMENTS_CHANNEL = 'documents'
/** Live queries one connection may hold at once. */
export const MAX_LIVE_QUERIES = 200

const STATUS: Record<DocumentErrorCode, number> = { 'invalid-argument': 400, 'permission-denied': 403, 'not-found': 404, 'already-exists': 409 }

const field = (body: unknown, name: string): unknown => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined)

function listenIdOf(body: unknown): string {
  const id = field(body, 'listenId')
  if (typeof id !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new LiveError(400, 'listenId must be a short name.')
  return id
}

export function documentsChannel(state: BackendState): LiveChannel {
  const live = new WeakMap<LiveSession, Map<string, () => void>>()

  const queriesOf = (session: LiveSession) => {
    let queries = live.get(session)
    if (!queries) {
      const made = new Map<string, () => void>()
      live.set(session, (queries = made))
      session.onClose(() => {
        for (const stop of made.values()) stop()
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
      case 'commit':
        documents.commit(field(body, 'writes') as unknown[])
        return null
      case 'listen': {
        const listenId = listenIdOf(body)
        const queries = queriesOf(session)
        if (queries.has(listenId)) throw new LiveError(409, 'This listenId is in use.')
        if (queries.size >= MAX_LIVE_QUERIES) throw new LiveError(429, 'Too many live queries.')
        queries.set(listenId, documents.listen(field(body, 'target'), (snapshot) => session.push(DOCUMENTS_CHANNEL, 'snapshot', { listenId, snapshot })))
        return null
      }
      case 'unlisten': {
        const listenId = listenIdOf(body)
        const queries = queriesOf(session)
        queries.get(listenId)?.()
        queries.delete(listenId)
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
