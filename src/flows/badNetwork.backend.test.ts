// @vitest-environment node
// The flows on a bad network day, through the real store against the local backend behind the
// tests' own proxy: a failed or damaged reply never replaces what the member has, never signs
// them out, never counts as success, and no start-up step waits on a prompt.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dispatchUntil, eventually, makeStore, pointAppAt, signedInApp, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { startFlakyProxy, type FlakyProxy, type Fault } from '../../test/flakyProxy'
import { bindLocation, deliverLocationStatus } from '../platform/location'
import { bindPush } from '../platform/push'
import { inSendingOrder, type DocumentItem } from '../services/chatMappers'
import { nextMessageTime } from '../services/chatService'
import type { ChatMessageDoc } from '../services/chatDocuments'
import type { ProfileRecord, SearchPreferencesRecord } from '../services/records'
import * as authActions from '../state/auth/actions'
import * as chatActions from '../state/chats/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as userActions from '../state/user/actions'
import { getSearchPreferences } from '../state/user/selectors'
import type { RootState } from '../state/rootReducer'

/**
 * Taken from what the harness's member() resolves to, so the tests follow the harness without a
 * second declaration to keep in step.
 */
type Member = Awaited<ReturnType<FlowBackend['member']>>

let backend: FlowBackend
let proxy: FlakyProxy
/**
 * Undo functions of the platform bindings made by a test or its setup. Whoever binds something
 * pushes its undo here, or the binding would live on into the next test.
 */
const restores: (() => void)[] = []

// The backend comes first because the proxy needs its url. Both are new for each test, so faults,
// logs and members do not carry over.
beforeEach(async () => {
  backend = await startFlowBackend()
  proxy = await startFlakyProxy(backend.url)
  // The app talks to the backend through the proxy; the test's own calls go straight.
  pointAppAt(proxy.url)
  // Location is granted with a fixed position by default; a test about losing it delivers another
  // status later.
  restores.push(bindLocation({ check: async () => 'granted', currentPosition: async () => ({ latitude: 51.5, longitude: -0.12 }) }))
})

afterEach(async () => {
  // splice(0) hands over the undos and empties the list in one step, so each undo runs once and
  // the next test starts with none.
  for (const restore of restores.splice(0)) restore()
  await proxy.close()
  await backend.stop()
})

/**
 * A search by country: countries filled, distance null. The tests switch to a search by distance
 * by turning both around, with countries empty and distance 40.
 */
const COUNTRY_SEARCH: SearchPreferencesRecord = { distance: null, countries: ['GB'], age_range: { lower: 20, upper: 31 }, ethnicities: [] }

/**
 * Builds a signed-in member without running a sign-in road: the actions are dispatched by hand.
 * Given preferences go to the server first and then into the store, so both sides agree before a
 * fault is set; without them neither side is written here.
 */
async function signedIn(member: Member, preferences?: SearchPreferencesRecord): Promise<TestStore> {
  if (preferences) await backend.call('POST', 'search-preferences/', { token: member.token, json: preferences })
  const store = await makeStore({ token: member.token })
  store.store.dispatch(userActions.setToken({ token: member.token }))
  store.store.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  if (preferences) store.store.dispatch(userActions.getSearchPreferencesSuccess(preferences))
  return store
}

const state = (store: TestStore): RootState => store.store.getState()
/**
 * Null means no alert is open, which is what the waits below test for. Flows put their message in
 * different fields (the phone code flows in subtitle, handleSignInError in additionalText), so the
 * parts are read as one text.
 */
const alertText = (store: TestStore) => {
  const popup = state(store).popup as { isOpenAlert: boolean; title?: string; subtitle?: string; additionalText?: string }
  // Empty parts drop out: title 'Error', subtitle '' and additionalText 'Network Error' give
  // 'Error Network Error', with a single space.
  return popup.isOpenAlert ? [popup.title, popup.subtitle, popup.additionalText].filter(Boolean).join(' ') : null
}

// The faults a bad day deals a reply, by name.
const FAULTS: [string, Fault][] = [
  ['a dropped connection', { kind: 'drop' }],
  ['a gateway error page', { kind: 'gateway' }],
  ['an error body', { kind: 'error', status: 500, body: { detail: 'Server error.' } }],
  ['a damaged body', { kind: 'damage' }],
]

