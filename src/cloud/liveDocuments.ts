// The app's document database binding: the "documents" channel of the live connection, signed
// in with the server token. Live queries are asked again after a reconnection (the server
// forgets them with the old socket), and what changed meanwhile is reported as changes. After
// its first snapshot a query gets only the steps from its last result to the new one.
import { DocumentError, type DocumentChange, type DocumentDatabase, type QueryDocument, type WireDocument, type WireQuery, type WireQuerySnapshot } from './documents'
import { LiveRequestError, openLiveConnection, type LiveConnection } from './liveConnection'

const CHANNEL = 'documents'

function documentError(error: unknown): DocumentError {
  if (error instanceof DocumentError) return error
  const message = error instanceof Error ? error.message : String(error)
  if (!(error instanceof LiveRequestError)) return new DocumentError('unavailable', message)
  const code =
    error.status === 403 ? 'permission-denied' : error.status === 404 ? 'not-found' : error.status === 400 ? 'invalid-argument' : error.status === 409 ? 'already-exists' : 'unavailable'
  return new DocumentError(code, message)
}

/**
 * A query's news after its first snapshot, applied in order: a step with an oldIndex removes the
 * document there, one with a newIndex inserts it there (a move is a removal and an insertion).
 */
type WireQueryDelta = { changes: DocumentChange[] }

type Snapshot = WireDocument | WireQuerySnapshot | WireQueryDelta

const isQuerySnapshot = (snapshot: Snapshot | null): snapshot is WireQuerySnapshot =>
  snapshot !== null && Array.isArray((snapshot as WireQuerySnapshot).docs)

const isDelta = (snapshot: Snapshot): snapshot is WireQueryDelta =>
  !isQuerySnapshot(snapshot) && Array.isArray((snapshot as WireQueryDelta).changes)

function applySteps(docs: QueryDocument[], steps: DocumentChange[]): QueryDocument[] {
  const next = [...docs]
  for (const change of steps) {
    if (change.oldIndex >= 0) next.splice(change.oldIndex, 1)
    if (change.newIndex >= 0) next.splice(change.newIndex, 0, change.doc)
  }
  return next
}

const sameData = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** What changed between the last result shown and a fresh one (after a reconnection). */
function changesSince(before: QueryDocument[], after: QueryDocument[]): DocumentChange[] {
  const was = new Map(before.map((doc, i) => [doc.id, i]))
  const now = new Set(after.map((doc) => doc.id))
  const changes: DocumentChange[] = []
  before.forEach((doc, i) => {
    if (!now.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex: i, newIndex: -1 })
  })
  after.forEach((doc, i) => {
    const old = was.get(doc.id)
    if (old === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i })
    else if (!sameData(before[old].data, doc.data)) changes.push({ type: 'modified', doc, oldIndex: old, newIndex: i })
  })
  return changes
}

type Route = (snapshot: Snapshot) => void

// One event listener per connection hands each snapshot to its live query.
const routes = new WeakMap<LiveConnection, Map<string, Route>>()

function routesOf(connection: LiveConnection): Map<string, Route> {
  let table = routes.get(connection)
  if (!table) {
    const made = new Map<string, Route>()
    routes.set(connection, (table = made))
    connection.subscribe(CHANNEL, (event, body) => {
      if (event !== 'snapshot' || typeof body !== 'object' || body === null) return
      const { listenId, snapshot } = body as { listenId?: unknown; snapshot?: Snapshot }
      if (typeof listenId === 'string' && snapshot) made.get(listenId)?.(snapshot)
    })
  }
  return table
}

let listens = 0

/**
 * `tokenOf`: the server token now (the store's), or null when nobody is signed in. `connect`
 * gives the connection of a token: the app's one shared connection unless a caller (a tool
 * running several members in one process) hands in its own.
 */
export function liveDocuments(tokenOf: () => string | null, connect: (token: string) => LiveConnection = openLiveConnection): DocumentDatabase {
  const connection = () => {
    const token = tokenOf()
    if (!token) throw new DocumentError('unavailable', 'Nobody is signed in.')
    return connect(token)
  }

  async function request<T>(op: string, body: unknown): Promise<T> {
    try {
      return await connection().request<T>(CHANNEL, op, body)
    } catch (error) {
      throw documentError(error)
    }
  }

  function listen<S extends Snapshot>(target: unknown, onNext: (snapshot: S) => void, onError: (error: DocumentError) => void): () => void {
    let live: LiveConnection
    try {
      live = connection()
    } catch (error) {
      void Promise.resolve().then(() => onError(documentError(error)))
      return () => undefined
    }
    const listenId = `q${++listens}`
    const table = routesOf(live)
    let open = true
    let last: Snapshot | null = null
    let resumed = false
    table.set(listenId, (snapshot) => {
      if (!open) return
      if (isDelta(snapshot)) {
        if (!isQuerySnapshot(last)) return
        // The app sees what changed as before: additions, removals and changes of content.
        const docs = applySteps(last.docs, snapshot.changes)
        const changes = changesSince(last.docs, docs)
        last = { docs, changes }
        if (changes.length > 0) onNext({ docs, changes } as S)
        return
      }
      if (resumed && last !== null) {
        resumed = false
        // The first snapshot after a reconnection is the whole result again: pass on the difference.
        if (isQuerySnapshot(snapshot) && isQuerySnapshot(last)) {
          const changes = changesSince(last.docs, snapshot.docs)
          last = snapshot
          if (changes.length > 0) onNext({ docs: snapshot.docs, changes } as S)
          return
        }
        if (sameData(last, snapshot)) return
      }
      last = snapshot
      onNext(snapshot as S)
    })
    const ask = () => {
      if (!open) return
      if (last !== null) resumed = true
      live.request(CHANNEL, 'listen', { listenId, target }).catch((error: unknown) => {
        // A dropped socket asks again once it is back; a refusal, or a connection ended for good, ends the query.
        if (!open || (!(error instanceof LiveRequestError) && !live.closed)) return
        stop()
        onError(documentError(error))
      })
    }
    const stopReady = live.onReady(ask)
    function stop() {
      if (!open) return
      open = false
      stopReady()
      table.delete(listenId)
      if (!live.closed) live.request(CHANNEL, 'unlisten', { listenId }).catch(() => undefined)
    }
    return stop
  }

  return {
    get: (path) => request<WireDocument>('get', { path }),
    query: (query) => request<QueryDocument[]>('query', { query }),
    commit: (writes) => request<unknown>('commit', { writes }).then(() => undefined),
    listenDocument: (path, onNext, onError) => listen<WireDocument>({ document: path }, onNext, onError),
    listenQuery: (query: WireQuery, onNext, onError) => listen<WireQuerySnapshot>({ query }, onNext, onError),
  }
}
