// The local backend's document database as one member's app sees it, without a network: the
// same access rules as over the live connection, answers a turn later and as copies, as they
// would come off the wire. Hand one to each store of a test (`createAppStore({documents})`).
import { memberDocuments } from '../backend/documents/access'
import { DocumentError as StoreError } from '../backend/documents/store'
import type { BackendState } from '../backend/data/types'
import { DocumentError, type DocumentDatabase, type WireDocument, type WireQuerySnapshot } from '../src/cloud/documents'

const later = () => Promise.resolve()

const wireCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

function clientError(error: unknown): DocumentError {
  if (error instanceof StoreError) return new DocumentError(error.code === 'resource-exhausted' ? 'unavailable' : error.code, error.message)
  return new DocumentError('unavailable', error instanceof Error ? error.message : String(error))
}

/**
 * `member`: the member signed in, or a function answering it at each call (null: nobody, every
 * call is refused).
 */
export function inProcessDocuments(state: BackendState, member: string | (() => string | null)): DocumentDatabase {
  const who = typeof member === 'function' ? member : () => member
  const access = () => {
    const id = who()
    if (id === null) throw new DocumentError('permission-denied', 'Not signed in.')
    return memberDocuments(state, id)
  }
  const run = async <T>(work: () => T): Promise<T> => {
    await later()
    try {
      return wireCopy(work())
    } catch (error) {
      throw error instanceof DocumentError ? error : clientError(error)
    }
  }
  function listen<S>(target: unknown, onNext: (snapshot: S) => void, onError: (error: DocumentError) => void) {
    let open = true
    let stop: (() => void) | null = null
    void later().then(() => {
      if (!open) return
      try {
        stop = access().listen(target, (snapshot) => {
          const copy = wireCopy(snapshot) as S
          void later().then(() => open && onNext(copy))
        })
      } catch (error) {
        open = false
        onError(error instanceof DocumentError ? error : clientError(error))
      }
    })
    return () => {
      open = false
      stop?.()
    }
  }
  return {
    get: (path) => run((): WireDocument => access().get(path)),
    query: (query) => run(() => access().query(query)),
    commit: (writes) => run(() => access().commit(writes)),
    listenDocument: (path, onNext, onError) => listen<WireDocument>({ document: path }, onNext, onError),
    listenQuery: (query, onNext, onError) => listen<WireQuerySnapshot>({ query }, onNext, onError),
  }
}
