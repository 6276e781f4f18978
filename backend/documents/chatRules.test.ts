// @vitest-environment node
// The chat's rules as the server holds them, against a member who writes raw frames over a real
// socket: an ended pair takes nothing more, the turn, the window, the last message, the unread
// count, the unmatch and boosters go as the app's own rules read them, no key smuggles data
// past the rules, and messages are bounded in length, in rate and in what a member stores.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ChatPairDoc } from '../../src/services/chatDocuments'
import { TURN_WINDOW_MS } from '../../src/services/chatWindowRules'
import { messageWrites, openRawClient, until, type RawClient } from '../live/rawClient'
import { startTestBackend, type TestBackend } from '../rest/testing'
import { defaultSettings } from '../data/store'
import type { Data } from './store'

let backend: TestBackend
let her: Member
let him: Member
const clients: RawClient[] = []

type Member = Awaited<ReturnType<TestBackend['member']>>
type Writes = ReturnType<typeof messageWrites>

/**
 * Replaces only the live settings a test names and keeps the defaults for the rest. It must run
 * before anything that uses her, him or the backend, so each group calls it in beforeEach or at
 * the top of its tests.
 */
async function start(live: Partial<ReturnType<typeof defaultSettings>['live']> = {}) {
  backend = await startTestBackend({ settings: { live: { ...defaultSettings().live, ...live } } })
  her = await backend.member({ gender: 'female' })
  him = await backend.member({ gender: 'male' })
}

afterEach(async () => {
  // Connections belong to one backend. Were the map kept, a later member with the same id would be
  // handed a client whose socket is already terminated.
  open.clear()
  // splice(0) empties the list as it hands the clients over, so the next test does not terminate
  // them again.
  for (const client of clients.splice(0)) client.ws.terminate()
  await backend.close()
})

const docs = () => backend.rest.state.documents
const copy = (owner: Member, partner: Member) => `chats/${owner.id}/users/${partner.id}`
const copyOf = (owner: Member, partner: Member) => docs().get(copy(owner, partner)).data as ChatPairDoc & Data
const messagesIn = (owner: Member, partner: Member) => docs().documentsIn(`${copy(owner, partner)}/messages`)
/**
 * Goes to the store directly, not through the channel's commit, so a test can set up a state that
 * a member's own write could not reach. The merge keeps the fields it does not name.
 */
const seed = (owner: Member, partner: Member, data: Data) => docs().writeAll([{ op: 'set', path: copy(owner, partner), data, merge: true }])

/**
 * A like needs both sides, hers first and then his. A boost is one call from him, which makes him
 * the booster's sender and her its receiver.
 */
async function match(kind: 'like' | 'boost' = 'like') {
  if (kind === 'boost') return void (await backend.call('POST', `search/${her.id}/boost/`, { token: him.token }))
  await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
  await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
}

const open = new Map<string, RawClient>()
/** The member's one connection, as its app holds one. */
async function as(member: Member) {
  let client = open.get(member.id)
  if (!client) {
    open.set(member.id, (client = await openRawClient(backend.url, member.token)))
    clients.push(client)
  }
  return client
}

const commit = async (member: Member, writes: unknown[]) => (await as(member)).request('documents', 'commit', { writes })
/** One message as the app writes it, from the writer's own copy. */
const message = (from: Member, to: Member, text = 'Salam', createdAt = Date.now()): Writes =>
  messageWrites(copyOf(from, to), from.id, to.id, text, from === her ? 'female' : 'male', createdAt)

/** Every document of the pair as it stands, to show that a refusal wrote nothing. */
const snapshot = () => JSON.stringify([copyOf(her, him), copyOf(him, her), messagesIn(her, him), messagesIn(him, her)])

/**
 * Compares both copies and both message lists as JSON text before and after, so a batch that was
 * refused but applied in part would fail here too. The default 403 is the access rules' refusal;
 * other reasons need their own status.
 */
async function refused(member: Member, writes: unknown[], status = 403) {
  const before = snapshot()
  expect(await commit(member, writes)).toMatchObject({ ok: false, error: { status } })
  expect(snapshot()).toBe(before)
}

