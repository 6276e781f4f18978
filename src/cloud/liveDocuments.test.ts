// @vitest-environment node
// The app's document binding over the live connection to the local backend: the same semantics
// and refusals as in process, live queries carried across a dropped socket, and pushes handed to
// the foreground listeners.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventually, nodeSocket, startFlowBackend, type FlowBackend } from '../../test/flowHarness'
import { subscribeForegroundMessages, type PushMessage } from '../platform/push'
import { sendPush } from '../services/chatService'
import {
  DocumentError,
  getDocument,
  getQuery,
  setDocument,
  updateDocument,
  watchQuery,
  writeBatch,
  type QuerySnapshot,
} from './documents'
import { bindLiveSocket, closeLiveConnection, type SocketLike } from './liveConnection'
import { liveDocuments } from './liveDocuments'
import { receivePushes } from './livePush'

type Member = Awaited<ReturnType<FlowBackend['member']>>

let backend: FlowBackend
let her: Member
let him: Member
let sockets: SocketLike[]
let unbind: () => void

// The socket factory is wrapped to record every socket, so a test can drop one or wait for one to
// appear. The two likes, one from each side, give the pair the matched chat documents the tests
// start from.
beforeEach(async () => {
  backend = await startFlowBackend()
  sockets = []
  unbind = bindLiveSocket((url) => {
    const socket = nodeSocket(url)
    sockets.push(socket)
    return socket
  })
  her = await backend.member({ gender: 'female', first_name: 'Aisha' })
  him = await backend.member({ gender: 'male', first_name: 'Omar' })
  await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
  await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
})

// The live connection is shared at module level, so it is closed before the backend stops; left
// open, it would try to reconnect.
afterEach(async () => {
  closeLiveConnection()
  unbind()
  await backend.stop()
})

/**
 * Each call makes a new binding, yet all of them share one socket, because openLiveConnection
 * returns the open connection when the token is the same.
 */
const db = () => liveDocuments(() => her.token)
const own = () => `chats/${her.id}/users/${him.id}`
/**
 * Turns the outcome into one string to compare: 'done' on success, the code of a DocumentError, or
 * the text of any other error.
 */
const codeOf = (run: Promise<unknown>) => run.then(() => 'done', (error: unknown) => (error instanceof DocumentError ? error.code : String(error)))

describe('over the live connection', () => {
  it('reads and writes as the signed-in member, with the refusals of the rules', async () => {
    const docs = db()
    expect((await getDocument(docs, own())).data).toMatchObject({ matched: true, messageTurn: 0 })
    await setDocument(docs, own(), { isStarted: true }, { merge: true })
    expect(backend.rest.state.documents.get(own()).data?.isStarted).toBe(true)
    // The partner's copy of the own pair reads; a copy of no pair of hers does not.
    expect((await getDocument(docs, `chats/${him.id}/users/${her.id}`)).data).toMatchObject({ matched: true })
    expect(await codeOf(getDocument(docs, `chats/999/users/${her.id}`))).toBe('permission-denied')
    expect(await codeOf(updateDocument(docs, `chats/${her.id}/users/999`, { unread: 0 }))).toBe('permission-denied')
    // Deleted in the backend's store directly, so the update below finds no document and ends in
    // 'not-found' instead of 'permission-denied'.
    backend.rest.state.documents.writeAll([{ op: 'delete', path: `chats/${him.id}/users/${her.id}` }])
    expect(await codeOf(updateDocument(docs, `chats/${him.id}/users/${her.id}`, { isTyping: true }))).toBe('not-found')
    expect(await codeOf(getDocument(docs, 'chats/1'))).toBe('permission-denied')
    // The first write alone would be accepted, but the second aims at the deleted copy. The commit
    // is refused as a whole, so `unread` reads 0 afterwards, not 7.
    const batch = writeBatch(docs).update(own(), { unread: 7 }).update(`chats/${him.id}/users/${her.id}`, { isTyping: true })
    expect(await codeOf(batch.commit())).toBe('not-found')
    expect((await getQuery(docs, { collection: `chats/${her.id}/users` })).docs.map((d) => d.data.unread)).toEqual([0])
  })

  it('follows a query, and ends it on the server when stopped', async () => {
    const snapshots: QuerySnapshot[] = []
    const stop = watchQuery(db(), { collection: `chats/${her.id}/admin_messages`, where: [{ field: 'unread', op: '==', value: true }] }, (s) => snapshots.push(s), () => undefined)
    await eventually(() => snapshots.length === 1)
    backend.rest.state.documents.add(`chats/${her.id}/admin_messages`, { message: 'hi', unread: true })
    await eventually(() => snapshots.length === 2)
    // Nothing matches at first, so the opening snapshot has no changes; the document added later
    // is reported as one 'added'.
    expect(snapshots.map((s) => s.changes.map((c) => c.type))).toEqual([[], ['added']])
    expect(backend.rest.state.documents.liveQueries(her.id)).toHaveLength(1)
    stop()
    // stop() sends the unlisten request and returns without waiting, so the server's end has to be
    // waited for.
    await eventually(() => backend.rest.state.documents.liveQueries(her.id).length === 0, 'the query to end')
  })

  it('carries a live query across a dropped socket, reporting only what changed meanwhile', async () => {
    const docs = backend.rest.state.documents
    docs.add(`chats/${her.id}/admin_messages`, { message: 'before', unread: true })
    const snapshots: QuerySnapshot[] = []
    const errors: unknown[] = []
    watchQuery(db(), { collection: `chats/${her.id}/admin_messages` }, (s) => snapshots.push(s), (e) => errors.push(e))
    await eventually(() => snapshots.length === 1)
    // Code 4000 is not the refused-token code, so the connection opens a new socket after its
    // first pause of 500 ms. The next document is added only once the server holds no query, so it
    // can reach the listener only through the renewed one.
    sockets[0].close(4000, 'dropped')
    await eventually(() => docs.liveQueries(her.id).length === 0, 'the server to forget the query')
    docs.add(`chats/${her.id}/admin_messages`, { message: 'meanwhile', unread: true })
    await eventually(() => snapshots.length === 2, 'the query to come back', 5000)
    // The renewed query answers with both documents; the binding compares them with the last
    // result and passes on only the new one, while the size still counts 2.
    expect(snapshots[1].changes.map((c) => [c.type, c.doc.data.message])).toEqual([['added', 'meanwhile']])
    expect(snapshots[1].size).toBe(2)
    expect(docs.liveQueries(her.id)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('hands a push for the member to the foreground listeners, with the sender', async () => {
    const got: PushMessage[] = []
    const stop = subscribeForegroundMessages((message) => got.push(message))
    receivePushes(her.token)
    // No document call is made in this test, so the first socket is the one opened for the pushes.
    await eventually(() => sockets.length === 1)
    // The listen request goes out once the socket is signed in.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Sent with his token and addressed to her, so `data.id` below names the sender.
    await sendPush('Omar accepted the instant chat request', her.id, him.token)
    await eventually(() => got.length === 1, 'the push')
    stop()
    expect(got[0]).toMatchObject({ notification: { body: 'Omar accepted the instant chat request' }, data: { id: him.id } })
  })
})
