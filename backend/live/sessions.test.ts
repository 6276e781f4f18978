// @vitest-environment node
// What one member's connections may cost the server, and that a session ends at once with the
// right to it: over real sockets, as a member who writes raw frames would use them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ChatPairDoc } from '../../src/services/chatDocuments'
import { startTestBackend, type TestBackend } from '../rest/testing'
import { messageWrites, openRawClient, until, type RawClient } from './rawClient'
import { CLOSE_TOO_MANY, CLOSE_UNAUTHORISED } from './socket'

let backend: TestBackend
const clients: RawClient[] = []

beforeEach(async () => {
  backend = await startTestBackend()
})

afterEach(async () => {
  // splice(0) empties the shared list while the loop runs over the removed clients, so the next
  // test starts with none. terminate() drops the socket without a closing handshake, which also
  // works for a client that no longer reads.
  for (const client of clients.splice(0)) client.ws.terminate()
  await backend.close()
})

type Member = Awaited<ReturnType<TestBackend['member']>>

/**
 * With null the socket is open but no hello has been sent, which lets a test send its own. Every
 * client opened here is registered for the cleanup after the test.
 */
async function connect(token: string | null) {
  const client = await openRawClient(backend.url, token)
  clients.push(client)
  return client
}

/**
 * Both have to like each other before they can chat; the tests build messages from the chat
 * documents of this pair. The result is always her first, then him.
 */
async function matched(): Promise<[Member, Member]> {
  const her = await backend.member({ gender: 'female' })
  const him = await backend.member({ gender: 'male' })
  await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
  await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
  return [her, him]
}

/**
 * Each message is stored twice, once under each member. What he sees of her messages is therefore
 * conversation(him, her), owner first.
 */
const conversation = (owner: Member, partner: Member) => `chats/${owner.id}/users/${partner.id}/messages`
const liveQueriesOf = (member: Member) => backend.rest.state.documents.liveQueries(member.id).length
const ownCopy = (owner: Member, partner: Member) => backend.rest.state.documents.get(`chats/${owner.id}/users/${partner.id}`).data as ChatPairDoc

/** She sends one message as her app would, over her own connection. */
async function sendAs(client: RawClient, her: Member, him: Member, text: string) {
  // The writes are built from her copy of the chat, which may be gone once his account is deleted.
  // Null then means nothing was sent, as distinct from a refused reply.
  if (!ownCopy(her, him)) return null
  return client.request('documents', 'commit', { writes: messageWrites(ownCopy(her, him), her.id, him.id, text, 'female') })
}