describe('settings on a failed request', () => {
  // The first item of each pair only fills the test's title; the fault itself is the second.
  it.each(FAULTS)('a preferences save with %s keeps the stored record, stays put and tells the member', async (_, fault) => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member, COUNTRY_SEARCH)
    proxy.fail({ path: /search-preferences/, method: 'POST', fault })
    // Marks where this test's own actions begin, so the checks below look past what signedIn
    // dispatched.
    const from = store.seen.length
    // The new record differs from the stored one in both countries and distance, so a store that
    // took it over would fail the comparison below.
    store.store.dispatch(userActions.setSearchPreferences({ searchPref: { ...COUNTRY_SEARCH, countries: [] , distance: 40 }, navigateTo: 'Search' }))
    await eventually(() => alertText(store) !== null, 'the member told')
    expect(state(store).user.searchPreferences).toEqual(COUNTRY_SEARCH)
    expect(store.types().slice(from)).not.toContain('SET_SEARCH_PREFERENCES_SUCCESS')
    // A reset of the deck belongs to a save that went through; after a failed one the cards still
    // fit the stored search.
    expect(store.types().slice(from)).not.toContain('RESET_USERS')
    // Checked without a further wait, so the loader has to be closed by the time the alert is
    // noticed.
    expect(state(store).loader.loading).toBe(false)
  })

  it.each(FAULTS)('loads with %s keep the stored preferences and notification settings', async (_, fault) => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member, COUNTRY_SEARCH)
    // signedIn does not set notification settings, so known values are stored here for the failed
    // load to leave alone.
    store.store.dispatch(userActions.setNotificationsSettingsSuccess({ allow_matches: true, allow_messages: true }))
    proxy.fail({ path: /search-preferences|notifications-settings/, method: 'GET', fault })
    // Needed here because signedIn has itself dispatched getSearchPreferencesSuccess; searching
    // from the start would find that one.
    const from = store.seen.length
    // Either ending stops the wait. What counts is the stored settings compared below.
    await dispatchUntil(store, userActions.getNotificationsSettings(), 'GET_NOTIFICATIONS_SETTINGS_FAILURE', 'GET_NOTIFICATIONS_SETTINGS_SUCCESS')
    store.store.dispatch(userActions.getSearchPreferences())
    await eventually(() => proxy.hits().reduce((a, b) => a + b, 0) >= 2, 'both loads answered')
    // A hit shows that a request reached the proxy, not that the flow has dealt with the reply.
    // The pause gives a wrong success action time to turn up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(state(store).user.searchPreferences).toEqual(COUNTRY_SEARCH)
    expect(state(store).user.notificationsSettings).toEqual({ allow_matches: true, allow_messages: true })
    expect(store.types().slice(from)).not.toContain('GET_SEARCH_PREFERENCES_SUCCESS')
  })

  it.each([
    ['an error body', { detail: 'Not found.' }],
    ['an empty record', {}],
    ['a text', 'Bad Gateway'],
    ['no value', undefined],
  ])('reads a stored record damaged to %s as no preferences set, never a broken one', (_, damaged) => {
    // The selector is called directly on a hand-made state holding only the field it reads; the
    // cast lets the damaged value past the types.
    const broken = { user: { searchPreferences: damaged } } as unknown as RootState
    // The result is a complete record whatever was stored: null for distance and age_range, empty
    // lists for the other two. Callers can read countries as a list without checking first.
    expect(getSearchPreferences(broken)).toEqual({ distance: null, countries: [], age_range: null, ethnicities: [] })
  })
})

