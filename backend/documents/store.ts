// The local document database: documents in collections, nested by path as
// "collection/doc/collection/doc", with batched writes and live queries. No access rules here:
// members reach it through access.ts; the server's own writes come straight in.

export type Value = null | boolean | number | string | Value[] | { [field: string]: Value }
export type Data = Record<string, Value>

export type Operator = '==' | '<' | '<=' | '>' | '>='
export type Scalar = null | boolean | number | string
export type Filter = { field: string; op: Operator; value: Scalar }
export type Order = { field: string; direction: 'asc' | 'desc' }
export type Query = { collection: string; where: Filter[]; orderBy: Order[]; limit: number | null }

/**
 * One write of a batch. `increments` adds to number fields (a missing or non-number field
 * becomes the amount); `merge` keeps the fields a set does not name.
 */
export type Write =
  | { op: 'set'; path: string; data: Data; merge: boolean; increments?: Record<string, number> }
  | { op: 'update'; path: string; data: Data; increments?: Record<string, number> }
  | { op: 'delete'; path: string }

export type StoredDocument = { id: string; path: string; data: Data }
export type Change = { type: 'added' | 'modified' | 'removed'; doc: StoredDocument; oldIndex: number; newIndex: number }
export type QuerySnapshot = { docs: StoredDocument[]; changes: Change[] }
export type DocumentSnapshot = { id: string; path: string; exists: boolean; data: Data | null }

export type ListenTarget = { document: string } | { query: Query }
export type Snapshot = DocumentSnapshot | QuerySnapshot

export type DocumentErrorCode = 'not-found' | 'permission-denied' | 'invalid-argument' | 'already-exists' | 'resource-exhausted'

export class DocumentError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message)
  }
}

const invalid = (message: string) => new DocumentError('invalid-argument', message)

export const MAX_SEGMENT = 256
export const MAX_DEPTH = 10
export const MAX_BATCH = 500
export const MAX_LIMIT = 1000

const hasControlCharacter = (text: string) => [...text].some((ch) => ch.charCodeAt(0) < 0x20)

function segments(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A path is a non-empty text.')
  const parts = path.split('/')
  if (parts.length > MAX_DEPTH * 2) throw invalid('The path is too deep.')
  for (const part of parts) {
    // "." and ".." would read as other places to anything that resolves paths.
    if (part === '' || part === '.' || part === '..' || part.length > MAX_SEGMENT || hasControlCharacter(part)) {
      throw invalid(`Invalid path: ${JSON.stringify(path)}`)
    }
  }
  return parts
}

/** A document path's parts: an even number of segments. */
export function documentPath(path: unknown): { collection: string; id: string } {
  const parts = segments(path)
  if (parts.length % 2 !== 0) throw invalid(`Not a document path: ${JSON.stringify(path)}`)
  return { collection: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] }
}

/** A collection path: an odd number of segments. */
export function collectionPath(path: unknown): string {
  const parts = segments(path)
  if (parts.length % 2 !== 1) throw invalid(`Not a collection path: ${JSON.stringify(path)}`)
  return parts.join('/')
}

const FIELD_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/
// Names an object already has: "__proto__" as a key would set the object's prototype and hide
// what it holds from the checks, so none of these is a field.
const RESERVED: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])
/** A field name as the database takes it. */
export const isFieldName = (name: string) => FIELD_PATTERN.test(name) && !RESERVED.has(name)
const FIELD = { test: isFieldName }
const MAX_TEXT = 100_000

/** Checks what a client sent as a value: JSON types only, finite numbers, bounded texts. */
export function checkValue(value: unknown, depth = 0): Value {
  if (depth > 8) throw invalid('Values nest too deep.')
  if (value === null || typeof value === 'boolean') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid('Numbers must be finite.')
    return value
  }
  if (typeof value === 'string') {
    if (value.length > MAX_TEXT) throw invalid('A text is too long.')
    return value
  }
  if (Array.isArray(value)) return value.map((item) => checkValue(item, depth + 1))
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return checkData(value as Record<string, unknown>, depth + 1)
  }
  throw invalid('Unsupported value.')
}

export function checkData(data: unknown, depth = 0): Data {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw invalid('Document data is an object.')
  const out: Data = {}
  for (const [field, value] of Object.entries(data)) {
    if (!FIELD.test(field)) throw invalid(`Invalid field name: ${JSON.stringify(field)}`)
    out[field] = checkValue(value, depth)
  }
  return out
}

const OPERATORS: ReadonlySet<string> = new Set(['==', '<', '<=', '>', '>='])

