// @vitest-environment node
// The chat engine through the real stores of two members on one local backend, each app on its
// own in-process document connection: the chat windows, the message-turn rule, read receipts,
// the live counts and the badge, booster answers, and that no live query outlives its listener.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, cancel, fork, take } from 'redux-saga/effects'
import { dispatchUntil, eventually, makeStore, signedInApp, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { inProcessDocuments } from '../../test/inProcessDocuments'
import { badgeCount as shownBadge } from '../platform/badge'
import type { ChatMessageDoc, ChatPairDoc } from '../services/chatDocuments'
import { BOOSTER_WINDOW_MS, TURN_WINDOW_MS } from '../services/chatWindowRules'
import type { ProfileRecord } from '../services/records'
import * as chatActions from '../state/chats/actions'
import * as activityActions from '../state/activity/actions'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import * as appActions from '../state/app/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import { DocumentError, type DocumentDatabase } from '../cloud/documents'
import { isPaired } from '../../backend/data/store'
import type { Task } from 'redux-saga'
import { watchChatUnread } from './chatListeners'
import { fetchUnreadActivity } from './activityFlows'
import { rootFlow } from './rootFlow'
import { noShellDeps } from './flowDeps'

type Member = Awaited<ReturnType<FlowBackend['member']>>

let backend: FlowBackend
let her: Member
let him: Member

beforeEach(async () => {
  backend = await startFlowBackend()
  her = await backend.member({ gender: 'female', first_name: 'Aisha' })
  him = await backend.member({ gender: 'male', first_name: 'Omar' })
})

afterEach(async () => {
  vi.useRealTimers()
  await backend.stop()
})

const docs = () => backend.rest.state.documents
const copyPath = (owner: Member, partner: Member) => `chats/${owner.id}/users/${partner.id}`
const copyOf = (owner: Member, partner: Member) => docs().get(copyPath(owner, partner)).data as ChatPairDoc | null
const messagesOf = (owner: Member, partner: Member) =>
  docs().query({ collection: `${copyPath(owner, partner)}/messages`, where: [], orderBy: [{ field: 'createdAt', direction: 'asc' }], limit: null })
const openQueries = (member: Member) => docs().liveQueries(member.id)

/** The app's flows, and `listeners` started once the own profile is in, as a sign-in does. */
const withListeners =
  (...listeners: (() => Generator)[]) =>
  function* (): Generator {
    yield fork(rootFlow, noShellDeps)
    yield take(userTypes.SET_PROFILE_DATA_SUCCESS)
    for (const listener of listeners) yield fork(listener)
  }

/** A member's app, signed in, on its own connection to the document database. */
const appOf = (member: Member, flow?: () => Generator) => signedInApp(backend, member, { flow })

async function match(kind: 'like' | 'boost' = 'like') {
  if (kind === 'boost') return void (await backend.call('POST', `search/${her.id}/boost/`, { token: him.token }))
  await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
  await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
}

// A second apart and at the server's time: it takes a window's start only within a small skew of its own clock.
let clock = 0
const message = (from: Member, text: string): ChatMessageDoc => ({
  message: text,
  type: 'normal',
  createdAt: (clock = Math.max(clock + 1000, Date.now())),
  senderId: from.id,
  senderName: String(from.profile.first_name),
  status: 'delivered',
})

/** Sends as `from` through its app and waits until the partner's copy holds the message. */
async function send(app: TestStore, from: Member, to: Member, text: string) {
  const before = messagesOf(to, from).length
  const data = message(from, text)
  app.store.dispatch(chatActions.sendMessage({ messageData: data, userId: from.id, otherUserId: to.id, profile: from.profile as unknown as ProfileRecord }))
  await eventually(() => messagesOf(to, from).length > before, `"${text}" to arrive`)
  return data
}

/** Server-side change of a copy, as seeded test data. */
const seedCopy = (owner: Member, partner: Member, data: Record<string, unknown>) =>
  docs().writeAll([{ op: 'set', path: copyPath(owner, partner), data: data as never, merge: true }])

describe('opening a chat', () => {
  const NOW = 1_750_000_000_000

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })

  it.each<[string, 'like' | 'boost', Record<string, unknown>, boolean]>([
    ['a plain match at turn 0, a second before its turn ends', 'like', { messageTurn: 0, lastUpdate: NOW - (TURN_WINDOW_MS - 1000) }, true],
    ['a plain match at turn 0, at the end of its turn', 'like', { messageTurn: 0, lastUpdate: NOW - TURN_WINDOW_MS }, false],
    ['a plain match at turn 1, after the end of its turn', 'like', { messageTurn: 1, lastUpdate: NOW - TURN_WINDOW_MS - 5000 }, false],
    ['a plain match at turn 2, whatever the time', 'like', { messageTurn: 2, lastUpdate: NOW - 30 * TURN_WINDOW_MS }, true],
    ['a waiting booster sent six days ago', 'boost', { lastUpdate: NOW - 6 * TURN_WINDOW_MS }, true],
    ['a waiting booster sent seven days ago', 'boost', { lastUpdate: NOW - BOOSTER_WINDOW_MS }, false],
    ['an accepted booster, whatever the time', 'boost', { statusBooster: 'accepted', lastUpdate: NOW - 30 * TURN_WINDOW_MS }, true],
    ['an unmatched chat, for reading', 'like', { matched: false, messageTurn: 0, lastUpdate: NOW - 30 * TURN_WINDOW_MS }, true],
  ])('%s: opens %s', async (_, kind, fields, opens) => {
    await match(kind)
    seedCopy(her, him, fields)
    const app = await appOf(her)
    const done = await dispatchUntil(app, chatActions.openChat({ user: { id: him.id, name: 'Omar', photos: [] } }), 'OPEN_CHAT_SUCCESS', 'OPEN_CHAT_FAILURE')
    expect(done).toEqual(opens ? { type: 'OPEN_CHAT_SUCCESS', navigate: { screen: 'Chat', params: { user: { id: him.id, name: 'Omar', photos: [] } } } } : { type: 'OPEN_CHAT_FAILURE' })
    expect(openQueries(her)).toEqual([])
  })

  it('opens nothing without an own copy', async () => {
    const app = await appOf(her)
    expect((await dispatchUntil(app, chatActions.openChat({ user: { id: him.id } }), 'OPEN_CHAT_SUCCESS', 'OPEN_CHAT_FAILURE')).type).toBe('OPEN_CHAT_FAILURE')
  })

  it('opens only the chat tapped last, and leaves no live query of the first', async () => {
    const third = await backend.member({ gender: 'male' })
    await match()
    await backend.call('POST', `search/${third.id}/like/`, { token: her.token })
    await backend.call('POST', `search/${her.id}/like/`, { token: third.token })
    const app = await appOf(her)
    app.store.dispatch(chatActions.openChat({ user: { id: him.id } }))
    await dispatchUntil(app, chatActions.openChat({ user: { id: third.id } }), 'OPEN_CHAT_SUCCESS')
    await eventually(() => openQueries(her).length === 0, 'the live queries to close')
    const opened = app.seen.filter((a) => a.type === 'OPEN_CHAT_SUCCESS')
    expect(opened).toEqual([expect.objectContaining({ navigate: { screen: 'Chat', params: { user: { id: third.id } } } })])
  })
})

