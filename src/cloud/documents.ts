// The document database the chats and the activity lists live in: documents under paths like
// "chats/<member>/users/<partner>", read, written in all-or-nothing batches and followed by live
// queries. Only what the app uses is here. A binding carries it to a server: the app's own over
// the live connection, tests' in process.

export type FieldValue = null | boolean | number | string | FieldValue[] | { [field: string]: FieldValue }
export type DocumentData = Record<string, FieldValue>

const INCREMENT = Symbol('increment')

/** A write of this adds to the stored number (a missing or non-number field becomes `by`). */
export type Increment = { readonly [INCREMENT]: number }

export const increment = (by: number): Increment => ({ [INCREMENT]: by })

const isIncrement = (value: unknown): value is Increment => typeof value === 'object' && value !== null && INCREMENT in value

/** What a write may hold: plain values, and increments at the top level. */
export type WriteData = Record<string, FieldValue | Increment>

export type Operator = '==' | '<' | '<=' | '>' | '>='
export type Filter = { field: string; op: Operator; value: null | boolean | number | string }
export type Order = { field: string; direction: 'asc' | 'desc' }

/**
 * Equality never matches a missing field; a range matches only values of its own type; ordering
 * by a field leaves out documents without it; equal keys fall back to the document id.
 */
export type DocumentQuery = { collection: string; where?: Filter[]; orderBy?: Order[]; limit?: number }

export type DocumentSnapshot = { id: string; path: string; exists: boolean; data: DocumentData | null }
export type QueryDocument = { id: string; path: string; data: DocumentData }
export type DocumentChange = { type: 'added' | 'modified' | 'removed'; doc: QueryDocument; oldIndex: number; newIndex: number }
/** The first snapshot reports every match as added; later ones what changed since. */
export type QuerySnapshot = { docs: QueryDocument[]; size: number; changes: DocumentChange[] }

export type DocumentErrorCode = 'not-found' | 'permission-denied' | 'invalid-argument' | 'already-exists' | 'unavailable'

export class DocumentError extends Error {
  constructor(
    readonly code: DocumentErrorCode,
    message: string,
  ) {
    super(message)
    this.name = 'DocumentError'
  }
}

// --- what a binding carries: plain data only ------------------------------------------------------

export type WireQuery = { collection: string; where: Filter[]; orderBy: Order[]; limit: number | null }
export type WireWrite =
  | { op: 'set'; path: string; data: DocumentData; merge: boolean; increments?: Record<string, number> }
  | { op: 'update'; path: string; data: DocumentData; increments?: Record<string, number> }
  | { op: 'delete'; path: string }
export type WireDocument = { exists: boolean; data: DocumentData | null }
export type WireQuerySnapshot = { docs: QueryDocument[]; changes: DocumentChange[] }

type Unsubscribe = () => void

/** One connection to a document database, signed in as one member. */
export type DocumentDatabase = {
  get(path: string): Promise<WireDocument>
  query(query: WireQuery): Promise<QueryDocument[]>
  /** All of the writes or none of them. */
  commit(writes: WireWrite[]): Promise<void>
  listenDocument(path: string, onNext: (snapshot: WireDocument) => void, onError: (error: DocumentError) => void): Unsubscribe
  listenQuery(query: WireQuery, onNext: (snapshot: WireQuerySnapshot) => void, onError: (error: DocumentError) => void): Unsubscribe
}

// --- values ------------------------------------------------------------------------------------------

function plainValue(value: unknown, depth: number): FieldValue {
  if (depth > 8) throw new DocumentError('invalid-argument', 'Values nest too deep.')
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new DocumentError('invalid-argument', 'Numbers must be finite.')
    return value
  }
  if (Array.isArray(value)) return value.map((item) => plainValue(item, depth + 1))
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocumentData = {}
    for (const [field, inner] of Object.entries(value)) out[field] = plainValue(inner, depth + 1)
    return out
  }
  // undefined among them: a field left unset would silently vanish on the way.
  throw new DocumentError('invalid-argument', `Cannot store ${value === undefined ? 'undefined' : typeof value}.`)
}

function splitWrite(data: WriteData): { data: DocumentData; increments?: Record<string, number> } {
  const plain: DocumentData = {}
  const increments: Record<string, number> = {}
  for (const [field, value] of Object.entries(data)) {
    if (isIncrement(value)) {
      const by = value[INCREMENT]
      if (!Number.isFinite(by)) throw new DocumentError('invalid-argument', 'An increment is a finite number.')
      increments[field] = by
    } else plain[field] = plainValue(value, 0)
  }
  return Object.keys(increments).length > 0 ? { data: plain, increments } : { data: plain }
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1)

const toWireQuery = (query: DocumentQuery): WireQuery => ({
  collection: query.collection,
  where: query.where ?? [],
  orderBy: query.orderBy ?? [],
  limit: query.limit ?? null,
})

const toSnapshot = (path: string, wire: WireDocument): DocumentSnapshot => ({
  id: lastSegment(path),
  path,
  exists: wire.exists,
  data: wire.exists ? wire.data : null,
})

