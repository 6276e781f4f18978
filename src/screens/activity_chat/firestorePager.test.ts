/*
 * Drives `firestorePagerReducer` with hand-written snapshots and checks the list it builds up.
 * `run` turns compact steps into actions and folds them over a state, and `seen` cuts the outcome
 * down to what the table compares. Later tests look at the state directly: whose data is kept,
 * when sorting happens, the loading flags, and the `after` and `lastLoaded` markers. No Firestore
 * connection is involved, since the reducer takes plain objects.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentChange, QueryDocument } from '../../cloud/documents'
import { firestorePagerReducer, initialPagerState, type FirestorePagerState, type PagerAction, type PagerComparison } from './firestorePager'

// The pager's folds as tables of snapshots. A snapshot is written as its full result (ids in
// query order) and its changes: "+a" added, "~a" modified, "-a" removed. Data carries `v`, the
// version of a document, so a test can see whose data a held document kept.

type Step = { result: string[]; changes: string[]; v?: number } | 'more' | 'reset'
/**
 * `append` puts live newcomers at the front, and `resort` is the comparison used after live folds.
 * Leaving both out gives a pager that adds at the end and never sorts.
 */
type Options = { append?: boolean; resort?: PagerComparison }
type Seen = { ids: string; hasMore: boolean; limit: number; loading?: boolean; loadingMore?: boolean }

/**
 * Small enough to fill by hand. In the table's rows the expected `limit` equals the documents held
 * plus one page: 2 held gives 5, 3 gives 6, 6 gives 9.
 */
const PAGE = 3

const doc = (id: string, v = 1): QueryDocument => ({ id, path: `list/${id}`, data: { v } })

/**
 * Excluding strings from `Step` removes 'more' and 'reset', so only steps that carry a result can
 * become a snapshot.
 */
function snapshot(step: Exclude<Step, string>): Extract<PagerAction, { type: 'LOADED' }>['snapshot'] {
  const kinds = { '+': 'added', '~': 'modified', '-': 'removed' } as const
  // The first character picks the change type and the rest is the id. Both indexes are fixed at
  // -1, so the expected orders cannot come from positions in the changes.
  const changes: DocumentChange[] = step.changes.map((change) => ({
    type: kinds[change[0] as keyof typeof kinds],
    doc: doc(change.slice(1), step.v),
    oldIndex: -1,
    newIndex: -1,
  }))
  // The version goes on the full result as well as on the changes. Without `v` the undefined
  // argument falls back to version 1.
  return { docs: step.result.map((id) => doc(id, step.v)), changes }
}

/**
 * The steps share one set of options and run in order. Passing `from` continues an earlier state,
 * which lets a test look at it between folds.
 */
function run(steps: Step[], options: Options = {}, from: FirestorePagerState = initialPagerState()): FirestorePagerState {
  return steps.reduce((state, step) => {
    if (step === 'more') return firestorePagerReducer(state, { type: 'LOAD_MORE' })
    if (step === 'reset') return firestorePagerReducer(state, { type: 'RESET_LISTENER' })
    return firestorePagerReducer(state, { type: 'LOADED', snapshot: snapshot(step), pageSize: PAGE, append: options.append === true, resort: options.resort })
  }, from)
}

const seen = (state: FirestorePagerState): Seen => ({ ids: state.items.map((item) => item.id).join(' '), hasMore: state.hasMore, limit: state.limit })

/**
 * Reports the whole result as added, as a fresh listener does. Used after 'more', it therefore
 * reports held documents as added again.
 */
const first = (...ids: string[]): Step => ({ result: ids, changes: ids.map((id) => `+${id}`) })