describe('a pair that ended', () => {
  beforeEach(() => start())

  // Each row holds a function, not the writes themselves: the table is read while the tests are
  // being collected, when her and him have no value yet. The functions run inside the test, after
  // the pair has ended.
  const intoHisCopy: [string, () => unknown[]][] = [
    ['last text and sender', () => [{ op: 'set', path: copy(him, her), data: { lastText: 'still here?', lastSender: her.id }, merge: true }]],
    ['isTyping', () => [{ op: 'set', path: copy(him, her), data: { isTyping: true }, merge: true }]],
    ['lastUpdate', () => [{ op: 'set', path: copy(him, her), data: { lastUpdate: Date.now() }, merge: true }]],
    ['messageTurn', () => [{ op: 'set', path: copy(him, her), data: { messageTurn: 2 }, merge: true }]],
    ['lastMessageStatus', () => [{ op: 'set', path: copy(him, her), data: { lastMessageStatus: 'read' }, merge: true }]],
    ['unmatchedBy', () => [{ op: 'set', path: copy(him, her), data: { unmatchedBy: her.id }, merge: true }]],
    ['new messages', () => message(her, him)],
  ]

  it.each(intoHisCopy)('takes no %s from the former partner after an unmatch', async (_, writes) => {
    await match()
    // He ends the pair and she is the one who writes afterwards, so the rows show that the side
    // that did not unmatch is held to it as well.
    await backend.call('POST', 'unmatch/unmatch_users/', { token: him.token, json: { user_to_unmatch: her.id } })
    await refused(her, writes())
  })

  it.each(intoHisCopy)('takes no %s from the former partner after a block', async (_, writes) => {
    await match()
    const form = new FormData()
    form.append('with_report', 'false')
    await backend.call('POST', `users/${her.id}/block/`, { token: him.token, form })
    await refused(her, writes())
  })
})