describe('a session that ends', () => {
  // Each row is one way to lose the right to a session. The function is run on him, after his
  // query and push listener are in place.
  it.each<[string, (member: Member) => Promise<unknown>]>([
    ['a sign-out', (m) => backend.call('GET', 'profile/logout/', { token: m.token })],
    ['a deactivation', (m) => backend.call('POST', 'profile/', { token: m.token, json: { is_active: false } })],
    ['a block by the service', (m) => backend.call('POST', `__test__/members/${m.id}/`, { json: { blocked: true } })],
    ['the account deletion', (m) => backend.call('POST', 'profile/destroy_account/', { token: m.token })],
  ])('closes the connection at %s, with its live queries and pushes, before it asks anything', async (_, end) => {
    const [her, him] = await matched()
    const his = await connect(him.token)
    expect(await his.request('documents', 'listen', { listenId: 'chat', target: { query: { collection: conversation(him, her) } } })).toMatchObject({ ok: true })
    expect(await his.request('push', 'listen', {})).toMatchObject({ ok: true })
    // Only the document query counts here; the push listener is kept by its own channel, so the
    // sum stays 1.
    expect(liveQueriesOf(him)).toBe(1)

    await end(him)
    // The close code is captured from the moment the client is opened, so awaiting it works even
    // if the connection ended during the call above.
    expect(await his.closed).toBe(CLOSE_UNAUTHORISED)
    expect(liveQueriesOf(him)).toBe(0)
    const heard = his.frames.length
    // What she sends now reaches none of it.
    const hers = await connect(her.token)
    await sendAs(hers, her, him, 'Are you there?')
    await backend.call('POST', 'notification/send_push/', { token: her.token, json: { user: him.id, text: 'Salam' } })
    expect(his.frames.length).toBe(heard)
  })

  it('ends only the connection of the token signed out, not the member’s other devices', async () => {
    const member = await backend.member()
    const other = (await backend.call('POST', `__test__/members/${member.id}/token/`)).body.token as string
    const [first, second] = [await connect(member.token), await connect(other)]
    await backend.call('GET', 'profile/logout/', { token: member.token })
    expect(await first.closed).toBe(CLOSE_UNAUTHORISED)
    expect(await second.request('presence', 'goOnline', { member: member.id })).toMatchObject({ ok: true })
  })

  it('gives a member the service blocked no welcome, so nothing is stored', async () => {
    const [her, him] = await matched()
    await backend.call('POST', `__test__/members/${her.id}/`, { json: { blocked: true } })
    // Opened without a token because signing in through the helper waits for a welcome, which
    // would time out here instead of showing the close code.
    const client = await connect(null)
    client.ws.send(JSON.stringify({ kind: 'hello', token: her.token }))
    expect(await client.closed).toBe(CLOSE_UNAUTHORISED)
    expect(client.frames.filter((frame) => frame.kind === 'welcome')).toEqual([])
    expect(backend.rest.state.documents.documentsIn(conversation(him, her))).toEqual([])
  })
})

describe('what one member can hold', () => {
  it('caps live queries over all of the member’s connections, not per connection', async () => {
    const member = await backend.member()
    const [first, second] = [await connect(member.token), await connect(member.token)]
    const target = { query: { collection: `chats/${member.id}/users` } }
    const listen = (client: RawClient, n: number) => client.request('documents', 'listen', { listenId: `q${n}`, target })
    // 150 queries here and 50 on the second connection make 200. The next one is refused although
    // the second connection holds only 50 itself, so the count must be the member's.
    for (let n = 0; n < 150; n++) expect(await listen(first, n)).toMatchObject({ ok: true })
    for (let n = 150; n < 200; n++) expect(await listen(second, n)).toMatchObject({ ok: true })
    expect(await listen(second, 200)).toMatchObject({ ok: false, error: { status: 429 } })
    // A query ended frees its place.
    await first.request('documents', 'unlisten', { listenId: 'q0' })
    // The place was freed on the first connection and is taken on the second: 200 - 1 + 1 is 200
    // again.
    expect(await listen(second, 201)).toMatchObject({ ok: true })
  })

  it('caps the connections a member holds at once: a new one ends the oldest', async () => {
    const member = await backend.member()
    const held: RawClient[] = []
    // Opened one after another, so held[0] is certain to be the oldest. The sixth connection then
    // pushes it out and five remain.
    for (let n = 0; n < 5; n++) held.push(await connect(member.token))
    const newest = await connect(member.token)
    expect(await held[0].closed).toBe(CLOSE_TOO_MANY)
    for (const client of [...held.slice(1), newest]) expect(await client.request('presence', 'goOnline', { member: member.id })).toMatchObject({ ok: true })
    expect(backend.live.sessions()).toBe(5)
  })

  it('leaves nothing behind for requests once answered: going online again and again keeps one close step', async () => {
    const member = await backend.member()
    const client = await connect(member.token)
    // All 2000 requests are in flight together, and each reply is matched by its id. The presence
    // channel registers its offline write only the first time a session goes online, hence the
    // single close step below.
    const replies = await Promise.all(Array.from({ length: 2000 }, () => client.request('presence', 'goOnline', { member: member.id })))
    expect(replies.every((reply) => reply.ok === true)).toBe(true)
    expect(backend.live.closeSteps()).toBe(1)
  })
})