describe('start-up on a server hiccup', () => {
  it.each([
    ['a 500', { kind: 'error', status: 500 }],
    ['a gateway page', { kind: 'gateway' }],
    ['a damaged profile', { kind: 'damage' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as [string, Fault][])('keeps the member signed in with their data after %s, and the next try goes through', async (_, fault) => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    // The pattern is anchored at both ends, so only the profile load fails and longer paths such
    // as the logout call are untouched. The returned function lifts the fault for the second try.
    const undo = proxy.fail({ path: /^\/api\/profile\/$/, method: 'GET', fault })
    const failed = await dispatchUntil(store, userActions.fetchUserData(), 'FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE')
    expect(failed.type).toBe('FETCH_USER_DATA_FAILURE')
    // No navigate means the failure does not send the member to another screen, unlike a refused
    // token below, which leads to 'Hints'.
    expect(failed.navigate).toBeUndefined()
    expect(store.types()).not.toContain('LOGOUT')
    expect(state(store).user.token).toBe(member.token)
    expect(state(store).user.profile?.id).toBe(member.id)
    // The same wording is expected for all four faults, including the 500 and the damaged body,
    // where a reply did arrive.
    expect(alertText(store)).toContain('Network Error')

    undo()
    const done = await dispatchUntil(store, userActions.fetchUserData(), 'FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE')
    expect(done.type).toBe('FETCH_USER_DATA_SUCCESS')
  })

  // These two statuses speak about the token itself, so they end the session, where the 500 above
  // must not.
  it.each([401, 403])('signs out when the token itself is refused (%i)', async (status) => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    proxy.fail({ path: /^\/api\/profile\/$/, method: 'GET', fault: { kind: 'error', status, body: { detail: 'Invalid token.' } } })
    const failed = await dispatchUntil(store, userActions.fetchUserData(), 'FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE')
    expect(failed.navigate).toEqual({ screen: 'Hints' })
    // The sign-out may still be running when the failure action is seen, so the cleared token is
    // waited for and not read at once.
    await eventually(() => state(store).user.token === null, 'signed out')
  })

  it('never asks for the notification permission and sends no token without it, even while a prompt would hang', async () => {
    let asked = 0
    // request counts the call and then returns a promise that never settles. A start-up that
    // waited on it would never reach its success action, so the test would fail there as well as
    // on the count.
    restores.push(bindPush({ status: async () => 'notDetermined', request: () => ((asked += 1), new Promise(() => undefined)) }))
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    const done = await dispatchUntil(store, userActions.fetchUserData(), 'FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE')
    expect(done.type).toBe('FETCH_USER_DATA_SUCCESS')
    expect(asked).toBe(0)
    expect(proxy.log.filter((entry) => entry.method === 'POST' && /notifications-settings/.test(entry.path))).toEqual([])
  })
})

describe('an error page is a failure', () => {
  it('a block answered by a gateway page leaves the member on the deck and says it did not go', async () => {
    const member = await backend.member({ registered: true })
    const other = await backend.member({ registered: true })
    const store = await signedIn(member)
    // A deck of one card with an empty queue: nothing can move up to hide a card that was wrongly
    // removed.
    store.store.dispatch(otherUsersActions.getSearchUsersSuccess({ usersToSearch: [other.profile as never], usersToSearchQueue: [] }))
    proxy.fail({ path: /\/block\/$/, fault: { kind: 'gateway' } })
    const ended = await dispatchUntil(
      store,
      otherUsersActions.reportUser({ with_report: false, userId: other.id } as never),
      'REPORT_USER_SUCCESS',
      'REPORT_USER_FAILURE',
    )
    expect(ended.type).toBe('REPORT_USER_FAILURE')
    expect(state(store).otherUsers.usersToSearch.map((user) => user.id)).toEqual([other.id])
  })

  it.each(['like', 'pass'])('a %s answered by a gateway page keeps the card and is told', async (word) => {
    const member = await backend.member({ registered: true })
    const other = await backend.member({ registered: true })
    const store = await signedIn(member)
    store.store.dispatch(otherUsersActions.getSearchUsersSuccess({ usersToSearch: [other.profile as never], usersToSearchQueue: [] }))
    // The same word picks the action and the path that fails, so each run breaks just the request
    // it makes.
    proxy.fail({ path: new RegExp(`/${word}/$`), fault: { kind: 'gateway' } })
    store.store.dispatch(otherUsersActions.performAction({ profile: { id: other.id }, action: word } as never))
    await eventually(() => alertText(store) !== null, 'the member told')
    expect(state(store).otherUsers.usersToSearch.map((user) => user.id)).toEqual([other.id])
    expect(store.types()).not.toContain('PERFORM_ACTION_SUCCESS')
  })

  // Each row holds a function that makes the action, and the path to break for it, so one body
  // serves both requests.
  it.each([
    ['the contact form', () => userActions.sendContactUsEmail({ topic: 'Other', text: 'Hello there' }), /contact-us/],
    ['the deletion', () => userActions.deleteAccount(), /destroy_account/],
  ])('%s answered by a gateway page is told as not done', async (_, action, path) => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    proxy.fail({ path, fault: { kind: 'gateway' } })
    store.store.dispatch(action())
    await eventually(() => alertText(store) !== null, 'the member told')
    expect(state(store).popup.isOpenThanksForContactUsPopup).toBe(false)
    // This and the token check matter most for the deletion: the account still exists, so the
    // member must not be signed out as though it were gone.
    expect(store.types()).not.toContain('LOGOUT')
    expect(state(store).user.token).toBe(member.token)
  })
})