describe('the message-turn rule', () => {
  it.each<[string, number, number, boolean, 'her' | 'him']>([
    ['the woman at turn 0', 0, 1, true, 'her'],
    ['the man at turn 1', 1, 2, true, 'him'],
    ['the woman at turn 1', 1, 1, false, 'her'],
    ['either at turn 2', 2, 2, true, 'him'],
  ])('%s: turn %i becomes %i, window moved: %s', async (_, turn, next, moves, who) => {
    await match()
    // The window started an hour ago: it still runs.
    const started = Date.now() - 3_600_000
    for (const [a, b] of [[her, him], [him, her]]) seedCopy(a, b, { messageTurn: turn, lastUpdate: started })
    const [from, to] = who === 'her' ? [her, him] : [him, her]
    const sent = await send(await appOf(from), from, to, 'Salam')
    for (const copy of [copyOf(from, to), copyOf(to, from)]) {
      expect(copy).toMatchObject({ messageTurn: next, lastUpdate: moves ? sent.createdAt : started, lastText: 'Salam', lastSender: from.id })
    }
    expect(copyOf(from, to)?.lastMessageStatus).toBe('delivered')
    expect(copyOf(to, from)?.unread).toBe(1)
    expect(messagesOf(from, to).map((m) => m.data.message)).toEqual(['Salam'])
    expect(messagesOf(to, from).map((m) => m.data)).toEqual([sent])
  })

  it('moves the window with every message of a booster chat, and keeps no turn', async () => {
    await match('boost')
    const sent = await send(await appOf(him), him, her, 'Hello')
    expect(copyOf(her, him)).toMatchObject({ lastUpdate: sent.createdAt, unread: 1 })
    expect(copyOf(her, him)).not.toHaveProperty('messageTurn')
  })

  it('lands two sends in a row, and counts both', async () => {
    await match()
    const app = await appOf(her)
    for (const text of ['one', 'two']) {
      app.store.dispatch(chatActions.sendMessage({ messageData: message(her, text), userId: her.id, otherUserId: him.id, profile: her.profile as unknown as ProfileRecord }))
    }
    await eventually(() => messagesOf(him, her).length === 2, 'both messages')
    expect(copyOf(him, her)?.unread).toBe(2)
    expect(messagesOf(her, him).map((m) => m.data.message).sort()).toEqual(['one', 'two'])
  })

  it('lets the man not write first: his message at turn 0 is refused and nothing is written', async () => {
    await match()
    const app = await appOf(him)
    const data = message(him, 'Salam')
    const failed = await dispatchUntil(app, chatActions.sendMessage({ messageData: data, userId: him.id, otherUserId: her.id, profile: him.profile as unknown as ProfileRecord }), 'SEND_MESSAGE_FAILURE')
    expect(failed).toEqual({ type: 'SEND_MESSAGE_FAILURE', payload: { messageData: data, otherUserId: her.id } })
    expect(copyOf(her, him)).toMatchObject({ messageTurn: 0, lastText: '', unread: 0 })
    expect([...messagesOf(her, him), ...messagesOf(him, her)]).toEqual([])
  })

  it('writes nothing of a refused send, and tells the member', async () => {
    await match()
    await backend.call('POST', `users/${him.id}/block/`, { token: her.token, form: (() => { const f = new FormData(); f.append('with_report', 'false'); return f })() })
    const app = await appOf(her)
    const data = message(her, 'lost?')
    const failed = await dispatchUntil(
      app,
      chatActions.sendMessage({ messageData: data, userId: her.id, otherUserId: him.id, profile: her.profile as unknown as ProfileRecord }),
      'SEND_MESSAGE_FAILURE',
    )
    expect(failed).toEqual({ type: 'SEND_MESSAGE_FAILURE', payload: { messageData: data, otherUserId: him.id } })
    expect(app.store.getState().popup.isOpenAlert).toBe(true)
    expect(copyOf(her, him)?.lastText).toBe('')
    expect([...messagesOf(her, him), ...messagesOf(him, her)]).toEqual([])
  })
})

