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

export type DocumentErrorCode = 'not-found' | 'permission-denied' | 'invalid-argument' | 'already-exists'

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

const FIELD = /^[A-Za-z_][A-Za-z0-9_]{0,99}$/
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

/** Runs a query over one collection's documents: filtered, ordered (ties by id), limited. */
export function runQuery(query: Query, docs: Iterable<StoredDocument>): StoredDocument[] {
  const orders = query.orderBy
  // Ordering by a field leaves out the documents without it.
  const found = [...docs].filter((doc) => query.where.every((f) => matches(doc.data, f)) && orders.every((o) => Object.hasOwn(doc.data, o.field)))
  // Equal sort keys fall back to the document id, in the direction of the last ordering.
  const idDirection = orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -1 : 1
  found.sort((x, y) => {
    for (const order of orders) {
      const c = compareValues(x.data[order.field], y.data[order.field])
      if (c !== 0) return order.direction === 'desc' ? -c : c
    }
    return idDirection * compareText(x.id, y.id)
  })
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

type Listener = {
  target: ListenTarget
  owner: string | null
  /** The last result sent, to tell what changed. */
  last: StoredDocument[] | DocumentSnapshot | null
  send: (snapshot: Snapshot) => void
}

export type LiveQueryInfo = { owner: string | null; target: string }

export type DocumentStore = ReturnType<typeof createDocumentStore>

const clone = <T>(value: T): T => structuredClone(value)

export function createDocumentStore(options: { newId?: () => string } = {}) {
  // collection path -> document id -> data
  const collections = new Map<string, Map<string, Data>>()
  const listeners = new Set<Listener>()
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

  const targetText = (target: ListenTarget) => ('document' in target ? target.document : target.query.collection)

  function notify(listener: Listener, first: boolean) {
    const { target } = listener
    if ('document' in target) {
      const next = documentSnapshot(target.document)
      const last = listener.last as DocumentSnapshot | null
      if (!first && last && last.exists === next.exists && deepEqual(last.data, next.data)) return
      listener.last = next
      listener.send(next)
      return
    }
    const next = queryDocs(target.query)
    const before = (listener.last as StoredDocument[] | null) ?? []
    const changes = changesBetween(before, next)
    if (!first && changes.length === 0) return
    listener.last = next
    listener.send({ docs: next, changes })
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
    for (const [path, data] of staged) {
      const { collection, id } = documentPath(path)
      if (data === null) {
        collections.get(collection)?.delete(id)
        if (collections.get(collection)?.size === 0) collections.delete(collection)
      } else {
        let docs = collections.get(collection)
        if (!docs) collections.set(collection, (docs = new Map()))
        docs.set(id, data)
      }
    }
    const touched = new Set([...staged.keys()])
    const collectionsTouched = new Set([...touched].map((path) => documentPath(path).collection))
    for (const listener of [...listeners]) {
      const { target } = listener
      const hit = 'document' in target ? touched.has(target.document) : collectionsTouched.has(target.query.collection)
      if (hit && listeners.has(listener)) notify(listener, false)
    }
    return [...touched]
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
      if ('document' in target) documentPath(target.document)
      const listener: Listener = { target, owner, last: null, send }
      listeners.add(listener)
      notify(listener, true)
      return () => void listeners.delete(listener)
    },
    liveQueries(owner?: string): LiveQueryInfo[] {
      return [...listeners]
        .filter((l) => owner === undefined || l.owner === owner)
        .map((l) => ({ owner: l.owner, target: targetText(l.target) }))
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
