// @vitest-environment node
// The activity flows through the real store against the local backend: pages of the lists and
// their loaders, opening a liker's profile, actions from an activity profile, and the live count
// of unread likes with the badge.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fork, take } from 'redux-saga/effects'
import { dispatchUntil, eventually, pointAppAt, signedInApp, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { badgeCount } from '../platform/badge'
import type { ChatMessageDoc } from '../services/chatDocuments'
import type { ActivityEntry, ProfileRecord } from '../services/records'
import * as activityActions from '../state/activity/actions'
import type { ActivityListName } from '../state/activity/actions'
import * as chatActions from '../state/chats/actions'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import { fetchUnreadActivity } from './activityFlows'
import { rootFlow } from './rootFlow'
import { noShellDeps } from './flowDeps'

/**
 * Taken from what the harness's `member` resolves to, so the tests follow its shape; they rely on
 * `id`, `token` and `profile`.
 */
type Member = Awaited<ReturnType<FlowBackend['member']>>

let backend: FlowBackend
let her: Member
/**
 * Destroys the socket on a request instead of answering, so the app meets a lost connection and
 * not an error body.
 */
let dead: LoopbackServer

// Backend and member are made anew before a test, so likes, blocks and changed limits from one
// test cannot reach the next.
beforeEach(async () => {
  backend = await startFlowBackend()
  dead = await startLoopbackServer((req) => req.socket.destroy())
  her = await backend.member({ gender: 'female', first_name: 'Aisha' })
})

afterEach(async () => {
  await dead.close()
  await backend.stop()
})

/**
 * Members are made one after another, not in parallel, so the array keeps the order of creation.
 */
const men = async (count: number) => {
  const made: Member[] = []
  for (let i = 0; i < count; i++) made.push(await backend.member({ gender: 'male' }))
  return made
}
/**
 * Goes straight to the backend with the acting member's token, past the app. The store learns of
 * such a like through a later load or the live query.
 */
const like = (by: Member, on: Member, action: 'like' | 'pass' | 'boost' = 'like') => backend.call('POST', `search/${on.id}/${action}/`, { token: by.token })

/** Screens the flows opened through the navigation service. */
let opened: string[] = []
const recordingDeps = { ...noShellDeps, navigate: (screen: string) => void opened.push(screen) }

/**
 * Empties `opened` before signing in, so a test sees the screens of its own app. A caller that
 * passes its own `flow` gets no recording unless that flow uses `recordingDeps`.
 */
function appOf(member: Member, flow: () => Generator = () => rootFlow(recordingDeps)): Promise<TestStore> {
  opened = []
  return signedInApp(backend, member, { flow })
}

/**
 * Reads the store at the moment of the call. A result kept from before an action serves as the
 * "before" picture, so call it again to see the change.
 */
const list = (app: TestStore, tab: ActivityListName) => app.store.getState().activity[tab]
const ids = (entries: ActivityEntry[]) => entries.map((entry) => entry.profile.id)
const LIKES = ['like', 'boost']
/**
 * The last loader action of a load, after CLOSE_PULL_TO_REFR_LOADER. Waiting for the list's
 * success action instead would let a test look at the loaders too early.
 */
const LOAD_ENDS = ['CLOSE_LOADER']

describe('list pages', () => {
  it('replace the list with page 1 and append later pages, keeping the last next marker', async () => {
    // One more than a page holds: page 1 brings 20 entries and `next` 2, page 2 brings the last
    // one and `next` null.
    const liked = await men(21)
    for (const man of liked) await like(her, man)
    const app = await appOf(her)
    await dispatchUntil(app, activityActions.getMyActivityByAction({ action: LIKES, page: 1, tab: 'liked', isRefresh: false }), ...LOAD_ENDS)
    expect(list(app, 'liked').users).toHaveLength(20)
    expect(list(app, 'liked').next).toBe(2)
    await dispatchUntil(app, activityActions.getMyActivityByAction({ action: LIKES, page: 2, tab: 'liked', isRefresh: false }), ...LOAD_ENDS)
    // The newest like comes first, hence the reversed order. Comparing the ids in full also
    // catches an entry lost or doubled where the pages meet.
    expect(ids(list(app, 'liked').users)).toEqual(liked.map((m) => m.id).reverse())
    expect(list(app, 'liked').next).toBeNull()
  })

  it.each([
    ['a pull-to-refresh', true, ['OPEN_PULL_TO_REFR_LOADER', 'CLOSE_PULL_TO_REFR_LOADER', 'CLOSE_LOADER']],
    ['a plain load', false, ['OPEN_LOADER', 'CLOSE_PULL_TO_REFR_LOADER', 'CLOSE_LOADER']],
  ])('%s opens its own loader and closes both', async (_, isRefresh, loaders) => {
    const app = await appOf(her)
    await dispatchUntil(app, activityActions.getMyActivityByAction({ action: LIKES, page: 1, tab: 'liked', isRefresh }), ...LOAD_ENDS)
    // Compares the whole sequence of loader actions, so opening the other loader as well, or
    // closing in another order, fails the test.
    expect(app.types().filter((type) => /LOADER/.test(type))).toEqual(loaders)
    expect(app.store.getState().activity.pullToRefreshLoaderState).toBe(false)
  })

  it('keep the list when the reply holds no results, and still close the loaders', async () => {
    const [man] = await men(1)
    await like(her, man)
    const app = await appOf(her)
    await dispatchUntil(app, activityActions.getMyActivityByAction({ action: LIKES, page: 1, tab: 'liked', isRefresh: false }), ...LOAD_ENDS)
    // The first load has filled the list from the real backend; from here on requests go to the
    // server that drops them, so the refresh has something to lose.
    pointAppAt(dead.url)
    await dispatchUntil(app, activityActions.getMyActivityByAction({ action: LIKES, page: 1, tab: 'liked', isRefresh: true }), ...LOAD_ENDS)
    expect(ids(list(app, 'liked').users)).toEqual([man.id])
    expect(app.store.getState().activity.pullToRefreshLoaderState).toBe(false)
  })

  it('load the read and unread likes side by side', async () => {
    const [seen, fresh] = await men(2)
    await like(seen, her)
    await like(fresh, her)
    // The read route takes the id of the activity entry, not of the member, so the entry is first
    // found through its liker's profile id.
    const seenEntry = (await backend.call('GET', 'user_activity_by_other/?action=like,boost&page=1', { token: her.token })).body.results.find(
      (entry: ActivityEntry) => entry.profile.id === seen.id,
    )
    await backend.call('PUT', `user_activity_by_other/${seenEntry.id}/read/`, { token: her.token })
    const app = await appOf(her)
    app.store.dispatch(activityActions.getOtherActivityByAction({ action: LIKES, page: 1, tab: 'readLikes', isRefresh: false, unread: false }))
    // Sent without waiting for the first load. If a newer request cancelled the one before it, a
    // single success would arrive and the wait for two would fail.
    app.store.dispatch(activityActions.getOtherActivityByAction({ action: LIKES, page: 1, tab: 'unreadLikes', isRefresh: false, unread: true }))
    await eventually(() => app.types().filter((t) => t === 'GET_ACTIVITY_BY_ACTION_SUCCESS').length === 2, 'both halves')
    expect(ids(list(app, 'readLikes').users)).toEqual([seen.id])
    expect(ids(list(app, 'unreadLikes').users)).toEqual([fresh.id])
  })
})

describe("opening a liker's profile", () => {
  it('marks the entry read on the server and in its document, takes it off the unread list and reloads the read one', async () => {
    const likers = await men(3)
    for (const man of likers) await like(man, her)
    const app = await appOf(her)
    await dispatchUntil(app, activityActions.getOtherActivityByAction({ action: LIKES, page: 1, tab: 'unreadLikes', isRefresh: false, unread: true }), 'GET_ACTIVITY_BY_ACTION_SUCCESS')
    // Named by their place in the loaded list, which need not be the order in which the men liked
    // her.
    const [u1, u2, u3] = list(app, 'unreadLikes').users
    const next = list(app, 'unreadLikes').next
    // The first load has already recorded a GET_ACTIVITY_BY_ACTION_SUCCESS. Looking only past this
    // mark makes the wait end on the reload of the read list.
    const from = app.seen.length
    app.store.dispatch(activityActions.openProfile({ match: u2, actionId: u2.id, profileIdx: 1, needToReadAction: true }))
    await eventually(() => app.seen.slice(from).some((a) => a.type === 'GET_ACTIVITY_BY_ACTION_SUCCESS'), 'the read list')
    expect(list(app, 'unreadLikes')).toEqual({ users: [u1, u3], next })
    expect(ids(list(app, 'readLikes').users)).toEqual([u2.profile.id])
    const doc = () => backend.rest.state.documents.get(`activities/${her.id}/liked_me/${u2.id}`).data
    // The document is waited for separately, since the reloaded list does not prove that the mark
    // has been written.
    await eventually(() => doc()?.unread === false, 'the document mark')
  })

  it('takes the opened like off the unread list by its id, whatever place the card had', async () => {
    const likers = await men(3)
    for (const man of likers) await like(man, her)
    const app = await appOf(her)
    await dispatchUntil(app, activityActions.getOtherActivityByAction({ action: LIKES, page: 1, tab: 'unreadLikes', isRefresh: false, unread: true }), 'GET_ACTIVITY_BY_ACTION_SUCCESS')
    const [u1, u2, u3] = list(app, 'unreadLikes').users
    const from = app.seen.length
    // The card was drawn at place 0 of a list that has changed since.
    app.store.dispatch(activityActions.openProfile({ match: u3, actionId: u3.id, profileIdx: 0, needToReadAction: true }))
    await eventually(() => app.seen.slice(from).some((a) => a.type === 'GET_ACTIVITY_BY_ACTION_SUCCESS'), 'the read list')
    // u3 stood at place 2 while the action says 0. Removal by place would have left u2 and u3.
    expect(list(app, 'unreadLikes').users).toEqual([u1, u2])
  })
})

describe('actions from an activity profile', () => {
  // Builds the condition for `eventually`: processing switched off after the mark `from`, so the
  // end of an earlier action does not count.
  const ended = (app: TestStore, from: number) => () =>
    app.seen.slice(from).some((a) => a.type === 'SET_ACTION_PROCESSING' && a.payload === false)

  // Returns what was recorded from the dispatch on, the dispatched action included, so tests can
  // check both what happened and what did not.
  async function perform(app: TestStore, payload: activityActions.ActivityActionPayload) {
    const from = app.seen.length
    app.store.dispatch(activityActions.performAction(payload))
    await eventually(ended(app, from), 'the action to end')
    return app.seen.slice(from)
  }

  // Loads page 1 of a tab and returns its entries as they were before the action under test. A tab
  // other than `liked` is requested with `unread: true`, so this suits `unreadLikes` but not
  // `readLikes`.
  async function loaded(app: TestStore, tab: ActivityListName) {
    const request = { action: LIKES, page: 1, tab, isRefresh: false }
    const load = tab === 'liked' ? activityActions.getMyActivityByAction(request) : activityActions.getOtherActivityByAction({ ...request, unread: true })
    await dispatchUntil(app, load, ...LOAD_ENDS)
    return list(app, tab).users
  }

  it('a pass on a liked member takes the entry off the Liked list', async () => {
    const liked = await men(2)
    for (const man of liked) await like(her, man)
    const app = await appOf(her)
    const users = await loaded(app, 'liked')
    await perform(app, { action: 'pass', profile: users[1].profile, tab: 'liked', profileIdx: 1 })
    expect(list(app, 'liked').users).toEqual([users[0]])
    expect(opened).toEqual(['ActivityDashboard'])
  })

  it('a like back on a liker opens the match and marks the entry matched', async () => {
    const [man] = await men(1)
    // His like comes first, so hers completes the match.
    await like(man, her)
    const app = await appOf(her)
    const users = await loaded(app, 'unreadLikes')
    const seen = await perform(app, { action: 'like', profile: users[0].profile, tab: 'unreadLikes', profileIdx: 0 })
    expect(seen.find((a) => a.type === 'SHOW_MATCH_SCREEN')?.navigate).toMatchObject({ screen: 'Match', params: { navigateTo: 'ActivityDashboard' } })
    expect(list(app, 'unreadLikes').users[0]).toMatchObject({ my_action: 'like', was_match: true })
    // A match shows its screen through SHOW_MATCH_SCREEN, so `navigate` must stay unused, unlike
    // after a pass.
    expect(opened).toEqual([])
  })

  it('a booster opens the boost screen, sends its message and marks the entry matched', async () => {
    const [man] = await men(1)
    await like(her, man)
    const app = await appOf(her)
    app.store.dispatch(userActions.setCountOfBoosters(3))
    const users = await loaded(app, 'liked')
    const messageData: ChatMessageDoc = { message: 'Salam', type: 'normal', createdAt: 1000, senderId: her.id, senderName: 'Aisha', status: 'delivered' }
    const seen = await perform(app, { action: 'boost', profile: users[0].profile, tab: 'liked', profileIdx: 0, myProfile: her.profile as unknown as ProfileRecord, messageData })
    expect(seen.find((a) => a.type === 'SHOW_MATCH_SCREEN')?.navigate?.screen).toBe('Boost')
    expect(seen.find((a) => a.type === 'SEND_MESSAGE')?.payload).toMatchObject({ messageData, userId: her.id, otherUserId: man.id })
    expect(list(app, 'liked').users[0]).toMatchObject({ my_action: 'boost', was_match: true })
    expect(opened).toEqual([])
    // The message is stored under his id first and hers second. The write may end after the action
    // does, so it is waited for.
    await eventually(() => backend.rest.state.documents.documentsIn(`chats/${man.id}/users/${her.id}/messages`).length === 1, 'the booster message')
  })

  it('changes the entry of the member acted on, found by the member and not by a place that has moved', async () => {
    const likers = await men(2)
    for (const man of likers) await like(man, her)
    const app = await appOf(her)
    const users = await loaded(app, 'unreadLikes')
    // The profile is that of place 1 while the index says 0; a change by place would mark the
    // wrong man as matched.
    await perform(app, { action: 'like', profile: users[1].profile, tab: 'unreadLikes', profileIdx: 0 })
    expect(list(app, 'unreadLikes').users).toEqual([users[0], { ...users[1], my_action: 'like', was_match: true }])
  })

  it('an action from the favourites changes no list', async () => {
    const [man] = await men(1)
    await like(her, man)
    const app = await appOf(her)
    const before = await loaded(app, 'liked')
    // The same pass sent from the `liked` tab would remove him; from `favourites` he stays in the
    // Liked list although he is in it.
    const seen = await perform(app, { action: 'pass', profile: { id: man.id }, tab: 'favourites', profileIdx: 0 })
    expect(seen.map((a) => a.type)).not.toContain('SET_ACTIVITY_PROFILES')
    expect(list(app, 'liked').users).toEqual(before)
    expect(opened).toEqual(['ActivityDashboard'])
  })

  it('"chat" opens the chat without asking the server', async () => {
    const app = await appOf(her)
    let requests = 0
    // Counting starts after the sign-in, whose own requests must not be included.
    backend.server.on('request', () => (requests += 1))
    const seen = await perform(app, { action: 'chat', profile: { id: '99' } })
    expect(seen.map((a) => a.type)).toEqual(['PERFORM_ACTION_IN_ACTIVITY', 'SET_ACTION_PROCESSING', 'OPEN_CHAT', 'SET_ACTION_PROCESSING'])
    expect(requests).toBe(0)
  })

  it('a refused action changes no list', async () => {
    const [man] = await men(1)
    await like(her, man)
    // Sets her booster limit to 0 on the server before the app signs in, so the server refuses the
    // boost.
    await backend.call('POST', `__test__/members/${her.id}/`, { json: { limits: { boosters: 0 } } })
    const app = await appOf(her)
    const before = await loaded(app, 'liked')
    const seen = await perform(app, { action: 'boost', profile: before[0].profile, tab: 'liked', profileIdx: 0 })
    expect(seen.map((a) => a.type)).not.toContain('SET_ACTIVITY_PROFILES')
    expect(list(app, 'liked').users).toEqual(before)
    expect(opened).toEqual([])
  })
})

describe('the unread likes', () => {
  // `fork` leaves the root flow running and lets this generator go on to the `take`; the live
  // count then starts once the profile success action has come.
  const listening = () =>
    appOf(her, function* () {
      yield fork(rootFlow, noShellDeps)
      yield take(userTypes.SET_PROFILE_DATA_SUCCESS)
      yield fork(fetchUnreadActivity)
    })

  it.each([
    ['with an unread broadcast', 1, 6],
    ['without one', 0, 5],
  ])('count live, and put the sum on the badge %s', async (_, adminUnread, badge) => {
    const app = await listening()
    app.store.dispatch(chatActions.setUnreadChatsCount({ unreadChatsCount: 2 }))
    app.store.dispatch(chatActions.setAdminUnreadCount(adminUnread))
    for (const man of await men(3)) await like(man, her)
    await eventually(() => app.store.getState().activity.unreadActivityCount === 3, 'three likes')
    // Three likes and two unread chats make 5, and an unread broadcast makes it 6. The badge is
    // read without a further wait, so it has to be set by the time the count shows 3.
    expect(badgeCount()).toBe(badge)
  })

  it('leave out blocked likers, and stop at their stop with the count at 0', async () => {
    const [kind, rude] = await men(2)
    await like(kind, her)
    await like(rude, her)
    const app = await listening()
    await eventually(() => app.store.getState().activity.unreadActivityCount === 2)
    const form = new FormData()
    form.append('with_report', 'false')
    await backend.call('POST', `users/${rude.id}/block/`, { token: her.token, form })
    // The block is made on the backend, not through the app, so the fall from 2 to 1 has to come
    // through the live query.
    await eventually(() => app.store.getState().activity.unreadActivityCount === 1, 'the block')
    app.store.dispatch(activityActions.stopFetchUnreadActivities())
    // The query must be closed before the next like is sent, or that like could still be
    // delivered.
    await eventually(() => backend.rest.state.documents.liveQueries(her.id).length === 0, 'the query to close')
    expect(app.store.getState().activity.unreadActivityCount).toBe(0)
    await like((await men(1))[0], her)
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a stray
    // update time to arrive before the count is read again.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(app.store.getState().activity.unreadActivityCount).toBe(0)
  })
})
