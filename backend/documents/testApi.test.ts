// @vitest-environment node
// The test API's document helpers: seeding documents as the server, reading them back, and the
// count of a member's open live queries.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../rest/testing'
import { memberDocuments } from './access'

/**
 * Assigned afresh before each test, so it can only be read inside test bodies; a table given to
 * it.each is built earlier, while this is still undefined.
 */
let backend: TestBackend

beforeEach(async () => {
  backend = await startTestBackend()
})

afterEach(() => backend.close())

describe('the document helpers of the test API', () => {
  it('write a document with chosen fields, merge into it, and add to a collection', async () => {
    // Four segments name a document, so the reply's id is the last one, '2'. The three segments of
    // chats/1/admin_messages further down name a collection.
    const path = 'chats/1/users/2'
    expect((await backend.call('POST', '__test__/documents/', { json: { path, data: { lastUpdate: 1000, unread: 2 } } })).body).toEqual({ id: '2', path })
    // Only unread is sent. That lastUpdate is still 1000 in the next read shows the merge kept the
    // fields it was not given.
    await backend.call('POST', '__test__/documents/', { json: { path, data: { unread: 0 }, merge: true } })
    expect((await backend.call('GET', `__test__/documents/?path=${path}`)).body).toEqual({ exists: true, data: { lastUpdate: 1000, unread: 0 } })

    // A collection path leaves the id to the backend, so the expectations below take it from the
    // reply instead of fixing it.
    const added = await backend.call('POST', '__test__/documents/', { json: { path: 'chats/1/admin_messages', data: { message: 'hi', created_at: 5, unread: true } } })
    expect(added.status).toBe(201)
    expect(added.body.path).toBe(`chats/1/admin_messages/${added.body.id}`)
    // The same GET endpoint answers a collection with docs, where a document gets exists and data.
    expect((await backend.call('GET', '__test__/documents/?path=chats/1/admin_messages')).body.docs).toEqual([
      { id: added.body.id, path: added.body.path, data: { message: 'hi', created_at: 5, unread: true } },
    ])
  })

  it.each([
    ['a path with a parent segment', { path: 'chats/../users/2', data: {} }],
    ['data that is no object', { path: 'chats/1/users/2', data: [1] }],
    ['a field name with a dot', { path: 'chats/1/users/2', data: { 'a.b': 1 } }],
  ])('refuse %s', async (_, body) => {
    expect((await backend.call('POST', '__test__/documents/', { json: body })).status).toBe(400)
  })

  it("report a member's open live queries", async () => {
    const member = await backend.member()
    // Listens on the backend's state directly, without a socket, so stop() is the only thing here
    // that ends the query before the next count.
    const stop = memberDocuments(backend.rest.state, member.id).listen({ query: { collection: `chats/${member.id}/users` } }, () => undefined)
    expect((await backend.call('GET', `__test__/members/${member.id}/live_queries/`)).body).toEqual({ count: 1, queries: [{ target: `chats/${member.id}/users` }] })
    stop()
    expect((await backend.call('GET', `__test__/members/${member.id}/live_queries/`)).body).toEqual({ count: 0, queries: [] })
    // Still answered once the member is gone, where a query left open would show.
    expect((await backend.call('POST', 'profile/destroy_account/', { token: member.token })).status).toBeLessThan(300)
    const after = await backend.call('GET', `__test__/members/${member.id}/live_queries/`)
    expect([after.status, after.body]).toEqual([200, { count: 0, queries: [] }])
  })
})