describe('reading a chat', () => {
  beforeEach(() => match())

  it("marks only the partner's delivered messages read, and the own copy read and started", async () => {
    const herApp = await appOf(her)
    const hisApp = await appOf(him)
    await send(herApp, her, him, 'first')
    await send(hisApp, him, her, 'answer')
    await send(hisApp, him, her, 'and more')
    expect(copyOf(her, him)?.unread).toBe(2)

    herApp.store.dispatch(chatActions.readChat({ user: { id: him.id } }))
    await eventually(() => copyOf(her, him)?.isStarted === true, 'the read to land')
    expect(messagesOf(him, her).map((m) => [m.data.senderId, m.data.status])).toEqual([
      [her.id, 'delivered'],
      [him.id, 'read'],
      [him.id, 'read'],
    ])
    // Her own copy of the messages keeps its statuses: receipts go to the sender's copy only.
    expect(messagesOf(her, him).every((m) => m.data.status === 'delivered')).toBe(true)
    expect(copyOf(her, him)).toMatchObject({ unread: 0, isStarted: true })
    expect(copyOf(him, her)?.lastMessageStatus).toBe('read')
    const likes = docs().query({ collection: `activities/${her.id}/liked_me`, where: [], orderBy: [], limit: null })
    expect(likes.map((l) => [l.data.user_id, l.data.unread, l.data.new_match])).toEqual([[him.id, false, false]])
  })

  it('keeps unread at 1 while a rematch request is pending', async () => {
    seedCopy(her, him, { requestedRematch: true, unread: 3 })
    const app = await appOf(her)
    app.store.dispatch(chatActions.readChat({ user: { id: him.id } }))
    await eventually(() => copyOf(her, him)?.isStarted === true, 'the read to land')
    expect(copyOf(her, him)?.unread).toBe(1)
  })
})