describe('the chat rules', () => {
  beforeEach(() => start())

  it('take her first message at turn 0, and his answer', async () => {
    await match()
    expect(await commit(her, message(her, him, 'Salam'))).toMatchObject({ ok: true })
    expect(await commit(him, message(him, her, 'Wa alaikum salam'))).toMatchObject({ ok: true })
    // Two messages have taken the turn from 0 to 2. Her copy counts one unread, his answer; her
    // own message was counted in his copy.
    expect(copyOf(her, him)).toMatchObject({ messageTurn: 2, lastText: 'Wa alaikum salam', lastSender: him.id, unread: 1 })
  })

  it('refuse the man writing first at turn 0', async () => {
    await match()
    await refused(him, message(him, her))
  })

  it('refuse any message once the window has ended', async () => {
    await match()
    // One second past the end of the window, so the result does not hang on the exact boundary.
    const ended = Date.now() - TURN_WINDOW_MS - 1000
    // Both copies get the same state, as either may be read by the rules. At turn 1 with her as
    // the last sender the answer is his, so his refusal below comes from the window and not from
    // the turn.
    for (const [a, b] of [[her, him], [him, her]]) seed(a, b, { messageTurn: 1, lastUpdate: ended, lastSender: her.id, lastText: 'hi' })
    await refused(him, message(him, her))
    await refused(her, message(her, him))
  })

  it('keep the window to the server’s time: a start the client names far off is the time of the write', async () => {
    await match()
    const named = Date.now() + 30 * TURN_WINDOW_MS
    // Only the updates of the pair copies are changed; the message itself is a "set" and passes
    // through as it is.
    const writes = message(her, him).map((write) => (write.op === 'update' ? { ...write, data: { ...write.data, lastUpdate: named } } : write))
    const sentAt = Date.now()
    expect(await commit(her, writes)).toMatchObject({ ok: true })
    for (const [a, b] of [[her, him], [him, her]]) {
      const start = copyOf(a, b).lastUpdate as number
      // The second of slack lets a start that is cut down to a whole second pass: a write at 5,900
      // ms may be stored as 5,000.
      expect(start).toBeGreaterThanOrEqual(sentAt - 1000)
      expect(start).toBeLessThanOrEqual(Date.now())
    }
  })

  // She is the one who may write first after a match, so none of these is refused for being out of
  // turn. What is wrong is the batch itself: pair fields that do not agree with the messages sent
  // along with them.
  it.each<[string, () => unknown[]]>([
    ['a last text without its message', () => [{ op: 'set', path: copy(him, her), data: { lastText: 'forged', lastSender: her.id }, merge: true }]],
    ['a last text of another message than the one sent', () => message(her, him).map((w) => (w.op === 'update' ? { ...w, data: { ...w.data, lastText: 'other' } } : w))],
    ['an unread raise with no message', () => [{ op: 'update', path: copy(him, her), data: {}, increments: { unread: 1 } }]],
    ['two unread raises for one message', () => [...message(her, him), { op: 'update', path: copy(him, her), data: {}, increments: { unread: 1 } }]],
    ['an unmatch written by the app', () => [{ op: 'set', path: copy(him, her), data: { matched: false }, merge: true }]],
    ['a turn moved without a message', () => [{ op: 'set', path: copy(him, her), data: { messageTurn: 2 }, merge: true }]],
  ])('refuse %s', async (_, writes) => {
    await match()
    await refused(her, writes())
  })

  it('let the sender of a waiting booster send its message, then nothing until it is answered', async () => {
    await match('boost')
    expect(await commit(him, message(him, her, 'A booster'))).toMatchObject({ ok: true })
    // The booster is still waiting, so his first message has used up the one he may send. The
    // accept further down opens the chat to him again.
    await refused(him, message(him, her, 'And another'))
    // One batch for both copies, used by him and by her, so that who commits it is the only
    // difference between the refusal and the success.
    const accept = [
      { op: 'set', path: copy(him, her), data: { statusBooster: 'accepted' }, merge: true },
      { op: 'set', path: copy(her, him), data: { statusBooster: 'accepted' }, merge: true },
    ]
    // Its sender never answers it; its receiver does, once.
    await refused(him, accept)
    expect(await commit(her, accept)).toMatchObject({ ok: true })
    // The map swaps the whole data object, turning the same two writes into a decline. It is
    // refused because the answer has already been given, though she is the right member to give
    // one.
    await refused(her, accept.map((w) => ({ ...w, data: { statusBooster: 'declined', matched: false } })))
    expect(await commit(him, message(him, her, 'Thank you'))).toMatchObject({ ok: true })
  })
})

describe('keys that are no fields', () => {
  beforeEach(() => start())

  // The rows are pieces of JSON text because an object literal cannot carry the first one: there
  // __proto__ sets the prototype, and JSON.stringify would leave it out. JSON.parse on the
  // receiving side does make it an own key.
  it.each([
    ['"__proto__" carrying the sender', (id: string) => `"__proto__":{"senderId":"${id}"}`],
    ['"constructor"', (id: string) => `"senderId":"${id}","constructor":{"admin":true}`],
    ['"prototype"', (id: string) => `"senderId":"${id}","prototype":1`],
  ])('refuse a message with %s, and store nothing', async (_, keys) => {
    await match()
    const client = await as(her)
    const before = snapshot()
    // In the first row senderId stands only inside "__proto__". Code that copied the keys by plain
    // assignment would make it readable as an inherited field without its ever being listed as a
    // key.
    const data = `{"message":"Salam","type":"normal","createdAt":${Date.now()},"senderName":"x","status":"delivered",${keys(her.id)}}`
    const reply = await client.raw(
      (id) => `{"kind":"request","id":${id},"channel":"documents","op":"commit","body":{"writes":[{"op":"set","path":"${copy(him, her)}/messages/m1","data":${data},"merge":false}]}}`,
    )
    // 400 and not 403: the keys make the write invalid, whoever sends it.
    expect(reply).toMatchObject({ ok: false, error: { status: 400 } })
    expect(snapshot()).toBe(before)
  })

  it('refuse "__proto__" as a counter', async () => {
    await match()
    const client = await as(her)
    const reply = await client.raw(
      (id) => `{"kind":"request","id":${id},"channel":"documents","op":"commit","body":{"writes":[{"op":"update","path":"${copy(him, her)}","data":{},"increments":{"__proto__":1}}]}}`,
    )
    expect(reply).toMatchObject({ ok: false, error: { status: 400 } })
  })
})

