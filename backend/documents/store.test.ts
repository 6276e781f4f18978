// @vitest-environment node
// The document database's own semantics, with no access rules: what queries match and in which
// order, what live queries report, and that a batch lands whole or not at all.
import { describe, expect, it } from 'vitest'
import { createDocumentStore, type Data, type Filter, type Query, type QuerySnapshot, type Snapshot, type DocumentSnapshot } from './store'

/**
 * Three segments, an odd number, make this a collection path; adding one id, as in
 * "chats/1/users/a", gives the four segments documentPath accepts.
 */
const C = 'chats/1/users'

/**
 * Seeds go through commit as one batch of plain sets, before a test can open a listener, so they
 * never show up as changes.
 */
function storeWith(docs: Record<string, Data>) {
  let n = 0
  // Counted ids replace the random autoId, so the first add gets "gen1". Seeded documents bring
  // their own ids and use up none.
  const store = createDocumentStore({ newId: () => `gen${++n}` })
  store.commit(Object.entries(docs).map(([id, data]) => ({ op: 'set', path: `${C}/${id}`, data, merge: false })))
  return store
}

/**
 * This skips checkQuery, so a test must pass a well-formed query itself. The spread comes last, so
 * the fields given in `q` win over the defaults.
 */
const query = (q: Partial<Query> = {}): Query => ({ collection: C, where: [], orderBy: [], limit: null, ...q })
const ids = (docs: { id: string }[]) => docs.map((d) => d.id)

/** Every snapshot a listener got, in order. */
function record(store: ReturnType<typeof createDocumentStore>, target: Parameters<typeof store.listen>[0]) {
  // listen sends the first snapshot before it returns, so got[0] is already there when a test gets
  // this record; later commits append to the same array.
  const got: Snapshot[] = []
  const stop = store.listen(target, (s) => got.push(s))
  // The cast holds for query targets only. A document snapshot has no `changes`, so tests that
  // follow one document read `got` instead.
  return { got, stop, changes: (i: number) => (got[i] as QuerySnapshot).changes.map((c) => `${c.type} ${c.doc.id}`) }
}

describe('filters', () => {
  // The cases below share this store, which works because they only read it. `none` has neither
  // `unread` nor `flag`, which separates a missing field from the stored null in `nul`.
  const store = storeWith({
    num: { unread: 2, flag: true, name: 'b' },
    zero: { unread: 0, flag: false, name: 'a' },
    text: { unread: '2', flag: 'true', name: 'c' },
    nul: { unread: null, flag: null },
    none: { other: 1 },
  })

  it.each<[string, Filter, string[]]>([
    ['equality on a number', { field: 'unread', op: '==', value: 2 }, ['num']],
    ['equality on a text', { field: 'unread', op: '==', value: '2' }, ['text']],
    ['equality on false, not 0, null or a missing field', { field: 'flag', op: '==', value: false }, ['zero']],
    ['equality on null, not a missing field', { field: 'flag', op: '==', value: null }, ['nul']],
    ['a number range, numbers only', { field: 'unread', op: '>', value: 0 }, ['num']],
    ['an inclusive number range', { field: 'unread', op: '>=', value: 0 }, ['num', 'zero']],
    ['a text range, texts only', { field: 'name', op: '<', value: 'c' }, ['num', 'zero']],
    ['a range on booleans matches nothing', { field: 'flag', op: '<', value: true }, []],
  ])('%s', (_, filter, wanted) => {
    // Both sides are sorted because only membership matters here; `wanted` is copied first, since
    // sort works in place.
    expect(ids(store.query(query({ where: [filter] }))).sort()).toEqual([...wanted].sort())
  })

  // `zero` passes the range but fails on its flag, and `text` fails the range because '2' is not a
  // number, which leaves `num`.
  it('combines filters with and', () => {
    const found = store.query(query({ where: [{ field: 'unread', op: '>=', value: 0 }, { field: 'flag', op: '==', value: true }] }))
    expect(ids(found)).toEqual(['num'])
  })
})