describe('the profile saves', () => {
  it("a background location save never cancels the member's own, and each caller hears its end", async () => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    // times: 1 holds back only the first save, by 300 ms. The second passes at once, so the two
    // are sure to overlap.
    proxy.fail({ path: /^\/api\/profile\/$/, method: 'POST', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const heard: string[] = []
    store.store.dispatch(userActions.setProfileData({ profileData: { headline: 'Mine' }, onDone: (saved) => heard.push(`own ${saved}`) }))
    // The second save may only start once the first is in the proxy's log; otherwise the delay
    // could fall on the wrong one.
    await eventually(() => proxy.log.some((entry) => entry.method === 'POST'), 'the own save on its way')
    // background: true is what sets this save apart. The next test sends a second save without it,
    // and there the first is replaced.
    store.store.dispatch(userActions.setProfileData({ profileData: { location: { latitude: 1, longitude: 1 } }, background: true, onDone: (saved) => heard.push(`location ${saved}`) }))
    await eventually(() => heard.length === 2, 'both saves ended')
    // Sorted because the order of the endings is not fixed: the location save can finish while the
    // own one is still held back.
    expect(heard.sort()).toEqual(['location true', 'own true'])
  })

  it('a save replaced by a newer one of the member tells its caller it was not saved', async () => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    proxy.fail({ path: /^\/api\/profile\/$/, method: 'POST', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const heard: string[] = []
    store.store.dispatch(userActions.setProfileData({ profileData: { headline: 'First' }, onDone: (saved) => heard.push(`first ${saved}`) }))
    await eventually(() => proxy.log.some((entry) => entry.method === 'POST'), 'the first save on its way')
    store.store.dispatch(userActions.setProfileData({ profileData: { headline: 'Second' }, onDone: (saved) => heard.push(`second ${saved}`) }))
    await eventually(() => heard.length === 2, 'both callers told')
    // Not sorted, because here the order counts: the replaced caller hears false before the newer
    // save ends with true.
    expect(heard).toEqual(['first false', 'second true'])
  })
})

describe('limits the server holds', () => {
  it('names the field of a refused save', async () => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member)
    // 99 letters and one space make 100 characters, yet the save is refused as too short, so the
    // trailing space does not count towards the limit.
    store.store.dispatch(userActions.setProfileData({ profileData: { about_me: `${'a'.repeat(99)} ` } }))
    await eventually(() => alertText(store) !== null, 'the refusal told')
    expect(alertText(store)).toContain('About me: At least 100 characters.')
  })
})

describe('sign-out and a new sign-in', () => {
  it('clears the device at once and never wipes a sign-in made while the server is told', async () => {
    const member = await backend.member({ registered: true })
    const next = await backend.member({ registered: true })
    const store = await signedIn(member)
    // The delay keeps the old sign-out waiting in its last step, logoutBackend, long enough for
    // another sign-in to happen meanwhile.
    proxy.fail({ path: /profile\/logout/, fault: { kind: 'delay', ms: 400 } })
    store.store.dispatch(authActions.logout({ screen: 'Hints' }))
    await eventually(() => proxy.log.some((entry) => /profile\/logout/.test(entry.path)), 'the server being told')
    // The request in the log shows logOut has reached the server call, so a null token here proves
    // the device was cleared before it and not after.
    expect(state(store).user.token).toBeNull()
    // The new member signs in while the old sign-out still waits on the server.
    store.store.dispatch(userActions.setToken({ token: next.token }))
    store.store.dispatch(userActions.setProfileDataSuccess({ profile: next.profile as unknown as ProfileRecord }))
    // 600 ms outlasts the 400 ms delay, so the old sign-out has had its reply when the checks run.
    // Any clearing done after that reply would have wiped the new token and profile.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(state(store).user.token).toBe(next.token)
    expect(state(store).user.profile?.id).toBe(next.id)
    // The old token is gone on the server.
    expect((await backend.call('GET', 'profile/', { token: member.token })).status).toBe(401)
  })
})