describe('deleting messages', () => {
  it("leaves the newest remaining message as the own copy's last one, and the partner's copy whole", async () => {
    await match()
    const herApp = await appOf(her)
    await send(herApp, her, him, 'one')
    const two = await send(await appOf(him), him, her, 'two')
    await send(herApp, her, him, 'three')
    const mine = messagesOf(her, him)
    const path = `${copyPath(her, him)}/messages`
    herApp.store.dispatch(chatActions.deleteMessages({ messagesId: [mine[2].id], messagesCollectionPath: path }))
    await eventually(() => copyOf(her, him)?.lastText === 'two', 'the last message to change')
    expect(copyOf(her, him)).toMatchObject({ lastUpdate: two.createdAt, lastSender: him.id })
    expect(messagesOf(him, her)).toHaveLength(3)

    herApp.store.dispatch(chatActions.deleteMessages({ messagesId: mine.slice(0, 2).map((m) => m.id), messagesCollectionPath: path }))
    await eventually(() => copyOf(her, him)?.lastText === '', 'the copy to empty')
    expect(copyOf(her, him)).toMatchObject({ lastUpdate: '', lastSender: '' })
  })
})

describe('booster answers and unmatching', () => {
  const t = (key: string) => ({ 'notifications:accepted_boosted_chat_2': ' accepted the instant chat request', 'notifications:declined_boosted_chat_2': ' declined the instant chat request' })[key] ?? key
  // The server's own notice of a booster goes out with it: the answers' pushes are those after it.
  let mark = 0
  beforeEach(() => {
    mark = 0
  })
  const fromHere = () => {
    mark = backend.rest.state.pushes.length
  }
  const pushes = () => backend.rest.state.pushes.slice(mark).map((p) => `${p.from}>${p.to}: ${p.text}`)

  it.each([
    ['accepting', chatActions.acceptBoostedChat, { statusBooster: 'accepted', matched: true, unread: 0 }, 'Aisha accepted the instant chat request'],
    ['declining', chatActions.declineBoostedChat, { statusBooster: 'declined', matched: false, unread: 0 }, 'Aisha declined the instant chat request'],
  ])('%s changes both copies and tells the sender', async (_, answer, fields, text) => {
    await match('boost')
    fromHere()
    const app = await appOf(her)
    app.store.dispatch(answer({ otherProfile: { id: him.id }, t }))
    await eventually(() => pushes().length === 1, 'the push')
    expect(copyOf(her, him)).toMatchObject(fields)
    expect(copyOf(him, her)?.statusBooster).toBe(fields.statusBooster)
    expect(pushes()).toEqual([`${her.id}>${him.id}: ${text}`])
  })

  it('is never the sender’s to give', async () => {
    await match('boost')
    fromHere()
    const app = await appOf(him)
    const from = app.seen.length
    app.store.dispatch(chatActions.acceptBoostedChat({ otherProfile: { id: her.id }, t }))
    await eventually(() => app.seen.length > from)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(copyOf(her, him)?.statusBooster).toBe('waiting')
    expect(pushes()).toEqual([])
  })

  it('declining tells the sender first, then ends the pair on the server', async () => {
    await match('boost')
    fromHere()
    const app = await appOf(her)
    app.store.dispatch(chatActions.declineBoostedChat({ otherProfile: { id: him.id }, t }))
    await eventually(() => !isPaired(backend.rest.state, her.id, him.id), 'the unmatch')
    // A push after the unmatch would have been refused: the server forwards them within a pair only.
    expect(pushes()).toEqual([`${her.id}>${him.id}: Aisha declined the instant chat request`])
    expect(app.types().filter((type) => type === 'UNMATCH_USERS')).toHaveLength(1)
    expect(copyOf(her, him)).toMatchObject({ matched: false, statusBooster: 'declined', unmatchedBy: her.id })
  })

  it('leaves the pair standing when the sender of a booster tries to decline it', async () => {
    await match('boost')
    fromHere()
    const app = await appOf(him)
    const from = app.seen.length
    app.store.dispatch(chatActions.declineBoostedChat({ otherProfile: { id: her.id }, t }))
    await eventually(() => app.seen.length > from)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(isPaired(backend.rest.state, her.id, him.id)).toBe(true)
    expect(app.types()).not.toContain('UNMATCH_USERS')
  })

  it('unmatching writes who unmatched into both copies and sends no push', async () => {
    await match()
    const app = await appOf(her)
    // As the unmatch popup does: the server's unmatch, and the copies.
    app.store.dispatch(otherUsersActions.unmatchUsers({ otherProfile: { id: him.id } }))
    app.store.dispatch(chatActions.unmatchChat({ otherProfile: { id: him.id } }))
    await eventually(() => copyOf(him, her)?.matched === false, 'the unmatch')
    expect(copyOf(her, him)).toMatchObject({ matched: false, requestedRematch: false, unmatchedBy: her.id })
    expect(pushes()).toEqual([])
  })

  it('writes the typing flag into the partner’s copy', async () => {
    await match()
    const app = await appOf(her)
    app.store.dispatch(chatActions.setIsTyping({ otherProfile: { id: him.id }, isTyping: true }))
    await eventually(() => copyOf(him, her)?.isTyping === true, 'the typing flag')
  })
})