const isScalar = (value: unknown): value is Scalar =>
  value === null || typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** A query as a client sent it, checked and with its defaults filled in. */
export function checkQuery(raw: unknown): Query {
  if (typeof raw !== 'object' || raw === null) throw invalid('A query is an object.')
  const { collection, where = [], orderBy = [], limit = null } = raw as Record<string, unknown>
  if (!Array.isArray(where) || !Array.isArray(orderBy)) throw invalid('where and orderBy are lists.')
  const filters = where.map((filter): Filter => {
    const { field, op, value } = (filter ?? {}) as Record<string, unknown>
    if (typeof field !== 'string' || !FIELD.test(field)) throw invalid('A filter names a field.')
    if (typeof op !== 'string' || !OPERATORS.has(op)) throw invalid(`Unknown operator: ${String(op)}`)
    if (!isScalar(value)) throw invalid('Filters compare with a plain value.')
    return { field, op: op as Operator, value }
  })
  const orders = orderBy.map((order): Order => {
    const { field, direction = 'asc' } = (order ?? {}) as Record<string, unknown>
    if (typeof field !== 'string' || !FIELD.test(field)) throw invalid('An ordering names a field.')
    if (direction !== 'asc' && direction !== 'desc') throw invalid('An ordering is asc or desc.')
    return { field, direction }
  })
  if (limit !== null && (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)) {
    throw invalid(`limit must be a whole number from 1 to ${MAX_LIMIT}.`)
  }
  return { collection: collectionPath(collection), where: filters, orderBy: orders, limit: limit as number | null }
}

// --- comparisons -------------------------------------------------------------------------------

// Values of different types order by type first, as the hosted database does.
const typeRank = (value: Value): number => {
  if (value === null) return 0
  if (typeof value === 'boolean') return 1
  if (typeof value === 'number') return 2
  if (typeof value === 'string') return 3
  return Array.isArray(value) ? 4 : 5
}

export function compareValues(a: Value, b: Value): number {
  const rank = typeRank(a) - typeRank(b)
  if (rank !== 0) return rank
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0
  }
  return compareText(JSON.stringify(a), JSON.stringify(b))
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** Equality never matches a missing field; a range matches only values of its own type. */
export function matches(data: Data, filter: Filter): boolean {
  if (!Object.hasOwn(data, filter.field)) return false
  const value = data[filter.field]
  if (filter.op === '==') return typeRank(value) === typeRank(filter.value) && value === filter.value
  if (typeof value !== typeof filter.value || (typeof value !== 'number' && typeof value !== 'string')) return false
  const order = compareValues(value, filter.value)
  switch (filter.op) {
    case '<':
      return order < 0
    case '<=':
      return order <= 0
    case '>':
      return order > 0
    case '>=':
      return order >= 0
  }
}

export function deepEqual(a: Value, b: Value): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]))
  const aKeys = Object.keys(a)
  const bRecord = b as Record<string, Value>
  return aKeys.length === Object.keys(b).length && aKeys.every((key) => Object.hasOwn(b, key) && deepEqual((a as Data)[key], bRecord[key]))
}

/** The order of a query's results: its orderings, then the document id in the direction of the last one. */
export function queryOrder(query: Query): (x: StoredDocument, y: StoredDocument) => number {
  const orders = query.orderBy
  // Equal sort keys fall back to the document id, in the direction of the last ordering.
  const idDirection = orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -1 : 1
  return (x, y) => {
    for (const order of orders) {
      const c = compareValues(x.data[order.field], y.data[order.field])
      if (c !== 0) return order.direction === 'desc' ? -c : c
    }
    return idDirection * compareText(x.id, y.id)
  }
}

/** Whether a document belongs in a query's results, limit aside. Ordering by a field leaves out the documents without it. */
export const fitsQuery = (query: Query, data: Data): boolean =>
  query.where.every((f) => matches(data, f)) && query.orderBy.every((o) => Object.hasOwn(data, o.field))

/** Runs a query over one collection's documents: filtered, ordered (ties by id), limited. */
export function runQuery(query: Query, docs: Iterable<StoredDocument>): StoredDocument[] {
  const found = [...docs].filter((doc) => fitsQuery(query, doc.data)).sort(queryOrder(query))
  return query.limit === null ? found : found.slice(0, query.limit)
}

