// One screen list kept live on one document query and paged without cursors: a single live
// subscription with a limit, and "more" subscribes the same query again with a limit of the
// documents held plus one page. Held documents keep their place unless the owner sorts.
import { useCallback, useEffect, useEffectEvent, useReducer, useState } from 'react'
import { appDocuments, watchQuery, type DocumentDatabase, type DocumentQuery, type QueryDocument, type QuerySnapshot } from '../../cloud/documents'

/** Orders two held documents for an owner that sorts after every live change. */
export type PagerComparison = (a: QueryDocument, b: QueryDocument) => number

/**
 * The re-subscription marker: no cursor, only a value whose every change ends the subscription and
 * makes a new one (the last document of the latest result, or a flipped flag after a reset).
 */
export type PagerMarker = QueryDocument | boolean | null

export type FirestorePagerState = {
  /** The held documents, in display order. */
  items: QueryDocument[]
  /** A further page may exist. */
  hasMore: boolean
  /** The limit of the next subscription: the count after the latest fold plus a page; 0 means one page. */
  limit: number
  /** The last document of the latest result, in query order. */
  lastLoaded: QueryDocument | null
  after: PagerMarker
  /** Set until the first fold. */
  loading: boolean
  /** Set from a load-more until the next fold. */
  loadingMore: boolean
}

export const LOADED = 'LOADED' as const
export const LOAD_MORE = 'LOAD_MORE' as const
export const RESET_LISTENER = 'RESET_LISTENER' as const

export type PagerAction =
  | { type: typeof LOADED; snapshot: Pick<QuerySnapshot, 'docs' | 'changes'>; pageSize: number; append: boolean; resort?: PagerComparison }
  | { type: typeof LOAD_MORE }
  | { type: typeof RESET_LISTENER }

export const initialPagerState = (after: PagerMarker = null): FirestorePagerState => ({
  items: [],
  hasMore: false,
  limit: 0,
  lastLoaded: null,
  after,
  loading: true,
  loadingMore: false,
})

/** One snapshot folded into the held list (see the rules on each step). */
function fold(state: FirestorePagerState, action: Extract<PagerAction, { type: typeof LOADED }>): FirestorePagerState {
  const { snapshot, pageSize, append, resort } = action
  const held = [...state.items]
  const newcomers: QueryDocument[] = []
  let addedAny = false
  for (const change of snapshot.changes) {
    const at = held.findIndex((doc) => doc.id === change.doc.id)
    if (change.type === 'added') {
      addedAny = true
      // A document already held keeps its place and its data.
      if (at < 0) newcomers.push(change.doc)
    } else if (change.type === 'modified') {
      if (at >= 0) held[at] = change.doc
    } else if (at >= 0) held.splice(at, 1)
  }
  let merged: QueryDocument[]
  if (state.loadingMore) merged = [...held, ...newcomers]
  else {
    merged = append ? [...newcomers, ...held] : [...held, ...newcomers]
    if (resort) merged.sort(resort)
  }
  const limit = merged.length + pageSize
  // A full window that took one in and let one go keeps its count, so the limit stands still and
  // paging ends: owners rely on that (the oldest held entry is the one that left).
  const hasMore = addedAny ? !(merged.length < pageSize || limit === state.limit) : state.hasMore
  return {
    ...state,
    items: merged,
    hasMore,
    limit,
    lastLoaded: snapshot.docs.length > 0 ? snapshot.docs[snapshot.docs.length - 1] : null,
    loading: false,
    loadingMore: false,
  }
}

export function firestorePagerReducer(state: FirestorePagerState, action: PagerAction): FirestorePagerState {
  switch (action.type) {
    case LOADED:
      return fold(state, action)
    case LOAD_MORE:
      return { ...state, loadingMore: true, after: state.lastLoaded }
    case RESET_LISTENER:
      return initialPagerState(!state.after)
  }
}

export type PagerOptions = {
  /** The page size, a positive whole number. */
  limit: number
  /** Documents that enter later go ahead of the held ones (lists ordered newest first). */
  append?: boolean
  /** Sorts the whole list after every fold that is not a load-more fold. */
  resort?: PagerComparison
}

export type FirestorePager = Pick<FirestorePagerState, 'items' | 'hasMore' | 'loading' | 'loadingMore'> & {
  /** Asks for one more page, when one may exist. */
  loadMore: () => void
  /** Empties the list at once and starts again from a fresh one-page subscription. */
  resetListener: () => void
}

/**
 * A live, paged list on `query` (its filters and order, no limit), subscribed while the caller
 * is mounted. The query and options are read once: to follow another query, mount anew (a `key`).
 * A failing subscription delivers nothing and reports nothing; the list stays as it was.
 */
export function useFirestorePager(query: DocumentQuery, options: PagerOptions, db: DocumentDatabase = appDocuments): FirestorePager {
  const [fixed] = useState(() => ({ query, pageSize: options.limit, append: options.append === true, resort: options.resort, db }))
  const [state, dispatch] = useReducer(firestorePagerReducer, undefined, () => initialPagerState())
  // The subscription's limit is the one in force when it starts; later folds do not restart it.
  const startingLimit = useEffectEvent(() => (state.limit > 0 ? state.limit : fixed.pageSize))

  useEffect(() => {
    const { query: base, pageSize, append, resort, db: database } = fixed
    return watchQuery(
      database,
      { ...base, limit: startingLimit() },
      (snapshot) => dispatch({ type: LOADED, snapshot, pageSize, append, resort }),
      () => undefined,
    )
  }, [fixed, state.after])

  const { hasMore } = state
  const loadMore = useCallback(() => {
    if (hasMore) dispatch({ type: LOAD_MORE })
  }, [hasMore])
  const resetListener = useCallback(() => dispatch({ type: RESET_LISTENER }), [])

  return { items: state.items, hasMore: state.hasMore, loading: state.loading, loadingMore: state.loadingMore, loadMore, resetListener }
}