describe('what one member may send and store', () => {
  it('bounds a message’s length as a chat does', async () => {
    await start()
    await match()
    // The limit includes its end: 4,001 characters are refused and 4,000 are taken. The refusal
    // stores nothing, so the second message still finds the pair at turn 0.
    await refused(her, message(her, him, 'x'.repeat(4001)))
    expect(await commit(her, message(her, him, 'x'.repeat(4000)))).toMatchObject({ ok: true })
  })

  it('refuses a burst of writes past a sane rate with a clear error, and takes writes again later', async () => {
    await start()
    await match()
    const client = await as(her)
    const typing = (isTyping: boolean) => ({ writes: [{ op: 'set', path: copy(him, her), data: { isTyping }, merge: true }] })
    // Sent all at once, each changing the flag: the server answers them faster than the rate refills.
    const replies = await Promise.all(Array.from({ length: 300 }, (_, n) => client.request('documents', 'commit', typing(n % 2 === 0))))
    // Refusals are counted, not expected from some point on. Once the tokens are gone, a commit
    // that repeats the stored flag changes nothing and still passes free between the refused ones.
    const refusals = replies.filter((reply) => !reply.ok)
    expect(refusals.length).toBeGreaterThan(0)
    expect(refusals[0]).toMatchObject({ error: { status: 429, detail: 'Too many writes at once. Wait a moment and try again.' } })
    // The rate refills: a write goes in again soon after.
    let flag = false
    await until(async () => (await client.request('documents', 'commit', typing((flag = !flag)))).ok === true, 'a write to be taken again')
  })

  it('charges nothing of the rate for writes that change nothing, as the typing flag on every key', async () => {
    // At 0.001 writes a second a new token takes 1,000 seconds, so the three of the burst are all
    // this test has.
    await start({ writeBurst: 3, writesPerSecond: 0.001 })
    await match()
    const client = await as(her)
    const typing = { writes: [{ op: 'set', path: copy(him, her), data: { isTyping: true }, merge: true }] }
    const replies = []
    // Only the first round changes the flag and costs a token, 3 to 2; the other 19 find it
    // already true. Were each one charged, the fourth would be refused.
    for (let n = 0; n < 20; n++) replies.push(await client.request('documents', 'commit', typing))
    expect(replies.every((reply) => reply.ok)).toBe(true)
    // Shows that tokens are left after the twenty rounds. The message is a commit that does change
    // something, and its whole batch costs one token.
    expect(await commit(her, message(her, him))).toMatchObject({ ok: true })
  })

  it('bounds what a member stores, and frees it as messages are deleted', async () => {
    await start({ storedBytes: 40_000 })
    await match()
    // Stored twice, a text takes about 7,800 characters. Four messages come to some 31,200 and
    // fit; five come to 39,010 before their other fields, which carry them past 40,000.
    const text = 'x'.repeat(3900)
    let sent = 0
    for (;;) {
      const reply = await commit(her, message(her, him, `${text}${sent}`))
      if (!reply.ok) {
        expect(reply).toMatchObject({ error: { status: 429 } })
        break
      }
      sent += 1
      // Ends the loop with a failure if the limit never takes hold; otherwise it would go on
      // sending for as long as messages are accepted.
      expect(sent).toBeLessThan(10)
    }
    // Both copies count: some 8 KB a message.
    expect(sent).toBe(4)
    // Deletes only the messages in her own copy. His four stay, so about half of the space comes
    // back, enough for one short message.
    const mine = messagesIn(her, him).map((m) => ({ op: 'delete', path: m.path }))
    expect(await commit(her, mine)).toMatchObject({ ok: true })
    expect(await commit(her, message(her, him, 'room again'))).toMatchObject({ ok: true })
  })
})