/** What changed between two results of one query, in the order a client applies them. */
export function changesBetween(before: StoredDocument[], after: StoredDocument[]): Change[] {
  const oldIndex = new Map(before.map((doc, i) => [doc.id, i]))
  const newIndex = new Map(after.map((doc, i) => [doc.id, i]))
  const changes: Change[] = []
  before.forEach((doc, i) => {
    if (!newIndex.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex: i, newIndex: -1 })
  })
  after.forEach((doc, i) => {
    const was = oldIndex.get(doc.id)
    if (was === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i })
    // A move alone is no news for the client; a change of content is.
    else if (!deepEqual(before[was].data, doc.data)) changes.push({ type: 'modified', doc, oldIndex: was, newIndex: i })
  })
  return changes
}

// --- the store ---------------------------------------------------------------------------------

/**
 * How a live query's news goes out. "full": every snapshot holds the whole result and what
 * changed since the last one (for callers in this process). "delta": after the first (whole)
 * snapshot, only `changes`, to apply in order: a change with an oldIndex removes the document
 * there, one with a newIndex inserts it there; a move is a "modified" change too.
 */
export type ListenMode = 'full' | 'delta'

/** A snapshot of the "delta" mode after the first: the steps from the last result to this one. */
export type QueryDelta = { changes: Change[] }

type DocumentListener = { kind: 'document'; path: string; owner: string | null; last: DocumentSnapshot | null; send: (snapshot: Snapshot | QueryDelta) => void }

/**
 * The live queries that ask the same of a collection share one view of it: its matches are
 * kept up to date once per write, however many listen.
 */
type QueryView = {
  query: Query
  mode: ListenMode
  order: (x: StoredDocument, y: StoredDocument) => number
  /** Every match in order, the limit aside: the next one moves up when one leaves a limited result. */
  matched: StoredDocument[]
  byId: Map<string, StoredDocument>
  listeners: Set<QueryListener>
}

type QueryListener = { kind: 'query'; view: QueryView; owner: string | null; send: (snapshot: Snapshot | QueryDelta) => void }

type Listener = DocumentListener | QueryListener

export type LiveQueryInfo = { owner: string | null; target: string }

export type DocumentStore = ReturnType<typeof createDocumentStore>

const clone = <T>(value: T): T => structuredClone(value)

/** The index `doc` has, or would have, in a list sorted by `order`. */
function positionOf(list: StoredDocument[], doc: StoredDocument, order: (x: StoredDocument, y: StoredDocument) => number): number {
  let low = 0
  let high = list.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (order(list[mid], doc) < 0) low = mid + 1
    else high = mid
  }
  return low
}

/**
 * Moves one document within a query's matches and answers the steps that take the limited
 * result along: at most two, whatever the size of the result.
 */
function step(listener: QueryView, id: string, next: StoredDocument | null): Change[] {
  const { matched, byId, order } = listener
  const limit = listener.query.limit ?? Infinity
  const old = byId.get(id)
  const from = old ? positionOf(matched, old, order) : -1
  const fits = next !== null && fitsQuery(listener.query, next.data)
  if (!old && !fits) return []
  if (old) {
    matched.splice(from, 1)
    byId.delete(id)
  }
  const to = fits ? positionOf(matched, next, order) : -1
  if (fits) {
    matched.splice(to, 0, next)
    byId.set(id, next)
  }
  const changes: Change[] = []
  const wasShown = old !== undefined && from < limit
  const isShown = fits && to < limit
  if (wasShown && isShown) {
    if (from !== to || !deepEqual(old.data, next.data)) changes.push({ type: 'modified', doc: next, oldIndex: from, newIndex: to })
  } else if (wasShown) {
    changes.push({ type: 'removed', doc: old, oldIndex: from, newIndex: -1 })
    // The next match moves up into the freed place.
    if (matched.length >= limit) changes.push({ type: 'added', doc: matched[limit - 1], oldIndex: -1, newIndex: limit - 1 })
  } else if (isShown) {
    changes.push({ type: 'added', doc: next, oldIndex: -1, newIndex: to })
    // The last one shown drops out.
    if (matched.length > limit) changes.push({ type: 'removed', doc: matched[limit], oldIndex: limit, newIndex: -1 })
  }
  return changes
}