describe('firestorePager folds', () => {
  it.each<[string, Step[], Options, Seen]>([
    ['a first result under a page: no more', [first('a', 'b')], {}, { ids: 'a b', hasMore: false, limit: 5 }],
    ['an empty first result: no more', [first()], {}, { ids: '', hasMore: false, limit: 3 }],
    ['exactly one page: more, and two pages next', [first('a', 'b', 'c')], {}, { ids: 'a b c', hasMore: true, limit: 6 }],
    [
      'a load-more keeps the held in place and puts the older ones behind, in query order',
      [first('c', 'b', 'a'), 'more', { result: ['c', 'b', 'a', 'z', 'y', 'x'], changes: ['+c', '+b', '+a', '+z', '+y', '+x'] }],
      { append: true },
      { ids: 'c b a z y x', hasMore: true, limit: 9 },
    ],
    [
      'a load-more that brings nothing new ends paging',
      [first('a', 'b', 'c'), 'more', first('a', 'b', 'c')],
      {},
      { ids: 'a b c', hasMore: false, limit: 6 },
    ],
    [
      'with append a newcomer comes first',
      [first('b', 'a'), { result: ['c', 'b', 'a'], changes: ['+c'] }],
      { append: true },
      { ids: 'c b a', hasMore: true, limit: 6 },
    ],
    [
      'without append a newcomer comes last',
      [first('b', 'a'), { result: ['c', 'b', 'a'], changes: ['+c'] }],
      {},
      { ids: 'b a c', hasMore: true, limit: 6 },
    ],
    [
      'a document entering a full window pushes the oldest out and ends paging',
      [first('c', 'b', 'a'), { result: ['d', 'c', 'b'], changes: ['-a', '+d'] }],
      { append: true },
      { ids: 'd c b', hasMore: false, limit: 6 },
    ],
    [
      'modifications and removals alone keep hasMore',
      [first('a', 'b', 'c'), { result: ['a', 'c'], changes: ['~a', '-b'], v: 2 }],
      {},
      { ids: 'a c', hasMore: true, limit: 5 },
    ],
    [
      'changes for ids not held leave the list as it was',
      [first('a', 'b'), { result: ['a', 'b'], changes: ['~q', '-r'], v: 2 }],
      {},
      { ids: 'a b', hasMore: false, limit: 5 },
    ],
  ])('%s', (_, steps, options, expected) => {
    expect(seen(run(steps, options))).toEqual(expected)
  })

  it('replaces a held document in place on a modification, and keeps its data when it is added again', () => {
    const modified = run([first('a', 'b'), { result: ['a', 'b'], changes: ['~a'], v: 2 }])
    // The result carried version 2 for 'b' too, but only 'a' was in the changes. Since 'b' stays
    // at 1, data is taken from the changes and not from the result.
    expect(modified.items.map((item) => [item.id, item.data.v])).toEqual([
      ['a', 2],
      ['b', 1],
    ])
    // Two documents are under a page, so `hasMore` was false; it is set to true by hand so that
    // the load-more starts from a state with more to fetch. The refetch brings version 3 for all
    // three, yet only the new 'c' takes it.
    const again = run(['more', { result: ['a', 'b', 'c'], changes: ['+a', '+b', '+c'], v: 3 }], {}, { ...modified, hasMore: true })
    expect(again.items.map((item) => [item.id, item.data.v])).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 3],
    ])
  })

  it('sorts after a live change but never after a load-more fold', () => {
    const byVersion: PagerComparison = (a, b) => Number(b.data.v) - Number(a.data.v)
    // The result lists just the changed document, while the expected lists still hold the others.
    const fold = (state: FirestorePagerState, type: DocumentChange['type'], id: string, v: number) =>
      firestorePagerReducer(state, {
        type: 'LOADED',
        snapshot: { docs: [doc(id, v)], changes: [{ type, doc: doc(id, v), oldIndex: -1, newIndex: 0 }] },
        pageSize: PAGE,
        append: false,
        resort: byVersion,
      })
    // All three are at version 1, so the comparison ties and the query order stands.
    const live = run([first('t3', 't2', 't1')], { resort: byVersion })
    // t1 grows: it moves to the top at this fold.
    const grown = fold(live, 'modified', 't1', 5)
    expect(seen(grown).ids).toBe('t1 t3 t2')
    // An older one comes in by a load-more, larger still: it stays behind, unsorted.
    const older = fold(firestorePagerReducer(grown, { type: 'LOAD_MORE' }), 'added', 't0', 9)
    // `t0` has version 9, the largest, and a `newIndex` of 0, yet it lands last. Sorting here
    // would move rows while older ones are being read in.
    expect(seen(older).ids).toBe('t1 t3 t2 t0')
    // The next live fold sorts the whole list again.
    expect(seen(fold(older, 'modified', 't2', 1)).ids).toBe('t0 t1 t3 t2')
  })

  it('gives every fold a new items list, even when nothing changed', () => {
    const before = run([first('a')])
    const after = run([{ result: ['a'], changes: [] }], {}, before)
    // Compares identity: the content is equal but the array must be a new one.
    expect(after.items).not.toBe(before.items)
    expect(after.items).toEqual(before.items)
  })

  it('marks loading until the first fold and loading more until the next one', () => {
    const start = initialPagerState()
    expect([start.loading, start.loadingMore]).toEqual([true, false])
    const loaded = run([first('a', 'b', 'c')])
    const more = firestorePagerReducer(loaded, { type: 'LOAD_MORE' })
    // `after` takes over `lastLoaded`, the point the next page continues from.
    expect([more.loading, more.loadingMore, more.after]).toEqual([false, true, loaded.lastLoaded])
    expect(run([first('a', 'b', 'c', 'd')], {}, more).loadingMore).toBe(false)
  })

  it('takes the same marker on a second load-more before the fold, so nothing subscribes twice', () => {
    const loaded = run([first('a', 'b', 'c')])
    const once = firestorePagerReducer(loaded, { type: 'LOAD_MORE' })
    const twice = firestorePagerReducer(once, { type: 'LOAD_MORE' })
    expect(twice.after).toBe(once.after)
    expect(once.after).toBe(loaded.lastLoaded)
  })

  it('keeps the last document of the full result as lastLoaded, and none after an empty one', () => {
    const loaded = run([first('c', 'b', 'a'), { result: ['d', 'c', 'b'], changes: ['-a', '+d'] }], { append: true })
    expect(loaded.lastLoaded?.id).toBe('b')
    // Once the result is empty there is no document left to continue from.
    expect(run([{ result: [], changes: ['-b', '-c', '-d'] }], {}, loaded).lastLoaded).toBeNull()
  })

  it('empties at once on a reset and flips the marker', () => {
    const loaded = run([first('a', 'b', 'c'), 'more'])
    const reset = firestorePagerReducer(loaded, { type: 'RESET_LISTENER' })
    // `after` held a document from the load-more, and the reset turns it into false. A second
    // reset gives true, so two resets in a row leave different values. Everything else matches a
    // fresh pager, and one document then gives a limit of 1 + 3 = 4.
    expect(reset).toEqual({ ...initialPagerState(), after: false })
    expect(firestorePagerReducer(reset, { type: 'RESET_LISTENER' }).after).toBe(true)
    expect(seen(run([first('x')], {}, reset))).toEqual({ ids: 'x', hasMore: false, limit: 4 })
  })
})
