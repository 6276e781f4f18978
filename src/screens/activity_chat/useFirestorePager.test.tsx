/*
 * Mounts the pager hook on an in-process document store and follows its list while documents are
 * written. The setup helper seeds the store first, then wraps the database so that the limit of
 * each new subscription is recorded before the call is passed on. Tests wait for the ids to settle
 * and then compare the recorded limits, which show when the hook subscribed again and how wide.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { createBackendState } from '../../../backend/data/store'
import { inProcessDocuments } from '../../../test/inProcessDocuments'
import type { DocumentDatabase, DocumentQuery } from '../../cloud/documents'
import { useFirestorePager } from './firestorePager'

// The pager's hook over the local document store: which subscriptions it makes, with which
// limits, and what the list shows as the store changes underneath.

const ME = 'm1'
const MESSAGES = `chats/${ME}/users/p1/messages`
/**
 * Newest first, so the highest message number leads, and without a limit because the hook adds its
 * own.
 */
const QUERY: DocumentQuery = { collection: MESSAGES, orderBy: [{ field: 'createdAt', direction: 'desc' }] }

function setup(count: number) {
  const state = createBackendState({ demo: false })
  // Creation time grows with the number, so a put with a higher number than the seeded ones enters
  // at the head of the query.
  const put = (n: number) => state.documents.writeAll([{ op: 'set', path: `${MESSAGES}/m${n}`, data: { createdAt: n * 1000, message: `#${n}` }, merge: false }])
  for (let n = 1; n <= count; n += 1) put(n)
  const inner = inProcessDocuments(state, ME)
  const limits: (number | null)[] = []
  const db: DocumentDatabase = {
    ...inner,
    listenQuery(query, onNext, onError) {
      limits.push(query.limit)
      return inner.listenQuery(query, onNext, onError)
    },
  }
  const view = renderHook(() => useFirestorePager(QUERY, { limit: 3, append: true }, db))
  const ids = () => view.result.current.items.map((item) => item.id).join(' ')
  const open = () => state.documents.liveQueries(ME).length
  return { state, view, ids, limits, put, open }
}

describe('useFirestorePager', () => {
  it('pages a newest-first list by subscribing again with a wider limit', async () => {
    const { view, ids, limits } = setup(7)
    await waitFor(() => expect(ids()).toBe('m7 m6 m5'))
    expect(view.result.current).toMatchObject({ hasMore: true, loading: false })
    act(() => view.result.current.loadMore())
    expect(view.result.current.loadingMore).toBe(true)
    await waitFor(() => expect(ids()).toBe('m7 m6 m5 m4 m3 m2'))
    act(() => view.result.current.loadMore())
    await waitFor(() => expect(ids()).toBe('m7 m6 m5 m4 m3 m2 m1'))
    // Paging ends one request after the last page that brought something.
    expect(view.result.current.hasMore).toBe(true)
    act(() => view.result.current.loadMore())
    await waitFor(() => expect(view.result.current.hasMore).toBe(false))
    act(() => view.result.current.loadMore())
    // Each limit is the count held plus a page of 3: 3 + 3 = 6, 6 + 3 = 9, 7 + 3 = 10. The last
    // result adds nothing, so the next limit is 10 again and hasMore turns false; the final
    // loadMore is then ignored.
    expect(limits).toEqual([3, 6, 9, 10])
    expect(ids()).toBe('m7 m6 m5 m4 m3 m2 m1')
  })

  it('makes one new subscription for two load-mores before the next fold', async () => {
    const { view, ids, limits } = setup(5)
    await waitFor(() => expect(ids()).toBe('m5 m4 m3'))
    act(() => {
      view.result.current.loadMore()
      view.result.current.loadMore()
    })
    act(() => view.result.current.loadMore())
    await waitFor(() => expect(ids()).toBe('m5 m4 m3 m2 m1'))
    // Until a fold brings a new last document, repeated load-mores set the same marker, so the
    // effect does not run again.
    expect(limits).toEqual([3, 6])
  })

  it('puts a new message first, and a full window then pages no further', async () => {
    const { view, ids, limits, put } = setup(3)
    await waitFor(() => expect(ids()).toBe('m3 m2 m1'))
    act(() => put(4))
    await waitFor(() => expect(ids()).toBe('m4 m3 m2'))
    // m4 came in and m1 left, so the count is still 3 and the next limit still 6; an unchanged
    // limit reads as the end of paging.
    expect(view.result.current.hasMore).toBe(false)
    act(() => view.result.current.loadMore())
    expect(limits).toEqual([3])
  })

  it('empties at once on a reset and refills from one page', async () => {
    const { view, ids, limits } = setup(5)
    await waitFor(() => expect(ids()).toBe('m5 m4 m3'))
    act(() => view.result.current.loadMore())
    await waitFor(() => expect(ids()).toBe('m5 m4 m3 m2 m1'))
    act(() => view.result.current.resetListener())
    expect(view.result.current).toMatchObject({ items: [], loading: true, hasMore: false })
    await waitFor(() => expect(ids()).toBe('m5 m4 m3'))
    // The reset turns the marker from a document into false, which restarts the effect, and the
    // cleared limit of 0 falls back to one page.
    expect(limits).toEqual([3, 6, 3])
  })

  it('ends its live query when the owner goes', async () => {
    const { view, ids, open } = setup(2)
    await waitFor(() => expect(ids()).toBe('m2 m1'))
    expect(open()).toBe(1)
    view.unmount()
    // Checked without waiting: the subscription has to end in the unmount's own cleanup.
    expect(open()).toBe(0)
  })
})