describe('the live counts', () => {
  /** Her app with the signed-in chat and like listeners running, as after a sign-in. */
  async function listening() {
    const app = await appOf(her, withListeners(watchChatUnread, fetchUnreadActivity))
    await eventually(() => openQueries(her).length === 4, 'the four live queries')
    return app
  }
  const chats = (app: TestStore) => app.store.getState().chats
  const broadcast = (id: string, unread: boolean, secondsAgo = 60) =>
    docs().writeAll([
      { op: 'set', path: `chats/${her.id}/admin_messages/${id}`, data: { message: `en ${id}`, message_ar: `ar ${id}`, created_at: Math.floor(Date.now() / 1000) - secondsAgo, unread }, merge: false },
    ])

  it('count likes, new matches, unread chats and broadcasts, and sum them on the badge', async () => {
    const app = await listening()
    await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
    await eventually(() => app.store.getState().activity.unreadActivityCount === 1, 'the like')
    expect(shownBadge()).toBe(1)

    await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
    await eventually(() => chats(app).notStartedChatsCount === 1, 'the new match')

    const hisApp = await appOf(him)
    // She writes first; his answer is then hers to read.
    await send(app, her, him, 'Salam')
    await send(hisApp, him, her, 'Hi')
    app.store.dispatch(chatActions.readChat({ user: { id: him.id } }))
    await eventually(() => chats(app).notStartedChatsCount === 0 && app.store.getState().activity.unreadActivityCount === 0, 'the read')
    await send(hisApp, him, her, 'Are you there?')
    await eventually(() => chats(app).unreadChatsCount === 1, 'the unread chat')
    expect(shownBadge()).toBe(1)

    broadcast('b1', true)
    broadcast('b2', true, 10)
    await eventually(() => chats(app).unreadAdminCount === 2, 'the broadcasts')
    expect(shownBadge()).toBe(2)
    expect(chats(app).adminMessages.map((m) => m.text)).toEqual(['en b2', 'en b1'])
  })

  it('leave a blocked pair out of every count', async () => {
    await match()
    seedCopy(her, him, { isStarted: true, unread: 2 })
    const app = await listening()
    await eventually(() => chats(app).unreadChatsCount === 1)
    await backend.call('POST', `users/${him.id}/block/`, { token: her.token, form: (() => { const f = new FormData(); f.append('with_report', 'false'); return f })() })
    await eventually(() => chats(app).unreadChatsCount === 0, 'the block to count')
  })

  it('take every new partner of one snapshot off the deck', async () => {
    const others = [await backend.member({ gender: 'male' }), await backend.member({ gender: 'male' })]
    const app = await listening()
    const removed = () => app.seen.filter((a) => a.type === 'REMOVE_USER_FROM_SEARCH_LIST').map((a) => (a.payload as { userId: string }).userId)
    docs().writeAll(others.map((other) => ({ op: 'set', path: `chats/${her.id}/users/${other.id}`, data: { matched: true, isStarted: false, isBlocked: false }, merge: false })))
    await eventually(() => removed().length === 2, 'both removals')
    expect(removed().sort()).toEqual(others.map((o) => o.id).sort())
  })

  it('show the Arabic broadcast texts in Arabic', async () => {
    broadcast('b1', false)
    const app = await appOf(her, withListeners(watchChatUnread))
    app.store.dispatch(appActions.setAppLanguage('ar', true))
    await eventually(() => chats(app).adminMessages.length === 1)
    expect(chats(app).adminMessages[0].text).toBe('ar b1')
  })

  it('stop one at a time, each clearing what it counted', async () => {
    await match()
    seedCopy(her, him, { isStarted: true, unread: 1 })
    broadcast('b1', true)
    const app = await listening()
    await eventually(() => chats(app).unreadChatsCount === 1 && chats(app).unreadAdminCount === 1)
    app.store.dispatch(chatActions.stopListenNotStartedChatsCount())
    app.store.dispatch(chatActions.stopFetchAdminMessages())
    await eventually(() => openQueries(her).length === 2, 'two queries left')
    expect(chats(app)).toMatchObject({ unreadChatsCount: 1, unreadAdminCount: 0, adminMessages: [] })
    seedCopy(her, him, { unread: 0 })
    await eventually(() => chats(app).unreadChatsCount === 0, 'the unread count to keep following')
  })

  it('all end with their stops, leaving no live query open', async () => {
    await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
    const app = await listening()
    await eventually(() => app.store.getState().activity.unreadActivityCount === 1)
    for (const stop of [chatActions.stopFetchAdminMessages, chatActions.stopListenUnreadChatsCount, chatActions.stopListenNotStartedChatsCount, activityActions.stopFetchUnreadActivities]) {
      app.store.dispatch(stop())
    }
    await eventually(() => openQueries(her).length === 0, 'every query to close')
    expect(app.store.getState().activity.unreadActivityCount).toBe(0)
    const live = await backend.call('GET', `__test__/members/${her.id}/live_queries/`)
    expect(live.body).toEqual({ count: 0, queries: [] })
  })

  it('close their queries when the run that started them is cancelled', async () => {
    const app = await appOf(her, function* () {
      yield fork(rootFlow, noShellDeps)
      yield take(userTypes.SET_PROFILE_DATA_SUCCESS)
      const task = yield fork(function* () {
        yield fork(watchChatUnread)
        yield fork(fetchUnreadActivity)
      })
      yield call(() => eventually(() => openQueries(her).length === 4))
      yield cancel(task as Task)
    })
    await eventually(() => openQueries(her).length === 0, 'the cancelled listeners to close')
    expect(app.types()).not.toContain('STOP_LISTEN_UNREAD_CHATS_COUNT')
  })

  it('end on a failure through their own stop, the others going on', async () => {
    await match()
    seedCopy(her, him, { isStarted: true, unread: 1 })
    broadcast('b1', true)
    // A connection whose broadcast query the server ends with a refusal.
    const db = inProcessDocuments(backend.rest.state, her.id)
    const failing: DocumentDatabase = {
      ...db,
      listenQuery: (query, onNext, onError) =>
        query.collection.endsWith('/admin_messages')
          ? db.listenQuery(query, () => onError(new DocumentError('permission-denied', 'refused')), onError)
          : db.listenQuery(query, onNext, onError),
    }
    const app = await makeStore({ documents: failing, flow: withListeners(watchChatUnread) })
    app.store.dispatch(userActions.setProfileDataSuccess({ profile: her.profile as unknown as ProfileRecord }))
    await eventually(() => app.types().includes('STOP_FETCH_ADMIN_MESSAGES') && chats(app).unreadChatsCount === 1, 'the failure')
    await eventually(() => openQueries(her).length === 2, 'the failed query to close')
    expect(chats(app)).toMatchObject({ adminMessages: [], unreadAdminCount: 0 })
    seedCopy(her, him, { unread: 0 })
    await eventually(() => chats(app).unreadChatsCount === 0, 'the others to go on')
  })

  it('come back after a reset: counts to 0, then filled again from the first snapshots', async () => {
    await match()
    seedCopy(her, him, { isStarted: true, unread: 1 })
    broadcast('b1', true)
    const app = await listening()
    await eventually(() => chats(app).unreadChatsCount === 1 && chats(app).adminMessages.length === 1)
    const from = app.seen.length
    app.store.dispatch(chatActions.resetChats())
    const counts = () =>
      app.seen.slice(from).flatMap((a) => (a.type === 'SET_UNREAD_CHATS_COUNT' ? [(a.payload as { unreadChatsCount: number }).unreadChatsCount] : []))
    await eventually(() => counts().at(-1) === 1, 'the count to fill again')
    expect(counts()).toEqual([0, 1])
    await eventually(() => chats(app).adminMessages.length === 1 && chats(app).unreadAdminCount === 1)
    expect(openQueries(her)).toHaveLength(4)
  })
})