const toQuerySnapshot = (wire: WireQuerySnapshot): QuerySnapshot => ({ docs: wire.docs, size: wire.docs.length, changes: wire.changes })

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random 20-character document id, made here as the hosted clients make theirs. */
export function autoId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(20))
  return Array.from(bytes, (byte) => ID_CHARS[byte % ID_CHARS.length]).join('')
}

// --- operations --------------------------------------------------------------------------------------

export async function getDocument(db: DocumentDatabase, path: string): Promise<DocumentSnapshot> {
  return toSnapshot(path, await db.get(path))
}

export async function getQuery(db: DocumentDatabase, query: DocumentQuery): Promise<QuerySnapshot> {
  const docs = await db.query(toWireQuery(query))
  return { docs, size: docs.length, changes: docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })) }
}

/** Fails with "not-found" when the document does not exist. */
export function updateDocument(db: DocumentDatabase, path: string, data: WriteData): Promise<void> {
  return db.commit([{ op: 'update', path, ...splitWrite(data) }])
}

/** With `merge`, keeps the fields not named and creates a missing document; without, replaces it. */
export function setDocument(db: DocumentDatabase, path: string, data: WriteData, options: { merge?: boolean } = {}): Promise<void> {
  return db.commit([{ op: 'set', path, merge: options.merge === true, ...splitWrite(data) }])
}

/** Adds a document under a generated id; answers the id. */
export async function addDocument(db: DocumentDatabase, collection: string, data: WriteData): Promise<string> {
  const id = autoId()
  await setDocument(db, `${collection}/${id}`, data)
  return id
}

export type WriteBatch = {
  set(path: string, data: WriteData, options?: { merge?: boolean }): WriteBatch
  update(path: string, data: WriteData): WriteBatch
  delete(path: string): WriteBatch
  /** A new document in `collection`, under a generated id; answers the id. */
  add(collection: string, data: WriteData): string
  readonly size: number
  commit(): Promise<void>
}

/** Writes gathered and committed all together: a refusal of one leaves every one unwritten. */
export function writeBatch(db: DocumentDatabase): WriteBatch {
  const writes: WireWrite[] = []
  const batch: WriteBatch = {
    set(path, data, options = {}) {
      writes.push({ op: 'set', path, merge: options.merge === true, ...splitWrite(data) })
      return batch
    },
    update(path, data) {
      writes.push({ op: 'update', path, ...splitWrite(data) })
      return batch
    },
    delete(path) {
      writes.push({ op: 'delete', path })
      return batch
    },
    add(collection, data) {
      const id = autoId()
      batch.set(`${collection}/${id}`, data)
      return id
    },
    get size() {
      return writes.length
    },
    commit: () => (writes.length === 0 ? Promise.resolve() : db.commit([...writes])),
  }
  return batch
}

/** The document now and after every change; answers the stop. */
export function watchDocument(
  db: DocumentDatabase,
  path: string,
  onNext: (snapshot: DocumentSnapshot) => void,
  onError: (error: DocumentError) => void,
): Unsubscribe {
  return db.listenDocument(path, (wire) => onNext(toSnapshot(path, wire)), onError)
}

/** The query's matches now (all added) and what changes after; answers the stop. */
export function watchQuery(
  db: DocumentDatabase,
  query: DocumentQuery,
  onNext: (snapshot: QuerySnapshot) => void,
  onError: (error: DocumentError) => void,
): Unsubscribe {
  return db.listenQuery(toWireQuery(query), (wire) => onNext(toQuerySnapshot(wire)), onError)
}

// --- the app's own connection --------------------------------------------------------------------

const unavailable = () => new DocumentError('unavailable', 'The document database is not connected.')

// Until a binding is in place every call fails, as an offline client's would.
const offline: DocumentDatabase = {
  get: () => Promise.reject(unavailable()),
  query: () => Promise.reject(unavailable()),
  commit: () => Promise.reject(unavailable()),
  listenDocument(_path, _onNext, onError) {
    void Promise.resolve().then(() => onError(unavailable()))
    return () => undefined
  },
  listenQuery(_query, _onNext, onError) {
    void Promise.resolve().then(() => onError(unavailable()))
    return () => undefined
  },
}

let binding: DocumentDatabase = offline

/** The app's document database: whatever binding is in place when a call is made. */
export const appDocuments: DocumentDatabase = {
  get: (path) => binding.get(path),
  query: (query) => binding.query(query),
  commit: (writes) => binding.commit(writes),
  listenDocument: (path, onNext, onError) => binding.listenDocument(path, onNext, onError),
  listenQuery: (query, onNext, onError) => binding.listenQuery(query, onNext, onError),
}

/** Puts a binding behind `appDocuments`; answers a function that puts the previous one back. */
export function bindDocuments(next: DocumentDatabase): () => void {
  const previous = binding
  binding = next
  return () => {
    binding = previous
  }
}
