// @vitest-environment node
// The deck's flows through the real store against the local backend: pages, likes, passes,
// boosters, rewinds, reports and what a lost connection does to them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { runSaga } from 'redux-saga'
import type { IncomingMessage } from 'node:http'
import { startTestBackend, type TestBackend } from '../../backend/rest/testing'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { memorySecureStorage, memoryStorage, restored } from '../../test/doubles'
import { configureSettings, settings } from '../platform/settings'
import { setAppState } from '../platform/appState'
import { createAppStore } from '../shell/createAppStore'
import type { ActionRecord } from '../state/actionRecord'
import type { OtherUserRecord, ProfileRecord } from '../services/records'
import type { ChatMessageDoc } from '../services/chatDocuments'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as popupActions from '../state/popup/actions'
import { getShownPopup } from '../state/popup/selectors'
import * as userActions from '../state/user/actions'
import type { RootState } from '../state/rootReducer'
import { actionProcessing } from './searchFlows'

type Member = Awaited<ReturnType<TestBackend['member']>>
/**
 * The app store's own parts plus `seen`, the actions in the order they were dispatched.
 */
type Setup = ReturnType<typeof createAppStore> & { seen: ActionRecord[] }

let backend: TestBackend
let dead: LoopbackServer
let requests: { method: string; path: string; auth: string }[]
/**
 * A copy made before any test changes the settings, so `afterEach` can put the real values back.
 */
const original = { ...settings }

beforeAll(async () => {
  // A server that drops every connection: the client sees a lost connection.
  dead = await startLoopbackServer((req) => req.socket.destroy())
})

// Closed once at the end, since all tests share this server. It keeps no state between them,
// unlike the backend.
afterAll(() => dead.close())

beforeEach(async () => {
  // A fresh backend per test, so each deck holds only the members the test made.
  backend = await startTestBackend({ now: () => Date.now() })
  requests = []
  // Nothing is filtered out here, so the tests pick their requests by path or by the member's
  // token.
  backend.server.on('request', (req: IncomingMessage) =>
    requests.push({ method: req.method ?? '', path: req.url ?? '', auth: req.headers.authorization ?? '' }),
  )
  // Comes after the start, because the backend's address is known only once it listens.
  configureSettings({ restRoot: backend.url })
})

// Settings, clock and mocks are shared by the whole process. They are put back here rather than at
// the end of a test, so a test that fails halfway does not spoil the next one.
afterEach(async () => {
  configureSettings(original)
  vi.useRealTimers()
  vi.restoreAllMocks()
  await backend.close()
})