describe('ordering and limits', () => {
  // `e` holds a text among numbers, so the type rank decides its place. `f` lacks the field, so it
  // drops out as soon as a query orders or filters by it.
  const store = storeWith({
    b: { lastUpdate: 2000 },
    a: { lastUpdate: 2000 },
    c: { lastUpdate: 3000 },
    d: { lastUpdate: 1000 },
    e: { lastUpdate: '' },
    f: {},
  })

  // Traced for descending order: `e` leads because texts rank 3 and numbers 2, then `c` with 3000.
  // `b` and `a` tie at 2000, and the id comparison is reversed too, so `b` comes first. The range
  // above 0 loses `e`, as '' is not a number.
  it.each<[string, Partial<Query>, string[]]>([
    ['newest first, ties by id in the same direction, texts before numbers', { orderBy: [{ field: 'lastUpdate', direction: 'desc' }] }, ['e', 'c', 'b', 'a', 'd']],
    ['oldest first, ties by id ascending, numbers before texts', { orderBy: [{ field: 'lastUpdate', direction: 'asc' }] }, ['d', 'a', 'b', 'c', 'e']],
    ['no ordering: by id', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a limit cuts the ordered list', { orderBy: [{ field: 'lastUpdate', direction: 'desc' }], limit: 2 }, ['e', 'c']],
    ['a number range with its ordering', { where: [{ field: 'lastUpdate', op: '>', value: 0 }], orderBy: [{ field: 'lastUpdate', direction: 'desc' }] }, ['c', 'b', 'a', 'd']],
  ])('%s', (_, q, wanted) => {
    expect(ids(store.query(query(q)))).toEqual(wanted)
  })

  it('orders the same way every time for equal keys', () => {
    const q = query({ orderBy: [{ field: 'lastUpdate', direction: 'desc' }] })
    expect(ids(store.query(q))).toEqual(ids(store.query(q)))
  })
})

describe('live queries', () => {
  it('start with every match added, then report additions, changes and removals', () => {
    const store = storeWith({ a: { unread: 1 }, b: { unread: 0 } })
    const live = record(store, { query: query({ where: [{ field: 'unread', op: '>', value: 0 }] }) })
    expect(live.changes(0)).toEqual(['added a'])

    store.commit([{ op: 'update', path: `${C}/b`, data: { unread: 2 } }])
    store.commit([{ op: 'update', path: `${C}/a`, data: { unread: 5 } }])
    // The document still exists, but 0 no longer passes the filter, so the listener sees it leave
    // the result just as a deletion would look.
    store.commit([{ op: 'update', path: `${C}/a`, data: { unread: 0 } }])
    store.commit([{ op: 'delete', path: `${C}/b` }])
    // Index 0 is the initial snapshot, so 1 to 4 match the four commits above, one snapshot each.
    expect([1, 2, 3, 4].map(live.changes)).toEqual([['added b'], ['modified a'], ['removed a'], ['removed b']])
    expect((live.got[4] as QuerySnapshot).docs).toEqual([])
  })

  it('say nothing for writes that change nothing they show', () => {
    const store = storeWith({ a: { unread: 1 } })
    const live = record(store, { query: query({ where: [{ field: 'unread', op: '>', value: 0 }] }) })
    // Each of these three writes stops at a different point: the first leaves position and content
    // equal, the second never fits the filter, and the third touches a collection this view does
    // not read.
    store.commit([{ op: 'set', path: `${C}/a`, data: { unread: 1 }, merge: true }])
    store.commit([{ op: 'set', path: `${C}/z`, data: { unread: 0 }, merge: false }])
    store.commit([{ op: 'set', path: 'chats/2/users/a', data: { unread: 9 }, merge: false }])
    expect(live.got).toHaveLength(1)
  })

  it('report a document pushed out of a limited result as removed and the newcomer as added', () => {
    const store = storeWith({ a: { lastUpdate: 1 }, b: { lastUpdate: 2 } })
    const live = record(store, { query: query({ orderBy: [{ field: 'lastUpdate', direction: 'desc' }], limit: 2 }) })
    store.commit([{ op: 'set', path: `${C}/c`, data: { lastUpdate: 3 }, merge: false }])
    // The removal comes first because changesBetween goes through the old result before the new
    // one. `b` slides from index 0 to 1 with the same content, and a move alone is not reported in
    // this mode.
    expect(live.changes(1)).toEqual(['removed a', 'added c'])
    expect(ids((live.got[1] as QuerySnapshot).docs)).toEqual(['c', 'b'])
  })

  it('show more once the limit grows: a new query with the larger limit', () => {
    const store = storeWith({ a: { lastUpdate: 1 }, b: { lastUpdate: 2 }, c: { lastUpdate: 3 } })
    // The limit is part of the key under which views are shared, so each page size gets a view of
    // its own.
    const page = (limit: number) => record(store, { query: query({ orderBy: [{ field: 'lastUpdate', direction: 'desc' }], limit }) })
    const first = page(2)
    first.stop()
    const second = page(4)
    expect(ids((first.got[0] as QuerySnapshot).docs)).toEqual(['c', 'b'])
    expect(ids((second.got[0] as QuerySnapshot).docs)).toEqual(['c', 'b', 'a'])
    // Nothing carries over from the closed query: `c` and `b` are reported as added again, not
    // just the newcomer `a`.
    expect(second.changes(0)).toEqual(['added c', 'added b', 'added a'])
  })

  it('follow one document through creation, change and deletion', () => {
    const store = storeWith({})
    // Listening to a document that does not exist is allowed; it sends a first snapshot with null
    // data, the first entry expected below.
    const live = record(store, { document: `${C}/x` })
    store.commit([{ op: 'set', path: `${C}/x`, data: { unread: 1 }, merge: true }])
    store.commit([{ op: 'update', path: `${C}/x`, data: { unread: 2 } }])
    store.commit([{ op: 'delete', path: `${C}/x` }])
    expect(live.got.map((s) => (s as DocumentSnapshot).data)).toEqual([null, { unread: 1 }, { unread: 2 }, null])
  })

  it('send one snapshot per batch, and none after they are closed', () => {
    const store = storeWith({})
    const live = record(store, { query: query() })
    store.commit([
      { op: 'set', path: `${C}/a`, data: {}, merge: false },
      { op: 'set', path: `${C}/b`, data: {}, merge: false },
    ])
    live.stop()
    store.commit([{ op: 'set', path: `${C}/c`, data: {}, merge: false }])
    // One snapshot for the empty start and one for the batch of two; the write after stop adds
    // none.
    expect(live.got).toHaveLength(2)
    expect(live.changes(1)).toEqual(['added a', 'added b'])
  })

  it('are counted by their owner while open', () => {
    const store = storeWith({})
    const stops = [store.listen({ query: query() }, () => undefined, '7'), store.listen({ document: `${C}/a` }, () => undefined, '7')]
    // This asks the same query as owner 7's first listener, so both share one view. Stopping one
    // must not end the other, which the last check relies on.
    store.listen({ query: query() }, () => undefined, '8')
    // Query listeners are listed before document listeners, whatever order they were opened in.
    expect(store.liveQueries('7')).toEqual([
      { owner: '7', target: C },
      { owner: '7', target: `${C}/a` },
    ])
    stops.forEach((stop) => stop())
    expect(store.liveQueries('7')).toEqual([])
    expect(store.liveQueries('8')).toHaveLength(1)
  })
})

describe('writes', () => {
  it('refuse to update a missing document and leave the whole batch unwritten', () => {
    const store = storeWith({ a: { unread: 0 } })
    const live = record(store, { query: query() })
    // The third write throws while the batch is still being staged, before any collection is
    // changed or any listener told, so the two valid writes before it leave no trace.
    expect(() =>
      store.commit([
        { op: 'update', path: `${C}/a`, data: { unread: 1 } },
        { op: 'set', path: `${C}/new`, data: { unread: 1 }, merge: false },
        { op: 'update', path: `${C}/missing`, data: { unread: 1 } },
      ]),
    ).toThrow(expect.objectContaining({ code: 'not-found' }))
    expect(store.query(query())).toEqual([{ id: 'a', path: `${C}/a`, data: { unread: 0 } }])
    expect(live.got).toHaveLength(1)
  })

  // Each case starts from { a: 1, keep: true }. In the batch of three, the delete stages null, so
  // the merge starts from nothing and writes n = 1, and the increment makes it 2; `a` and `keep`
  // do not come back.
  it.each<[string, Parameters<ReturnType<typeof createDocumentStore>['commit']>[0], Data | null]>([
    ['a merge keeps the other fields', [{ op: 'set', path: `${C}/a`, data: { b: 2 }, merge: true }], { a: 1, keep: true, b: 2 }],
    ['a plain set replaces the document', [{ op: 'set', path: `${C}/a`, data: { b: 2 }, merge: false }], { b: 2 }],
    ['an update replaces only the named fields', [{ op: 'update', path: `${C}/a`, data: { a: 5 } }], { a: 5, keep: true }],
    ['an increment adds to the stored number', [{ op: 'update', path: `${C}/a`, data: {}, increments: { a: 2 } }], { a: 3, keep: true }],
    ['an increment of a non-number field sets the amount', [{ op: 'update', path: `${C}/a`, data: {}, increments: { keep: 1 } }], { a: 1, keep: 1 }],
    ['a later write in a batch sees the earlier one', [
      { op: 'delete', path: `${C}/a` },
      { op: 'set', path: `${C}/a`, data: { n: 1 }, merge: true },
      { op: 'update', path: `${C}/a`, data: {}, increments: { n: 1 } },
    ], { n: 2 }],
    ['a delete removes it', [{ op: 'delete', path: `${C}/a` }], null],
  ])('%s', (_, writes, wanted) => {
    // A fresh store for each case, since these writes change what is stored.
    const store = storeWith({ a: { a: 1, keep: true } })
    store.commit(writes)
    expect(store.get(`${C}/a`).data).toEqual(wanted)
  })

  it('create a missing document with a merge, holding only the written fields', () => {
    const store = storeWith({})
    store.commit([{ op: 'set', path: `${C}/x`, data: { isTyping: true }, merge: true }])
    expect(store.get(`${C}/x`)).toEqual({ id: 'x', path: `${C}/x`, exists: true, data: { isTyping: true } })
  })

  it('add documents under generated ids, and keep no subcollection from a parent delete', () => {
    const store = storeWith({ a: {} })
    const id = store.add(`${C}/a/messages`, { message: 'hi' })
    // Messages are stored under their own collection path, so deleting `a` removes only its entry
    // in the parent collection.
    store.commit([{ op: 'delete', path: `${C}/a` }])
    expect(store.get(`${C}/a/messages/${id}`).data).toEqual({ message: 'hi' })
  })

  it('hand out copies: changing what was read changes nothing stored', () => {
    const store = storeWith({ a: { list: [1] } })
    ;(store.get(`${C}/a`).data!.list as number[]).push(2)
    ;(store.query(query())[0].data.list as number[]).push(3)
    // The two pushes above changed separate clones, one from get and one from query, so neither
    // the 2 nor the 3 reaches the stored list.
    expect(store.get(`${C}/a`).data).toEqual({ list: [1] })
  })

  it.each([
    ['a collection path for a document', 'chats/1/users'],
    ['an empty segment', 'chats//users/2'],
    ['a parent segment', 'chats/../users/2'],
    ['no text at all', 42],
  ])('refuse %s', (_, path) => {
    const store = storeWith({})
    // Deleting an absent document is no error in itself, so the refusal can only come from the
    // path check. The cast just satisfies the compiler; 42 still arrives as a number.
    expect(() => store.commit([{ op: 'delete', path: path as string }])).toThrow(expect.objectContaining({ code: 'invalid-argument' }))
  })
})