describe('live queries', () => {
  it('send only what changed after the first snapshot, not the whole result again', async () => {
    const [her, him] = await matched()
    for (let n = 0; n < 50; n++) {
      // Written straight into the state, past the commit rules. createdAt runs from 0 to 49, so a
      // message stamped with the current time sorts after all of them.
      backend.rest.state.documents.add(conversation(him, her), { message: `earlier ${n}`, type: 'normal', createdAt: n, senderId: her.id, senderName: 'x', status: 'read' })
    }
    const his = await connect(him.token)
    const query = { collection: conversation(him, her), orderBy: [{ field: 'createdAt', direction: 'asc' }] }
    await his.request('documents', 'listen', { listenId: 'chat', target: { query } })
    // The reply to listen and the first snapshot are separate frames, so the reply alone does not
    // mean the snapshot has arrived.
    await until(() => his.events('documents', 'snapshot').length === 1, 'the first snapshot')
    expect((his.events('documents', 'snapshot')[0].body as { snapshot: { docs: unknown[] } }).snapshot.docs).toHaveLength(50)

    await sendAs(await connect(her.token), her, him, 'new')
    await until(() => his.events('documents', 'snapshot').length === 2, 'the news')
    const news = (his.events('documents', 'snapshot')[1].body as { snapshot: Record<string, unknown> }).snapshot
    expect(news).not.toHaveProperty('docs')
    // oldIndex -1 marks a document that was not in the result before; the 50 earlier ones hold
    // indexes 0 to 49, so the new one lands at 50.
    expect(news.changes).toEqual([expect.objectContaining({ type: 'added', oldIndex: -1, newIndex: 50, doc: expect.objectContaining({ data: expect.objectContaining({ message: 'new' }) }) })])
  })
})

describe('under a flood of writes and a client that stops reading', () => {
  it('cuts the slow client off and keeps the server’s memory bounded', async () => {
    const [her, him] = await matched()
    const his = await connect(him.token)
    const query = { collection: conversation(him, her) }
    // 200 is the most one member may hold, so every message she sends is multiplied by 200 on his
    // single connection.
    for (let n = 0; n < 200; n++) await his.request('documents', 'listen', { listenId: `q${n}`, target: { query } })
    // His app stops reading; hers writes as fast as the server lets her.
    his.ws.pause()
    // Node defines gc only when started with --expose-gc; otherwise the measurement goes ahead
    // without a forced collection.
    const gc = (globalThis as { gc?: () => void }).gc
    const used = () => {
      gc?.()
      // Buffers live outside the V8 heap and show up in external, so heapUsed alone could miss
      // data queued for a socket.
      const { heapUsed, external } = process.memoryUsage()
      return heapUsed + external
    }
    // Taken after his 200 queries are open, so that their own cost is not counted as growth.
    const before = used()
    const hers = await connect(her.token)
    const text = 'x'.repeat(3990)
    // All 60 are sent without waiting for replies, so they are built from the same state of her
    // copy. Some may be refused; the check below needs just one accepted and prints the first
    // reply if there is none.
    const replies = await Promise.all(Array.from({ length: 60 }, (_, n) => sendAs(hers, her, him, `${text}${n}`)))
    expect(replies.filter((reply) => reply?.ok === true).length, JSON.stringify(replies[0])).toBeGreaterThan(0)
    // Each write sends ~4 KB to each of his 200 queries: some 50 MB in all, were it queued.
    his.ws.resume()
    await until(() => his.closedWith() !== null, 'the slow client to be cut off')
    // Dropped, not closed: a close frame would wait behind everything he never read.
    expect(his.closedWith()).toBe(1006)
    // Being cut off has to release his queries just as an orderly end does, or later writes would
    // still be matched against them.
    expect(liveQueriesOf(him)).toBe(0)
    // What may wait for one connection is 8 MB. With a collection run the bound is tight; without
    // one, the garbage of the writes themselves still counts, hence the margin.
    expect(used() - before).toBeLessThan((gc ? 32 : 96) * 1024 * 1024)
  })
})