// Reads the monotonic clock: some tests fake Date.
async function eventually(check: () => boolean, what = 'the expected state'): Promise<void> {
  // Five seconds at most, looked at every 5 ms. A condition that never comes true ends in an error
  // that names what was awaited.
  const until = performance.now() + 5000
  while (!check()) {
    if (performance.now() > until) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

async function signedIn(member: Member, boosters = 0): Promise<Setup> {
  const setup = createAppStore({ storage: memoryStorage(), secure: memorySecureStorage() })
  // The restore from storage has to be over before anything is dispatched, or it could come in on
  // top of the token and the profile set below.
  await restored(setup.persistor)
  const seen: ActionRecord[] = []
  // Listening starts before sign-in, so `seen` begins with the sign-in's own actions. Tests that
  // care about later ones remember its length first.
  setup.tap.listen((action) => seen.push(action))
  setup.store.dispatch(userActions.setToken({ token: member.token }))
  setup.store.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  setup.store.dispatch(userActions.setCountOfBoosters(boosters))
  return { ...setup, seen }
}

/** Dispatches and waits until one of `done` follows it. */
async function run(setup: Setup, action: ActionRecord, ...done: string[]): Promise<ActionRecord> {
  const from = setup.seen.length
  setup.store.dispatch(action)
  let found: ActionRecord | undefined
  // The check also keeps the action it finds, so callers can read its payload. `eventually` throws
  // on a timeout, so `found` is set when it is returned.
  await eventually(() => Boolean((found = setup.seen.slice(from).find((a) => done.includes(a.type)))), done.join(' or '))
  return found as ActionRecord
}

/**
 * A page load can end in three ways: a page came, the call failed, or nobody is left. All three
 * end the wait, and the test then checks which one it was.
 */
const loadPage = (setup: Setup) =>
  run(setup, otherUsersActions.getSearchUsers(), 'GET_SEARCH_USERS_SUCCESS', 'GET_SEARCH_USERS_FAILURE', 'SET_IS_OPEN_ALL_FOR_NOW_SCREEN')

// A deck action has ended when `actionProcessing` is cleared.
async function act(setup: Setup, payload: otherUsersActions.PerformActionPayload): Promise<void> {
  const cleared = () => setup.seen.filter((a) => a.type === 'SET_ACTION_PROCESSING' && a.payload === false).length
  // Counts the clearings instead of reading the flag, which is still false before the action
  // begins and would end the wait at once. One clearing more than before means that a run has
  // ended.
  const before = cleared()
  setup.store.dispatch(otherUsersActions.performAction(payload))
  await eventually(() => cleared() > before, 'the action to end')
}

const state = (setup: Setup): RootState => setup.store.getState()
const ids = (list: readonly OtherUserRecord[]) => list.map((member) => member.id)
const typesOf = (setup: Setup) => setup.seen.map((a) => a.type)
/**
 * Reduced to the id, which is enough for the deck actions in these tests.
 */
const card = (member: Member) => ({ id: member.id })

async function men(count: number, spec: Record<string, unknown> = {}): Promise<Member[]> {
  const made: Member[] = []
  // Made one after the other and not in parallel, because the tests expect the deck in the order
  // in which the members were made. `spec` comes last and may replace the gender.
  for (let i = 0; i < count; i++) made.push(await backend.member({ gender: 'male', ...spec }))
  return made
}

/**
 * The signed-in member of these tests. Her deck is filled from `men`.
 */
const woman = () => backend.member({ gender: 'female' })

async function freshDeck(count: number, spec: Record<string, unknown> = {}) {
  return { me: await woman(), others: await men(count, spec) }
}

describe('page loads', () => {
  it('split a page into a deck of three and a queue', async () => {
    // Five members make a full deck of three, 0 to 2, and leave 3 and 4 for the queue.
    const { me, others } = await freshDeck(5)
    const setup = await signedIn(me)
    await loadPage(setup)
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual(ids(others.slice(0, 3)))
    expect(ids(state(setup).otherUsers.usersToSearchQueue)).toEqual(ids(others.slice(3)))
  })

  it('open the all-for-now page when the server has nobody left, keeping a pending shared profile', async () => {
    const { me } = await freshDeck(0)
    const setup = await signedIn(me)
    // Put straight into the store and unknown to the backend, so it can only survive the load by
    // being kept, not by being fetched again.
    const shared = { id: '999', first_name: 'Shared' }
    setup.store.dispatch(otherUsersActions.getRecommendedUserSuccess({ userToRecommend: shared }))
    await loadPage(setup)
    expect(state(setup).otherUsers.isOpenAllForNowScreen).toBe(true)
    expect(state(setup).otherUsers.usersToSearch).toEqual([])
    // With no page there is no deck to put the shared profile on, so it stays pending instead of
    // being dropped.
    expect(state(setup).otherUsers.userToRecommend).toEqual(shared)
  })

  it('put a shared profile on top of the next deck, and only once', async () => {
    const { me, others } = await freshDeck(5)
    const setup = await signedIn(me)
    await run(setup, otherUsersActions.getRecommendedUser(others[4].id), 'GET_SEARCH_USERS_SUCCESS')
    // The shared profile comes on top of the usual three, so this deck holds four: 4, 0, 1, 2. The
    // page's rest would be 3 and 4, and taking 4 out leaves only 3 in the queue.
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([others[4].id, ...ids(others.slice(0, 3))])
    // Not in the queue as well: she would come back after she was acted on.
    expect(ids(state(setup).otherUsers.usersToSearchQueue)).toEqual([others[3].id])
    // Cleared once used, so the next page does not put the same profile on top again.
    expect(state(setup).otherUsers.userToRecommend).toBeNull()
  })

  // The ids are digits with a letter, a relative path, an empty text and a number after a space.
  // `%j` prints them in quotes, so the last two can be told apart in the test names.
  it.each(['12a', '../profile', '', ' 7'])('never send a shared-link id %j to the server, and still load the page', async (id) => {
    const { me, others } = await freshDeck(2)
    const setup = await signedIn(me)
    await run(setup, otherUsersActions.getRecommendedUser(id), 'GET_SEARCH_USERS_SUCCESS')
    expect(requests.filter((r) => r.path.includes('/search/share/'))).toEqual([])
    // A bad id costs only the shared profile: the action still ends in an ordinary page.
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual(ids(others))
  })

  it('start afresh on searchAgain: the all-for-now page and the history go, a new page loads', async () => {
    const { me, others } = await freshDeck(1)
    const setup = await signedIn(me)
    await loadPage(setup)
    // Acting on the only card empties the deck and writes the history, which gives `searchAgain`
    // both things to clear.
    await act(setup, { profile: card(others[0]), action: 'pass' })
    expect(state(setup).otherUsers.isOpenAllForNowScreen).toBe(true)
    expect(ids(state(setup).otherUsers.prevUsers)).toEqual([others[0].id])

    // Made after the first page was loaded, so he can reach the deck only through a new request.
    const [late] = await men(1)
    await run(setup, otherUsersActions.searchAgain(), 'GET_SEARCH_USERS_SUCCESS')
    expect(state(setup).otherUsers).toMatchObject({ isOpenAllForNowScreen: false, prevUsers: [], prevActions: [] })
    // The passed member does not come back: the backend no longer offers him, although the local
    // history is empty again.
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([late.id])
  })
})

describe('likes and passes', () => {
  it('a like on the top card posts it, moves the queue up, refills it and counts the like', async () => {
    // Four members give the deck a, b, c and the queue d. The like takes a off and moves d up, so
    // the deck becomes b, c, d and the queue is empty.
    const { me, others } = await freshDeck(4)
    const setup = await signedIn(me)
    await loadPage(setup)
    const [a, b, c, d] = others
    await act(setup, { profile: card(a), action: 'like' })

    expect(requests.some((r) => r.method === 'POST' && r.path === `/api/search/${a.id}/like/`)).toBe(true)
    const deck = state(setup).otherUsers
    expect(ids(deck.usersToSearch)).toEqual([b.id, c.id, d.id])
    // The queue ran out, so a new page came before the deck was stored: the deck's members are left out.
    expect(typesOf(setup).indexOf('SET_QUEUE')).toBeLessThan(typesOf(setup).indexOf('PERFORM_ACTION_SUCCESS'))
    expect(deck.usersToSearchQueue).toEqual([])
    // `prevUsers` and `prevActions` grow together, one entry each per action, so a rewind knows
    // both who was acted on and how.
    expect(ids(deck.prevUsers)).toEqual([a.id])
    expect(deck.prevActions).toEqual(['like'])
    expect(typesOf(setup)).toContain('SHOW_AFTER_ACTION')
    // The count may be missing from the profile, and then it starts from 0. The expected value is
    // read from the made member, not from the store under test.
    expect(state(setup).user.profile?.like_action_count).toBe(Number(me.profile.like_action_count ?? 0) + 1)
    expect(deck.actionProcessing).toBe(false)
  })

  it('a pass on the only card shows no flash, keeps it in the history and opens the all-for-now page', async () => {
    const { me, others } = await freshDeck(1)
    const setup = await signedIn(me)
    await loadPage(setup)
    await act(setup, { profile: card(others[0]), action: 'pass' })
    expect(typesOf(setup)).not.toContain('SHOW_AFTER_ACTION')
    // The card was the only one and the queue is empty, so the same pass also opens the
    // all-for-now page.
    expect(state(setup).otherUsers).toMatchObject({ usersToSearch: [], isOpenAllForNowScreen: true, wasPass: true, prevActions: ['pass'] })
    // Only likes are counted, so a pass leaves the number where it was.
    expect(state(setup).user.profile?.like_action_count).toBe(me.profile.like_action_count)
  })

  it('a match opens Match with the clear photos and keeps the member out of the history', async () => {
    // `likes_back` makes the first like a match at once.
    const { me, others } = await freshDeck(2, { likes_back: true, photos: 2 })
    const setup = await signedIn(me)
    await loadPage(setup)
    const onDeck = state(setup).otherUsers.usersToSearch[0]
    // The card goes in with a blurred photo, so clear photos in the result can only come from the
    // server's reply.
    await act(setup, { profile: { ...onDeck, photos: ['blurred.jpg'] }, action: 'like' })

    const match = setup.seen.find((a) => a.type === 'SHOW_MATCH_SCREEN')
    // The expected addresses are built from the backend's own state, member id and file name, and
    // not from anything the app has stored.
    const photos = backend.rest.state.members.get(others[0].id)!.images.map((image) => `photos/${others[0].id}/${image.file}`)
    expect(match?.navigate).toEqual({ screen: 'Match', params: { matchProfile: expect.objectContaining({ id: others[0].id, photos }) } })
    // An open popup has to be gone before Match opens, or it would lie over the new screen.
    expect(typesOf(setup).indexOf('CLOSE_POPUP')).toBeLessThan(typesOf(setup).indexOf('SHOW_MATCH_SCREEN'))
    // A matched member is kept out of the history, which leaves a rewind nobody to bring back.
    expect(state(setup).otherUsers).toMatchObject({ prevUsers: [], wasMatch: true })
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([others[1].id])
  })

  it('a like that spends the last free action turns hasFreeActions off', async () => {
    const { me, others } = await freshDeck(2)
    // One free action is left, so this like is still accepted and the deck moves on. The reply
    // then says that none remain, which turns the flag off.
    await backend.call('POST', `__test__/members/${me.id}/`, { json: { limits: { freeActions: 1 } } })
    const setup = await signedIn(me)
    await loadPage(setup)
    await act(setup, { profile: card(others[0]), action: 'like' })
    expect(state(setup).user.hasFreeActions).toBe(false)
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([others[1].id])
  })

  it('a refused like (no free actions) leaves the deck and says nothing', async () => {
    const { me, others } = await freshDeck(2)
    // With 0 the server refuses the like itself, unlike the test above, where the last one was
    // still accepted.
    await backend.call('POST', `__test__/members/${me.id}/`, { json: { limits: { freeActions: 0 } } })
    const setup = await signedIn(me)
    await loadPage(setup)
    await act(setup, { profile: card(others[0]), action: 'like' })
    // The card stays on top, so a refused like does not lose the member.
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual(ids(others))
    expect(typesOf(setup)).not.toContain('PERFORM_ACTION_SUCCESS')
    // A refusal is an answer from the server, so it must not be shown as a lost connection.
    expect(typesOf(setup)).not.toContain('SHOW_NETWORK_ALERT')
  })

  it('two quick likes both reach the server; only the last one changes the deck', async () => {
    const { me, others } = await freshDeck(4)
    const setup = await signedIn(me)
    await loadPage(setup)
    const [a, b] = others
    // Not awaited, so the second like comes while the first is under way. It cancels the first
    // run, but the first request has already been sent.
    setup.store.dispatch(otherUsersActions.performAction({ profile: card(a), action: 'like' }))
    // The first run's clean-up clears the flag at once, so wait for the second run's end.
    await run(setup, otherUsersActions.performAction({ profile: card(b), action: 'like' }), 'PERFORM_ACTION_SUCCESS')
    // The success action comes before the flag is cleared, so the end of the second run has to be
    // awaited separately.
    await eventually(() => !state(setup).otherUsers.actionProcessing)

    // The token leaves out the test's own helper calls, which reach the same server.
    const posted = requests.filter((r) => r.method === 'POST' && r.auth === `Bearer ${me.token}`).map((r) => r.path)
    expect(posted).toEqual([`/api/search/${a.id}/like/`, `/api/search/${b.id}/like/`])
    expect(typesOf(setup).filter((type) => type === 'PERFORM_ACTION_SUCCESS')).toHaveLength(1)
    // One count for two posted likes: the cancelled run never got as far as the profile.
    expect(typesOf(setup).filter((type) => type === 'INCREASE_PROFILE_LIKES')).toHaveLength(1)
    // The cancelled run still cleared the flag before the second set it again.
    const flags = setup.seen.filter((x) => x.type === 'SET_ACTION_PROCESSING').map((x) => x.payload)
    expect(flags).toEqual([true, false, true, false])
    expect(state(setup).otherUsers.actionProcessing).toBe(false)
  })
})

describe('boosters', () => {
  const message = (me: Member): ChatMessageDoc => ({
    message: 'Salaam!',
    type: 'normal',
    createdAt: 1_700_000_000_000,
    senderId: me.id,
    senderName: 'Test Sister',
    status: 'delivered',
  })

  it('an accepted booster opens Boost, spends one, hands the message on and leaves no history', async () => {
    const { me, others } = await freshDeck(3)
    const setup = await signedIn(me, 2)
    await loadPage(setup)
    // Read before the booster is sent, because the message must carry the profile that was given
    // with the action.
    const myProfile = state(setup).user.profile
    await act(setup, { profile: card(others[0]), action: 'boost', myProfile, messageData: message(me) })

    // Match and Boost are opened by the same action type, so only the screen tells them apart.
    expect(setup.seen.find((a) => a.type === 'SHOW_MATCH_SCREEN')?.navigate).toMatchObject({ screen: 'Boost' })
    // Two at sign-in, one spent.
    expect(state(setup).user.countOfBoosters).toBe(1)
    expect(setup.seen.find((a) => a.type === 'SEND_MESSAGE')?.payload).toEqual({
      messageData: message(me),
      userId: me.id,
      otherUserId: others[0].id,
      profile: myProfile,
    })
    // As after a match, the member is not in the history, so a booster leaves a rewind nothing to
    // undo.
    expect(state(setup).otherUsers).toMatchObject({ prevUsers: [], wasMatch: true })
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual(ids(others.slice(1)))
  })

  it('a booster to a favourite who is not the top card leaves the deck alone', async () => {
    const { me, others } = await freshDeck(3)
    // Made after the other three, so the page puts him behind the deck of three and he is not the
    // top card.
    const [favourite] = await men(1)
    const setup = await signedIn(me, 1)
    await loadPage(setup)
    const before = state(setup).otherUsers.usersToSearch
    await act(setup, {
      profile: card(favourite),
      action: 'boost',
      myProfile: state(setup).user.profile,
      messageData: message(me),
    })
    expect(setup.seen.find((a) => a.type === 'SHOW_MATCH_SCREEN')?.navigate).toMatchObject({ screen: 'Boost' })
    // The same array and not just an equal one: the deck was not written at all.
    expect(state(setup).otherUsers.usersToSearch).toBe(before)
    expect(ids(before)).toEqual(ids(others))
    // The booster is spent all the same: the member's place in the deck decides only whether a
    // card is removed.
    expect(state(setup).user.countOfBoosters).toBe(0)
  })

  it('with none left the popup counts down in whole days, hours and seconds, and nothing else changes', async () => {
    // Only Date is faked. Timers and the network keep running, and `eventually` measures with
    // another clock, so the waits still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2025, 4, 1, 12, 0, 0))
    const { me, others } = await freshDeck(3)
    // The backend reads `Date.now()` at each call in this same process, so it follows the fixed
    // clock too, and exactly 90,000 seconds remain in its reply.
    await backend.call('POST', `__test__/members/${me.id}/`, {
      json: { limits: { boosters: { left: 0, resets_in_seconds: 90_000 } } },
    })
    // The store believes in three boosters while the server has none. The server decides, and the
    // local count is left alone.
    const setup = await signedIn(me, 3)
    await loadPage(setup)
    setup.store.dispatch(popupActions.showBoosterPopup({ otherProfile: others[0], screen: 'Search' }))
    // Everything before this index belongs to the set-up, so the countdown below is this action's
    // own.
    const from = setup.seen.length
    await act(setup, { profile: card(others[0]), action: 'boost', myProfile: state(setup).user.profile, messageData: message(me) })

    // 90,000 seconds are 1.04 days and 25 hours. Both are rounded down from the whole time, so
    // `hours` is 25 and not the 1 hour that is left after the full day.
    expect(state(setup).popup).toMatchObject({ secondsBooster: 90_000, days: 1, hours: 25, isBoosterMatchPopup: false, isOpenBooster: true })
    expect(state(setup).otherUsers.boosterCheck).toBe(true)
    const countdown = typesOf(setup).slice(from).filter((type) => /^SET_(SECONDS|DAYS|HOURS|IS_BOOSTER_MATCH_POPUP)$/.test(type))
    expect(countdown).toEqual(['SET_SECONDS', 'SET_DAYS', 'SET_HOURS', 'SET_IS_BOOSTER_MATCH_POPUP'])
    // The first three belong to an accepted booster and the last to a lost connection. A booster
    // refused for lack of boosters is neither.
    for (const type of ['SHOW_MATCH_SCREEN', 'SEND_MESSAGE', 'PERFORM_ACTION_SUCCESS', 'SHOW_NETWORK_ALERT']) {
      expect(typesOf(setup)).not.toContain(type)
    }
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual(ids(others))
    expect(state(setup).user.countOfBoosters).toBe(3)
  })
})

describe('rewinds', () => {
  it('bring the last passed member back in front and store the profile the server counted it on', async () => {
    const { me, others } = await freshDeck(4)
    const setup = await signedIn(me)
    await loadPage(setup)
    const [a, b, c, d] = others
    // The deck a, b, c with d in the queue becomes b, c, d with an empty queue.
    await act(setup, { profile: card(a), action: 'pass' })
    // The profile sent is the card now on top, b. Who comes back is decided by the history, which
    // holds a.
    await act(setup, { profile: card(b), action: 'rewind' })

    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([a.id, b.id, c.id])
    // The deck stays at three cards: a returns in front, and d goes back to the queue he came
    // from.
    expect(ids(state(setup).otherUsers.usersToSearchQueue)).toEqual([d.id])
    expect(state(setup).otherUsers).toMatchObject({ prevUsers: [], prevActions: [], wasRewind: true, rewindCheck: false })
    expect(typesOf(setup)).toContain('SET_PROFILE_DATA_SUCCESS')
    expect(requests.filter((r) => r.path === '/api/rewind/')).toHaveLength(1)
  })

  it('with none left open the rewind popup on the member it would bring back, and keep the deck', async () => {
    const { me, others } = await freshDeck(3)
    await backend.call('POST', `__test__/members/${me.id}/`, { json: { limits: { rewinds: { left: 0, resets_in_seconds: 600 } } } })
    const setup = await signedIn(me)
    await loadPage(setup)
    // Puts a first member into the history, so the popup has somebody to offer.
    await act(setup, { profile: card(others[0]), action: 'like' })
    const deck = state(setup).otherUsers.usersToSearch
    await act(setup, { profile: card(others[1]), action: 'rewind' })

    expect(getShownPopup(state(setup))).toBe('isOpenRewind')
    // The action was sent with the second member, but the popup has to name the first, whom a
    // rewind would bring back.
    expect(state(setup).popup.otherUserProfile?.id).toBe(others[0].id)
    // The real clock runs here, so a little of the 600 seconds is gone when the reply comes. The
    // range allows for up to five.
    expect(state(setup).popup.secondsRewind).toBeGreaterThan(595)
    expect(state(setup).popup.secondsRewind).toBeLessThanOrEqual(600)
    // Nothing was undone, so the deck must be the very array from before the rewind.
    expect(state(setup).otherUsers.usersToSearch).toBe(deck)
    expect(state(setup).otherUsers.rewindCheck).toBe(false)
  })

  it('with an empty history still ask the server, and change nothing but rewindCheck', async () => {
    const { me, others } = await freshDeck(2)
    const setup = await signedIn(me)
    await loadPage(setup)
    const before = state(setup).otherUsers
    const from = setup.seen.length
    await act(setup, { profile: card(others[0]), action: 'rewind' })
    expect(requests.filter((r) => r.path === '/api/rewind/')).toHaveLength(1)
    // Compares the whole slice, so any other field that changed would fail the test.
    expect(state(setup).otherUsers).toEqual({ ...before, rewindCheck: false })
    expect(typesOf(setup).slice(from)).not.toContain('SET_PROFILE_DATA_SUCCESS')
  })
})

describe('reports, blocks and the rest', () => {
  // The bytes are plain text and no real picture. The test looks only at how many attachments the
  // backend logs.
  const picture = { uri: `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}`, type: 'image/png', name: 'shot.png' }

  // The last column is what the backend logs. In the third row a reason, a text and a picture are
  // given, yet none is logged, because `with_report` is false and the member is only blocked.
  it.each([
    ['a report with a text and a picture', true, { report_type: ['other'], text: 'Rude', attachment: [picture] }, { reasons: ['other'], text: 'Rude', images: 1 }],
    ['a report with two reasons', true, { report_type: ['fake', 'bad'] }, { reasons: ['fake', 'bad'], text: null, images: 0 }],
    ['a block without a report', false, { report_type: ['fake'], text: 'ignored', attachment: [picture] }, { reasons: [], text: null, images: 0 }],
  ])('%s unmatches, blocks and takes the member off the deck', async (_, withReport, report, logged) => {
    const { me, others } = await freshDeck(5)
    const setup = await signedIn(me)
    await loadPage(setup)
    // The deck is a, b, c and the queue d, e. Removing b leaves a and c, then e goes on top, which
    // gives e, a, c with d still queued.
    const [a, b, c, d, e] = others
    await run(setup, otherUsersActions.reportUser({ with_report: withReport, report, userId: b.id }), 'SET_USERS_TO_SEARCH')
    // The new deck is awaited first and the outcome apart from it, as the two are separate
    // actions.
    await eventually(() => typesOf(setup).includes('REPORT_USER_SUCCESS'), 'the outcome')
    expect(state(setup).otherUsers.report).toEqual({ userId: b.id, status: 'sent' })

    const mine = requests.filter((r) => r.auth === `Bearer ${me.token}` && r.method === 'POST').map((r) => r.path)
    // The unmatch is sent before the block, and each goes out once.
    expect(mine).toEqual(['/api/unmatch/unmatch_users/', `/api/users/${b.id}/block/`])
    expect(backend.rest.state.reports.at(-1)).toMatchObject({ blocker: me.id, blocked: b.id, withReport, ...logged })
    // The queue's last member takes the removed card's place on top.
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([e.id, a.id, c.id])
    expect(ids(state(setup).otherUsers.usersToSearchQueue)).toEqual([d.id])
  })

  // The first row breaks nothing: the report reason itself is one the server refuses. The second
  // sends the app to the server that drops connections, whatever the reason says.
  it.each([
    ['refused by the server', () => undefined, 'Unknown report reason.'],
    ['lost on the way', () => configureSettings({ restRoot: dead.url }), 'Network Error'],
  ])('a block %s is told as failed, and the member stays on the deck', async (_, breakIt, message) => {
    const { me, others } = await freshDeck(3)
    const setup = await signedIn(me)
    await loadPage(setup)
    const deck = state(setup).otherUsers.usersToSearch
    // Only after the page load, so there is a deck that the failed block could wrongly change.
    breakIt()
    setup.store.dispatch(otherUsersActions.reportUser({ with_report: true, report: { report_type: ['nonsense'] }, userId: others[1].id }))
    // Read right after the dispatch, with no wait: the status has to be 'sending' before any reply
    // can have come.
    expect(state(setup).otherUsers.report).toEqual({ userId: others[1].id, status: 'sending' })
    await eventually(() => state(setup).otherUsers.report?.status !== 'sending', 'the outcome')
    expect(state(setup).otherUsers.report).toEqual({ userId: others[1].id, status: 'failed', message })
    // The card goes only after the server has accepted the block, so a failed one leaves the very
    // same deck.
    expect(state(setup).otherUsers.usersToSearch).toBe(deck)
    expect(typesOf(setup)).not.toContain('REMOVE_USER_FROM_SEARCH_LIST')
    expect(backend.rest.state.reports).toEqual([])
  })

  it('a removal that empties the queue refills it', async () => {
    const { me, others } = await freshDeck(3)
    const setup = await signedIn(me)
    await loadPage(setup)
    // Made after the page was loaded, so he can only arrive with the refill.
    const [late] = await men(1)
    await run(setup, otherUsersActions.removeUserFromSearchList({ userId: others[1].id }), 'SET_USERS_TO_SEARCH')
    // Three members fill the deck and leave the queue empty, so no card can take the free place.
    // The deck stays at two, and the refill goes to the queue.
    expect(ids(state(setup).otherUsers.usersToSearch)).toEqual([others[0].id, others[2].id])
    // The refill comes from the server, which still shows the removed member: only the deck is left out.
    expect(ids(state(setup).otherUsers.usersToSearchQueue)).toEqual([others[1].id, late.id])
  })

  it.each([
    ['a visit', (id: string) => otherUsersActions.visitUser({ profile: { id } }), 'POST', 'visit/'],
    ['a reveal', (id: string) => otherUsersActions.revealPhotos({ user: { id } }), 'PUT', 'unkezu/'],
    ['an unmatch', (id: string) => otherUsersActions.unmatchUsers({ otherProfile: { id } }), 'POST', '/api/unmatch/unmatch_users/'],
  ])('%s reaches the server and changes nothing here', async (_, make, method, path) => {
    const { me, others } = await freshDeck(1)
    const setup = await signedIn(me)
    const before = state(setup).otherUsers
    // None of these three has an action to wait for, so the test waits for the request itself.
    setup.store.dispatch(make(others[0].id))
    // Compared by the end of the path, because a visit or a reveal has the member's id before it.
    await eventually(() => requests.some((r) => r.method === method && r.path.endsWith(path) && r.auth === `Bearer ${me.token}`))
    // The same object as before: no reducer has written to this part of the state.
    expect(state(setup).otherUsers).toBe(before)
  })
})

describe('a lost connection', () => {
  // Page requests the client sent with this member's token, counted as they leave.
  const searchCalls = (calls: Parameters<typeof fetch>[], token: string) =>
    calls.filter(
      ([url, init]) =>
        String(url).endsWith('/api/search/') &&
        (init?.headers as Record<string, string> | undefined)?.Authorization === `Bearer ${token}`,
    ).length

  it('keeps the card, spends nothing and shows the network alert', async () => {
    const { me, others } = await freshDeck(3)
    const setup = await signedIn(me, 1)
    await loadPage(setup)
    configureSettings({ restRoot: dead.url })
    const before = state(setup)
    for (const action of ['like', 'boost'] as const) {
      // Both actions are tried on the same card, which is possible only because the failed like
      // leaves it on the deck.
      await act(setup, { profile: card(others[0]), action, myProfile: before.user.profile, messageData: undefined })
    }
    expect(state(setup).otherUsers.usersToSearch).toBe(before.otherUsers.usersToSearch)
    expect(state(setup).user.profile?.like_action_count).toBe(before.user.profile?.like_action_count)
    // A booster is counted down only once the server has accepted it, so the one she had is still
    // there.
    expect(state(setup).user.countOfBoosters).toBe(1)
    expect(getShownPopup(state(setup))).toBe('isOpenAlert')
    expect(state(setup).popup.title).toBe('Network Error')
    // One failure for each of the two actions, so neither ended without a trace.
    expect(typesOf(setup).filter((type) => type === 'PERFORM_ACTION_FAILURE')).toHaveLength(2)
    expect(typesOf(setup)).not.toContain('SHOW_MATCH_SCREEN')
  })

  it('keeps a failed page load from asking again while its alert is open', async () => {
    const { me } = await freshDeck(2)
    const setup = await signedIn(me)
    configureSettings({ restRoot: dead.url })
    // The spy still makes the real calls and only records them. `requests` would not do here, as
    // it hears the backend and these calls go to the other server.
    const spy = vi.spyOn(globalThis, 'fetch')
    await loadPage(setup)
    expect(getShownPopup(state(setup))).toBe('isOpenAlert')
    // The first load went out and failed, which opened the alert. This is the count the silent
    // redraws below must not raise.
    expect(searchCalls(spy.mock.calls, me.token)).toBe(1)

    // The alert redraws the empty deck, which asks again: nothing goes out.
    for (let i = 0; i < 3; i++) setup.store.dispatch(otherUsersActions.getSearchUsers())
    expect(searchCalls(spy.mock.calls, me.token)).toBe(1)

    // Closing the alert lets the next drawing through.
    setup.store.dispatch(popupActions.closePopup())
    // The connection is still lost, so this load fails too, but it is sent, and that is what the
    // count shows.
    await loadPage(setup)
    expect(searchCalls(spy.mock.calls, me.token)).toBe(2)

    // A return to the app tries once more by itself.
    setAppState('background')
    setAppState('active')
    await eventually(() => searchCalls(spy.mock.calls, me.token) === 3, 'a page load on return')

    // A new search goes through, and once the connection is back the deck fills.
    configureSettings({ restRoot: backend.url })
    await run(setup, otherUsersActions.searchAgain(), 'GET_SEARCH_USERS_SUCCESS')
    // One for the first load, one after the alert was closed, one on the return to the app and one
    // for the new search.
    expect(searchCalls(spy.mock.calls, me.token)).toBe(4)
    expect(state(setup).otherUsers.usersToSearch).toHaveLength(2)
  })
})

describe('actionProcessing from the activity area', () => {
  it('hands navigateTo to the match screen', async () => {
    const me = await woman()
    const setup = await signedIn(me)
    const profile = { id: '5', photos: ['photos/5/blurred-a.jpg'] }
    // Written by hand in the server's form, so the test needs no second member and sends no like.
    const reply = { was_match: true, unblurred_photos: [{ photo_url: 'photos/5/a.jpg' }], has_free_actions: true }
    // Run directly with the store's own dispatch and state, as there is no deck here to act on.
    // The promise gives the saga's return value, which says whether the action was accepted.
    const accepted = await runSaga(
      { dispatch: setup.store.dispatch, getState: setup.store.getState },
      actionProcessing,
      'like',
      reply,
      profile,
      'ActivityDashboard',
    ).toPromise()
    expect(accepted).toBe(true)
    // The blurred photo is replaced by the one from the reply, and the last argument arrives as
    // `navigateTo` beside the profile.
    expect(setup.seen.find((a) => a.type === 'SHOW_MATCH_SCREEN')?.navigate).toEqual({
      screen: 'Match',
      params: { matchProfile: { id: '5', photos: ['photos/5/a.jpg'] }, navigateTo: 'ActivityDashboard' },
    })
    expect(state(setup).user.hasFreeActions).toBe(true)
  })
})