describe('location without permission', () => {
  it('keeps a search by country when the location goes off, and saves no preferences', async () => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member, COUNTRY_SEARCH)
    await dispatchUntil(store, userActions.fetchUserData(), 'FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE')
    // The granted position from the setup has been saved once this request is seen, so the denial
    // that follows reaches a start-up that is already using the location.
    await eventually(() => proxy.log.some((entry) => entry.method === 'POST' && entry.path === '/api/profile/'), 'the first position')
    deliverLocationStatus('denied')
    await eventually(() => store.types().includes('SET_SEARCH_PREFERENCES'), 'the location lost')
    // The action is seen even for a search by country, but it must end without a save; the pause
    // gives a wrong one time to show.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(store.types()).not.toContain('SET_SEARCH_PREFERENCES_SUCCESS')
    expect(state(store).user.searchPreferences).toEqual(COUNTRY_SEARCH)
    // The server's copy is read past the proxy, so the check covers a save that the store alone
    // would not reveal.
    expect((await backend.call('GET', 'search-preferences/', { token: member.token })).body).toMatchObject({ countries: ['GB'], distance: null })
  })

  it('takes a search by distance back to the defaults', async () => {
    const member = await backend.member({ registered: true })
    const store = await signedIn(member, { ...COUNTRY_SEARCH, countries: [], distance: 40 })
    // Dispatched directly, without a permission change, to test the fallback alone. The stored
    // distance of 40 has to give way to the default 501, where the search by country above stays
    // as it was.
    store.store.dispatch(userActions.setSearchPreferencesForLostLocation())
    await eventually(() => store.types().includes('SET_SEARCH_PREFERENCES_SUCCESS'), 'the defaults saved')
    expect(state(store).user.searchPreferences).toMatchObject({ distance: 501, countries: [] })
  })
})

describe('messages sent quickly', () => {
  it('come back in the order sent, the same in both copies, as a fresh session reads them', async () => {
    const her = await backend.member({ registered: true, gender: 'female' })
    const him = await backend.member({ registered: true, gender: 'male' })
    await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
    await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
    const store = await signedInApp(backend, her)
    const sent = Array.from({ length: 12 }, (_, n) => `message ${n + 1}`)
    // The twelve sends are dispatched in one go, none waiting for the one before. Their order
    // rests on createdAt, which comes from nextMessageTime, and not on which request arrives
    // first.
    for (const text of sent) {
      const messageData: ChatMessageDoc = { message: text, type: 'normal', createdAt: nextMessageTime(), senderId: her.id, senderName: 'Her', status: 'delivered' }
      store.store.dispatch(chatActions.sendMessage({ messageData, userId: her.id, otherUserId: him.id, profile: her.profile as unknown as ProfileRecord }))
    }
    // Reads one side's copy straight from the backend's documents. Each message is stored twice,
    // under the owner and under the partner, so swapping the arguments gives the other copy.
    const newestFirst = (owner: Member, partner: Member) =>
      backend.rest.state.documents.query({ collection: `chats/${owner.id}/users/${partner.id}/messages`, where: [], orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: null })
    // Both copies must be complete, 24 documents in all, before the order is compared, hence the
    // longer limit.
    await eventually(() => newestFirst(him, her).length === 12 && newestFirst(her, him).length === 12, 'all twelve', 10000)
    for (const [owner, partner] of [[her, him], [him, her]]) {
      const docs = newestFirst(owner, partner).map((doc) => ({ id: doc.id, data: doc.data as DocumentItem['data'] }))
      // inSendingOrder keeps the newest first, like the query, so the list is reversed to run from
      // 'message 1' to 'message 12' as sent.
      expect(inSendingOrder(docs).map((doc) => doc.data.message).reverse()).toEqual(sent)
    }
  })

  it('break a tie of one millisecond by sender, alike on both sides', () => {
    // Both messages carry createdAt 5, so the time cannot decide.
    const doc = (id: string, senderId: string) => ({ id, data: { createdAt: 5, senderId } })
    // The two calls differ in document ids and in input order, a then b against b then a. Only the
    // sender is common to both sides, so equal results show that neither the id nor the arrival
    // order breaks the tie.
    expect(inSendingOrder([doc('x', 'a'), doc('y', 'b')]).map((d) => d.data.senderId)).toEqual(inSendingOrder([doc('z', 'b'), doc('w', 'a')]).map((d) => d.data.senderId))
  })
})