export function createDocumentStore(options: { newId?: () => string } = {}) {
  // collection path -> document id -> data
  const collections = new Map<string, Map<string, Data>>()
  // Live queries by the collection they read, and document listeners by their path, so that a
  // write reaches only those it concerns.
  const byCollection = new Map<string, Map<string, QueryView>>()
  const byDocument = new Map<string, Set<DocumentListener>>()
  const newId = options.newId ?? autoId

  const read = (path: string): Data | null => {
    const { collection, id } = documentPath(path)
    return collections.get(collection)?.get(id) ?? null
  }

  const docsOf = (collection: string): StoredDocument[] =>
    [...(collections.get(collection) ?? new Map<string, Data>())].map(([id, data]) => ({ id, path: `${collection}/${id}`, data }))

  const documentSnapshot = (path: string): DocumentSnapshot => {
    const data = read(path)
    return { id: documentPath(path).id, path, exists: data !== null, data: data && clone(data) }
  }

  const queryDocs = (query: Query): StoredDocument[] => runQuery(query, docsOf(query.collection)).map((doc) => ({ ...doc, data: clone(doc.data) }))

  const cloneDocs = (docs: StoredDocument[]) => docs.map((doc) => ({ ...doc, data: clone(doc.data) }))
  const shown = (view: QueryView) => view.matched.slice(0, view.query.limit ?? view.matched.length)

  function notifyDocument(listener: DocumentListener, first: boolean) {
    const next = documentSnapshot(listener.path)
    const last = listener.last
    if (!first && last && last.exists === next.exists && deepEqual(last.data, next.data)) return
    listener.last = next
    listener.send(next)
  }

  function notifyQuery(view: QueryView, touched: Map<string, Data | null>, collection: string) {
    const before = view.mode === 'full' ? shown(view) : null
    const changes: Change[] = []
    for (const [id, data] of touched) changes.push(...step(view, id, data === null ? null : { id, path: `${collection}/${id}`, data }))
    if (changes.length === 0) return
    // One snapshot for every listener of the view: they read it, never change it.
    let snapshot: Snapshot | QueryDelta
    if (view.mode === 'delta') snapshot = { changes }
    else {
      const after = shown(view)
      const news = changesBetween(before!, after)
      if (news.length === 0) return
      snapshot = { docs: cloneDocs(after), changes: news.map((change) => ({ ...change, doc: { ...change.doc, data: clone(change.doc.data) } })) }
    }
    for (const listener of [...view.listeners]) if (view.listeners.has(listener)) listener.send(snapshot)
  }

  /** Applies writes all together or not at all; answers the paths written. */
  function commit(writes: Write[]): string[] {
    if (writes.length > MAX_BATCH) throw invalid(`A batch holds at most ${MAX_BATCH} writes.`)
    return apply(writes)
  }

  function apply(writes: Write[]): string[] {
    // Each write sees the ones before it in the same batch.
    const staged = new Map<string, Data | null>()
    const current = (path: string) => (staged.has(path) ? staged.get(path)! : read(path))
    for (const write of writes) {
      documentPath(write.path)
      if (write.op === 'delete') {
        staged.set(write.path, null)
        continue
      }
      const before = current(write.path)
      if (write.op === 'update' && before === null) throw new DocumentError('not-found', `No document to update at ${write.path}.`)
      const base = write.op === 'set' && !write.merge ? {} : { ...(before ?? {}) }
      const next: Data = { ...base, ...clone(write.data) }
      for (const [field, by] of Object.entries(write.increments ?? {})) {
        if (!FIELD.test(field) || typeof by !== 'number' || !Number.isFinite(by)) throw invalid('An increment adds a number to a field.')
        const was = base[field]
        next[field] = typeof was === 'number' ? was + by : by
      }
      staged.set(write.path, next)
    }
    // What each collection's documents became, for its live queries.
    const byTouchedCollection = new Map<string, Map<string, Data | null>>()
    for (const [path, data] of staged) {
      const { collection, id } = documentPath(path)
      let touched = byTouchedCollection.get(collection)
      if (!touched) byTouchedCollection.set(collection, (touched = new Map()))
      touched.set(id, data)
      if (data === null) {
        collections.get(collection)?.delete(id)
        if (collections.get(collection)?.size === 0) collections.delete(collection)
      } else {
        let docs = collections.get(collection)
        if (!docs) collections.set(collection, (docs = new Map()))
        docs.set(id, data)
      }
    }
    for (const [collection, touched] of byTouchedCollection) {
      for (const view of [...(byCollection.get(collection)?.values() ?? [])]) {
        // A listener may end while another one is told.
        if (view.listeners.size > 0) notifyQuery(view, touched, collection)
      }
    }
    for (const path of staged.keys()) {
      for (const listener of [...(byDocument.get(path) ?? [])]) if (byDocument.get(path)?.has(listener)) notifyDocument(listener, false)
    }
    return [...staged.keys()]
  }

  const allListeners = (): Listener[] => [
    ...[...byCollection.values()].flatMap((views) => [...views.values()].flatMap((view) => [...view.listeners])),
    ...[...byDocument.values()].flatMap((set) => [...set]),
  ]

  function remember<L>(table: Map<string, Set<L>>, key: string, listener: L): () => void {
    let set = table.get(key)
    if (!set) table.set(key, (set = new Set()))
    set.add(listener)
    return () => {
      const now = table.get(key)
      if (!now?.delete(listener)) return
      if (now.size === 0) table.delete(key)
    }
  }

  function listen(target: ListenTarget, send: (snapshot: Snapshot | QueryDelta) => void, owner: string | null, mode: ListenMode): () => void {
    if ('document' in target) {
      documentPath(target.document)
      const listener: DocumentListener = { kind: 'document', path: target.document, owner, last: null, send }
      const stop = remember(byDocument, target.document, listener)
      notifyDocument(listener, true)
      return stop
    }
    const { query } = target
    const key = `${mode} ${JSON.stringify(query)}`
    let views = byCollection.get(query.collection)
    if (!views) byCollection.set(query.collection, (views = new Map()))
    let view = views.get(key)
    if (!view) {
      const order = queryOrder(query)
      const matched = docsOf(query.collection).filter((doc) => fitsQuery(query, doc.data)).sort(order)
      view = { query, mode, order, matched, byId: new Map(matched.map((doc) => [doc.id, doc])), listeners: new Set() }
      views.set(key, view)
    }
    const listener: QueryListener = { kind: 'query', view, owner, send }
    view.listeners.add(listener)
    const ownView = view
    const stop = () => {
      if (!ownView.listeners.delete(listener) || ownView.listeners.size > 0) return
      const now = byCollection.get(query.collection)
      now?.delete(key)
      if (now?.size === 0) byCollection.delete(query.collection)
    }
    const docs = cloneDocs(shown(view))
    send({ docs, changes: docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })) })
    return stop
  }

  return {
    get: (path: string): DocumentSnapshot => documentSnapshot(path),
    query: (query: Query): StoredDocument[] => queryDocs(query),
    commit,
    /** The server's own writes: one batch however many documents, e.g. a whole subtree. */
    writeAll: apply,
    /** A new document in `collection`; answers its id. */
    add(collection: string, data: Data): string {
      const id = newId()
      commit([{ op: 'set', path: `${collectionPath(collection)}/${id}`, data, merge: false }])
      return id
    },
    /**
     * Sends the current state at once (every match as added), then every change. `owner` names
     * the member whose app holds the query, for the count of open ones.
     */
    listen(target: ListenTarget, send: (snapshot: Snapshot) => void, owner: string | null = null): () => void {
      // The full mode sends snapshots only.
      return listen(target, send as (snapshot: Snapshot | QueryDelta) => void, owner, 'full')
    },
    /** As listen, but after the first snapshot a query sends only its changes (see ListenMode). */
    listenDeltas(target: ListenTarget, send: (snapshot: Snapshot | QueryDelta) => void, owner: string | null = null): () => void {
      return listen(target, send, owner, 'delta')
    },
    liveQueries(owner?: string): LiveQueryInfo[] {
      return allListeners()
        .filter((l) => owner === undefined || l.owner === owner)
        .map((l) => ({ owner: l.owner, target: l.kind === 'document' ? l.path : l.view.query.collection }))
    },
    /** Every collection path below `prefix` (itself included), for removing a whole subtree. */
    collectionsUnder(prefix: string): string[] {
      return [...collections.keys()].filter((path) => path === prefix || path.startsWith(`${prefix}/`))
    },
    /** Collection paths whose last segment is `name`, e.g. every "users" collection. */
    collectionsNamed(name: string): string[] {
      return [...collections.keys()].filter((path) => path === name || path.endsWith(`/${name}`))
    },
    documentsIn: (collection: string): StoredDocument[] => docsOf(collectionPath(collection)).map((doc) => ({ ...doc, data: clone(doc.data) })),
    /** Empties the store; live queries stay open and see everything removed. */
    clear() {
      const paths = [...collections].flatMap(([collection, docs]) => [...docs.keys()].map((id) => `${collection}/${id}`))
      if (paths.length > 0) apply(paths.map((path) => ({ op: 'delete', path })))
    },
  }
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random 20-character document id. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20))
  return [...bytes].map((byte) => ID_CHARS[byte % ID_CHARS.length]).join('')
}
