// @vitest-environment node
// The own profile's save and reload, the account settings, the country and the notification
// opt-in, through the real store against the local backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchUntil, eventually, makeStore, pointAppAt, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { bindPush } from '../platform/push'
import { DEFAULT_SEARCH_PREF } from '../services/appConstants'
import type { ProfileRecord } from '../services/records'
import type { ActionRecord } from '../state/actionRecord'
import * as userActions from '../state/user/actions'
import { noShellDeps } from './flowDeps'
import { rootFlow } from './rootFlow'

/**
 * Taken from what the harness's `member()` resolves to, so a change in the seeded member's shape
 * shows up here at type-check.
 */
type Member = Awaited<ReturnType<FlowBackend['member']>>

// The server wants at least a hundred characters.
const ABOUT_ME = 'I like long walks, good books and long talks over tea with family and friends on quiet weekends at home.'

/**
 * Not a constant: the test with the unknown country code stops this backend and puts another in
 * its place, and `afterEach` stops whichever one is held at the end.
 */
let backend: FlowBackend
/**
 * Takes connections but answers none of them. Tests point the app here to get a failure without an
 * HTTP status, as opposed to a refusal, which the backend answers itself.
 */
let dead: LoopbackServer
/**
 * Undo functions of the push bindings made inside tests. The binding belongs to the platform
 * module and not to a store, so it would otherwise reach into the next test.
 */
const restores: (() => void)[] = []

beforeEach(async () => {
  backend = await startFlowBackend()
  // Destroying the socket before a reply is written makes the request itself fail, which is the
  // road to the "Network Error" alert.
  dead = await startLoopbackServer((req) => req.socket.destroy())
})

afterEach(async () => {
  // `splice(0)` empties the list while handing its items to the loop, so an undo runs once and is
  // not repeated after later tests.
  for (const restore of restores.splice(0)) restore()
  await dead.close()
  await backend.stop()
})

/**
 * Puts the token and the seeded profile straight into a new store, with no sign-in flow run. What
 * the store then holds is the profile as seeded, so whatever a test needs on the server has to be
 * passed to `backend.member` first. `options` goes to `makeStore` unchanged, which is how the
 * preference tests bring their own root flow.
 */
async function signedIn(member: Member, options: Parameters<typeof makeStore>[0] = {}): Promise<TestStore> {
  const store = await makeStore(options)
  store.store.dispatch(userActions.setToken({ token: member.token }))
  // The double cast switches off type checking between the seed and `ProfileRecord`: a field
  // missing from the seed is not reported here.
  store.store.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  return store
}

/**
 * `from` is the length of `seen` read just before the action under test. With 5 actions seen so
 * far, `from` is 5 and the slice starts at the sixth, leaving out the set-up made by `signedIn`.
 */
const after = (store: TestStore, from: number) => store.seen.slice(from)
const typesAfter = (store: TestStore, from: number) => after(store, from).map((a) => a.type)
/**
 * Reads the member from the backend's test route and not from the store, so an expectation on it
 * shows that a change reached the server.
 */
const record = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body

describe('profile save', () => {
  it('stores the whole reply, recomputes the flags, starts the deck afresh and then opens the screen asked for', async () => {
    const member = await backend.member({ registered: false })
    const store = await signedIn(member)
    const from = store.seen.length
    // Both endings are named, so a refused save ends the wait too and then fails the expectations
    // below with its own record. The action that ended the wait is what comes back, and its
    // `navigate` is read next.
    const done = await dispatchUntil(
      store,
      userActions.setProfileData({ profileData: { headline: 'Kind and curious', about_me: ABOUT_ME }, screen: 'Welcome' }),
      'SET_PROFILE_DATA_SUCCESS',
      'SET_PROFILE_DATA_FAILURE',
    )
    expect(done.navigate).toEqual({ screen: 'Welcome' })
    const state = store.store.getState()
    expect(state.user.profile).toMatchObject({ headline: 'Kind and curious', about_me: ABOUT_ME })
    expect(state.user.isAboutMeComplete).toBe(true)
    expect(state.loader.loading).toBe(false)
    const types = typesAfter(store, from)
    // First occurrences are compared: the old deck is dropped, the new one is asked for, and the
    // success comes last. As the success carries the navigation, the screen opens with the new
    // deck already requested.
    expect(types.indexOf('RESET_USERS')).toBeLessThan(types.indexOf('GET_SEARCH_USERS'))
    expect(types.indexOf('GET_SEARCH_USERS')).toBeLessThan(types.indexOf('SET_PROFILE_DATA_SUCCESS'))
  })

  it('saves "no position" like any other field, without navigating', async () => {
    // Seeded with a position, so that the null at the end can only come from the save and not from
    // a member who had none.
    const member = await backend.member({ location: { latitude: 51.5, longitude: -0.12 } })
    const store = await signedIn(member)
    const done = await dispatchUntil(store, userActions.setProfileData({ profileData: { location: null } }), 'SET_PROFILE_DATA_SUCCESS')
    expect(done.navigate).toBeUndefined()
    expect(store.store.getState().user.profile?.location).toBeNull()
  })

  it('of two quick saves keeps only the second: its reply, its screen', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    const from = store.seen.length
    // Sent without waiting, so the second save starts while this one is still under way.
    store.store.dispatch(userActions.setProfileData({ profileData: { headline: 'First' }, screen: 'Welcome' }))
    await dispatchUntil(store, userActions.setProfileData({ profileData: { about_me: ABOUT_ME }, screen: 'Profile' }), 'SET_PROFILE_DATA_SUCCESS')
    // The wait above ends at the first success it sees. The pause gives a late success of the
    // first save time to show up, which the list below would then contain.
    await new Promise((resolve) => setTimeout(resolve, 100))
    const successes = after(store, from).filter((a) => a.type === 'SET_PROFILE_DATA_SUCCESS')
    // Comparing the whole list checks two things at once: there is one success, and it is the one
    // that opens 'Profile'.
    expect(successes.map((a) => a.navigate)).toEqual([{ screen: 'Profile' }])
    expect(store.store.getState().loader.loading).toBe(false)
    // The first save still reached the server.
    expect((await record(member.id)).profile.headline).toBe('First')
  })

  it('tells the member when the server refuses the save, and keeps the stored profile', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    const before = store.store.getState().user.profile
    // `as never` gets a value past the compiler that the type forbids, since the refusal has to
    // come from the server.
    const done = await dispatchUntil(store, userActions.setProfileData({ profileData: { gender: 'robot' as never }, screen: 'Welcome' }), 'SET_PROFILE_DATA_SUCCESS', 'SET_PROFILE_DATA_FAILURE')
    // A screen was asked for, yet the failure carries no `navigate`: the member stays where the
    // rejected input is.
    expect(done).toEqual({ type: 'SET_PROFILE_DATA_FAILURE' })
    const state = store.store.getState()
    // The refusal names its field.
    expect(state.popup).toMatchObject({ isOpenAlert: true, title: 'Error', additionalText: expect.stringMatching(/^Some fields are not valid\. Gender: /) })
    expect(state.user.profile).toEqual(before)
    expect(state.loader.loading).toBe(false)
  })

  it('shows the network alert alone when the server cannot be reached', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    // Switched after the member is seeded and the store is set up, so the save is what meets the
    // dead server.
    pointAppAt(dead.url)
    await dispatchUntil(store, userActions.setProfileData({ profileData: { headline: 'x' } }), 'SET_PROFILE_DATA_FAILURE')
    expect(store.store.getState().popup).toMatchObject({ isOpenAlert: true, title: 'Network Error' })
    // Counts over everything the store has seen. A second alert for the same failure, say one from
    // the save flow on top of the network one, would make it 2.
    expect(store.types().filter((type) => type === 'SHOW_ALERT')).toHaveLength(1)
  })

  it('drops the empty photo slots of a reply, keeping the order of the others', async () => {
    // `photo(0)` has 0 as its id and ordering, so a filter that tested those numbers for truth,
    // and not the slot itself, would lose a real photo.
    const photo = (id: number) => ({ id, ordering: id, photo_url: `photos/1/p${id}.jpg` })
    const odd = await startLoopbackServer((req, res) => {
      // Five slots, two of them empty in different ways, null and an empty string; photos 0, 2 and
      // 4 must remain in that order. Requests other than the profile save get an empty result
      // list, which keeps the rest of the flow supplied with valid JSON.
      const body = req.method === 'POST' && req.url === '/api/profile/' ? { id: '1', images: [photo(0), null, photo(2), '', photo(4)] } : { results: [] }
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify(body))
    })
    // `afterEach` knows nothing of this extra server, so the test closes it itself, also when an
    // expectation fails.
    try {
      const member = await backend.member()
      const store = await signedIn(member)
      pointAppAt(odd.url)
      await dispatchUntil(store, userActions.setProfileData({ profileData: { is_blur: true } }), 'SET_PROFILE_DATA_SUCCESS')
      expect(store.store.getState().user.profile?.images).toEqual([photo(0), photo(2), photo(4)])
    } finally {
      await odd.close()
    }
  })
})

describe('profile reload and the last registration step', () => {
  it('opens the blocked-account popup and still stores the profile', async () => {
    const member = await backend.member({ blocked: true })
    const store = await signedIn(member)
    store.store.dispatch(userActions.setProfileDataSuccess())
    await dispatchUntil(store, { type: 'GET_PROFILE_DATA' }, 'GET_PROFILE_DATA_SUCCESS')
    expect(store.store.getState().popup.isOpenBlockedProfile).toBe(true)
    // The popup does not replace the load: the profile is stored as well, although the account is
    // blocked.
    expect(store.store.getState().user.profile?.id).toBe(member.id)
  })

  it("leaves a blocked account's refused saves to its notice, with no alert over it", async () => {
    const member = await backend.member({ blocked: true })
    const store = await signedIn(member)
    // This reload has to come first, because it is what opens the blocked notice. The refused save
    // then finds the notice open, and its failure must leave `isOpenAlert` false.
    await dispatchUntil(store, { type: 'GET_PROFILE_DATA' }, 'GET_PROFILE_DATA_SUCCESS')
    await dispatchUntil(store, userActions.setProfileData({ profileData: { location: { latitude: 51.5, longitude: -0.12 } } }), 'SET_PROFILE_DATA_FAILURE')
    expect(store.store.getState().popup).toMatchObject({ isOpenBlockedProfile: true, isOpenAlert: false })
  })

  it('arms the tutorial before the reload and the first deck answer', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    const from = store.seen.length
    store.store.dispatch(userActions.finishRegistration())
    // Counts how many of the three types have been seen, not how often. The profile load gives
    // one; the deck gives another, ending either with users or with the "all for now" screen. Two
    // reloads of the profile alone would still count as 1.
    await eventually(() => ['GET_PROFILE_DATA_SUCCESS', 'GET_SEARCH_USERS_SUCCESS', 'SET_IS_OPEN_ALL_FOR_NOW_SCREEN'].filter((t) => typesAfter(store, from).includes(t)).length >= 2, 'both loads')
    const types = typesAfter(store, from)
    // Position 0 is the `finishRegistration` action itself, so 1 means that the tutorial flag is
    // the very next action, ahead of both loads.
    expect(types.indexOf('SET_IS_HOW_TO_USE_ON_SEARCH')).toBe(1)
    expect(store.store.getState().user.isHowToUseOnSearch).toBe(true)
  })
})

describe('search preferences', () => {
  it('from the preferences screen: saved, the stack back to its root on Search, the deck reloaded', async () => {
    const member = await backend.member()
    const navigated: string[] = []
    // Replaces one shell dependency with a recorder and keeps the others from `noShellDeps`, so
    // the test can see the navigation without a navigator. `void` drops the number that `push`
    // returns.
    const store = await signedIn(member, { flow: () => rootFlow({ ...noShellDeps, navigateWithPopToTop: (screen) => void navigated.push(screen) }) })
    const from = store.seen.length
    const searchPref = { distance: 40, countries: [], ethnicities: [], age_range: { lower: 25, upper: 36 } }
    // This wait ends when the deck is requested, not when it is answered; the last line of the
    // test therefore waits for the loader, so that the reload does not run on into the teardown.
    await dispatchUntil(store, userActions.setSearchPreferences({ searchPref, navigateTo: 'Search' }), 'GET_SEARCH_USERS')
    expect(navigated).toEqual(['Search'])
    expect(store.store.getState().user.searchPreferences).toMatchObject({ distance: 40, age_range: { lower: 25, upper: 36 } })
    expect(typesAfter(store, from)).toContain('RESET_USERS')
    await eventually(() => !store.store.getState().loader.loading, 'the loader to close')
  })

  it('the default preferences: stored as the server answers them, no navigation, the loader closed also on failure', async () => {
    const member = await backend.member()
    const navigated: string[] = []
    const store = await signedIn(member, { flow: () => rootFlow({ ...noShellDeps, navigateWithPopToTop: (screen) => void navigated.push(screen) }) })
    // The preferences are passed bare here, without the `searchPref` and `navigateTo` wrapper of
    // the test above, and so no screen is opened.
    await dispatchUntil(store, userActions.setSearchPreferences(DEFAULT_SEARCH_PREF), 'SET_SEARCH_PREFERENCES_SUCCESS')
    // Compared with the server's record and not with `DEFAULT_SEARCH_PREF`, because the store has
    // to hold the reply, which may differ from what was sent.
    expect(store.store.getState().user.searchPreferences).toEqual((await record(member.id)).search_preferences)
    expect(navigated).toEqual([])

    pointAppAt(dead.url)
    store.store.dispatch(userActions.setSearchPreferences(DEFAULT_SEARCH_PREF))
    // The count runs over the store's whole history: one close belongs to the successful save, the
    // second to the failed one. Looking at `loading` alone would not tell whether the second save
    // had finished.
    await eventually(() => store.types().filter((t) => t === 'CLOSE_LOADER').length >= 2, 'the loader to close')
    expect(store.store.getState().loader.loading).toBe(false)
  })
})

describe('notifications', () => {
  it('a denied permission seen from the activity dashboard raises the banner flag and saves both settings off, without an alert', async () => {
    // Bound before the store exists and undone in `afterEach`. Only the calls a test needs are
    // given; here that is the permission status.
    restores.push(bindPush({ status: async () => 'denied' }))
    const member = await backend.member()
    const store = await signedIn(member)
    // The plain string names the screen that asks, and from there a denied permission raises the
    // banner flag. The next test passes an object with a callback instead.
    await dispatchUntil(store, userActions.checkNotificationsPermissions('ActivityDashboard'), 'SET_NOTIFICATIONS_SETTINGS_SUCCESS')
    expect(store.store.getState().user.isShowSubscribeToNotify).toBe(true)
    expect(store.store.getState().user.notificationsSettings).toEqual({ allow_matches: false, allow_messages: false })
    expect(store.store.getState().popup.isOpenAlert).toBe(false)
  })

  it('a permission granted after the opt-in switches both settings on, clears the flag and calls back once', async () => {
    restores.push(bindPush({ status: async () => 'authorized', token: async () => 'push-token-1' }))
    const member = await backend.member()
    const store = await signedIn(member)
    // Sets the flag by hand, so that `checkNotifications: false` below shows it was cleared and
    // not merely never set.
    store.store.dispatch(userActions.setNeedToCheckNotifications(true))
    const callback = vi.fn()
    await dispatchUntil(store, userActions.checkNotificationsPermissions({ callback }), 'SET_NOTIFICATIONS_SETTINGS_SUCCESS')
    expect(store.store.getState().user).toMatchObject({ checkNotifications: false, notificationsSettings: { allow_matches: true, allow_messages: true } })
    expect(callback).toHaveBeenCalledTimes(1)
    // Granting the permission also has to register the device: the bound token is looked up in the
    // server's record.
    expect((await record(member.id)).notifications.fcm_token).toBe('push-token-1')
  })

  // Each row breaks the server in its own way after sign-in. Blocking the member makes the backend
  // answer with a refusal, titled 'Error'; the dead server gives no answer, titled 'Network
  // Error'.
  it.each<[string, (member: Member) => Promise<unknown>, string]>([
    ['refused', (member) => backend.call('POST', `__test__/members/${member.id}/`, { json: { blocked: true } }), 'Error'],
    ['unreachable', async () => pointAppAt(dead.url), 'Network Error'],
  ])('a settings change the server %s keeps the stored settings and tells the member', async (_, breakIt, title) => {
    const member = await backend.member()
    const store = await signedIn(member)
    // Both settings start as true and the change asks for one false. A flow that wrote the change
    // before the server's answer and did not take it back would leave `allow_matches` false.
    store.store.dispatch(userActions.getNotificationsSettingsSuccess({ allow_matches: true, allow_messages: true }))
    await breakIt(member)
    await dispatchUntil(store, userActions.setNotificationsSettings({ allow_matches: false }), 'SET_NOTIFICATIONS_SETTINGS_FAILURE')
    // The alert is a separate action from the failure and may follow it, so it is polled for and
    // not read at once.
    await eventually(() => store.store.getState().popup.isOpenAlert, 'the alert')
    expect(store.store.getState().popup.title).toBe(title)
    expect(store.store.getState().user.notificationsSettings).toEqual({ allow_matches: true, allow_messages: true })
  })

  it('the opt-in posts the device without a token and opens Hints, also when the permission is refused', async () => {
    restores.push(bindPush({ status: async () => 'notDetermined', request: async () => 'denied', token: async () => 'push-token-2' }))
    // A bare store without a member token: the opt-in happens before sign-in, and so the device is
    // looked for under the server's temporary users below.
    const store = await makeStore()
    // A refused permission ends in the failure action, but that action still carries the screen,
    // so registration moves on either way.
    const done = await dispatchUntil(store, userActions.requestNotificationsPermissions({ screen: 'Hints' }), 'REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE')
    expect(done.navigate).toEqual({ screen: 'Hints' })
    expect(store.store.getState().user.checkNotifications).toBe(true)
    const log = (await backend.call('GET', '__test__/log/')).body
    expect(Object.values(log.temporary_users)).toEqual(['push-token-2'])
  })
})

describe('free actions, guardian, contact form, favourites', () => {
  it('no free actions without the popup: the flag goes off, no popup, the callback hears false', async () => {
    // No actions left and 600 seconds until the next ones; the second half of the test reads that
    // time back from the popup.
    const member = await backend.member({ limits: { freeActions: { left: 0, resets_in_seconds: 600 } } })
    const store = await signedIn(member)
    const callback = vi.fn()
    await dispatchUntil(store, userActions.checkFreeActions({ showPopUp: false, callback }), 'SET_HAS_FREE_ACTIONS')
    // The callback may come after the flag has changed, so the end of the wait above does not
    // prove that it has run.
    await eventually(() => callback.mock.calls.length > 0, 'the callback')
    expect(store.store.getState().user.hasFreeActions).toBe(false)
    expect(store.store.getState().popup.isOpenFlip).toBe(false)
    expect(callback).toHaveBeenCalledWith(false)

    await dispatchUntil(store, userActions.checkFreeActions({ showPopUp: true }), 'SHOW_FLIP_POPUP')
    // Time passes between seeding and reading, so the bound leaves room: if 3 seconds went by, 600
    // has become 597, and anything down to 591 still passes.
    expect(store.store.getState().popup.seconds).toBeGreaterThan(590)
  })

  it.each([
    ['switched off', { email: '', isActive: false }, false],
    ['named', { email: 'guardian@example.com', isActive: true }, true],
  ])('a guardian %s is stored as sent; only a new address opens the mail notice', async (_, wali, notice) => {
    const member = await backend.member()
    const store = await signedIn(member)
    // Opens an alert beforehand, so that `isOpenAlert` being false at the end shows that the
    // change closed it.
    store.store.dispatch({ type: 'SHOW_ALERT', payload: { title: 'Open', subtitle: '' } })
    // With a new address the notice is the later event to wait for. With the guardian switched off
    // no notice is expected, so the wait ends at the stored value instead.
    await dispatchUntil(store, userActions.changeWaliStatus(wali), notice ? 'SHOW_WALI_GUARDIAN_SUCCESS_POPUP' : 'SET_WALI')
    // For the switched-off row, gives a notice that should not come the time to appear before the
    // popup state is read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const state = store.store.getState()
    expect(state.user.profile?.wali).toEqual({ is_active: wali.isActive, email: wali.email })
    expect(state.popup.isWaliGuardianSuccess).toBe(notice)
    expect(state.popup.isOpenAlert).toBe(false)
  })

  it('the contact form reaches the server and thanks the member', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    await dispatchUntil(store, userActions.sendContactUsEmail({ topic: 'feedback', text: 'Lovely app' }), 'SHOW_THANKS_CONTACT_US')
    // The list must hold exactly this one message; `objectContaining` leaves room for further
    // fields the server keeps with it.
    expect((await backend.call('GET', '__test__/log/')).body.contact_messages).toEqual([expect.objectContaining({ topic: 'feedback', text: 'Lovely app' })])
  })

  // The refused row breaks nothing, because the address sent below is already invalid and the
  // backend turns it down by itself.
  it.each<[string, (member: Member) => Promise<void>, string]>([
    ['refused', async () => undefined, "email must be the guardian's e-mail address."],
    ['unreachable', async () => pointAppAt(dead.url), 'Network Error'],
  ])('a guardian the server %s keeps the stored one and tells the member', async (_, breakIt, told) => {
    const member = await backend.member()
    const store = await signedIn(member)
    store.store.dispatch(userActions.setWali({ is_active: true, email: 'old@example.com' }))
    await breakIt(member)
    // Read after the old guardian was put into the store, so that set-up is not mistaken for a
    // change made by the flow.
    const from = store.seen.length
    await dispatchUntil(store, userActions.changeWaliStatus({ email: 'not an address', isActive: true }), 'SHOW_ALERT')
    const state = store.store.getState()
    expect(state.user.profile?.wali).toEqual({ is_active: true, email: 'old@example.com' })
    expect(state.popup).toMatchObject({ isWaliGuardian: false, isWaliGuardianSuccess: false, isOpenAlert: true })
    // The two failures put their reason in different places: a network failure in the alert's
    // title, a refusal by the server in its additional text.
    expect(told === 'Network Error' ? state.popup.title : state.popup.additionalText).toBe(told)
    expect(typesAfter(store, from)).not.toContain('SET_WALI')
  })

  // Here the refused row differs by its message: three spaces get the "1 to 5000 characters"
  // answer, so blanks alone do not count as text.
  it.each<[string, (member: Member) => Promise<void>, Record<string, string>, string]>([
    ['refused', async () => undefined, { topic: 'feedback', text: '   ' }, 'text must be 1 to 5000 characters.'],
    ['unreachable', async () => pointAppAt(dead.url), { topic: 'feedback', text: 'Lovely app' }, 'Network Error'],
  ])('a contact message the server %s brings no thanks but the reason', async (_, breakIt, message, told) => {
    const member = await backend.member()
    const store = await signedIn(member)
    await breakIt(member)
    await dispatchUntil(store, userActions.sendContactUsEmail(message as { topic: string; text: string }), 'SHOW_ALERT')
    const state = store.store.getState()
    expect(state.popup.isOpenThanksForContactUsPopup).toBe(false)
    expect(told === 'Network Error' ? state.popup.title : state.popup.additionalText).toBe(told)
  })

  it('favourites load into the slice, and a switch answers with its reply', async () => {
    // The array literal awaits its items in turn, so the two members are created one after the
    // other, not in parallel.
    const [member, other] = [await backend.member({ gender: 'female' }), await backend.member({ gender: 'male' })]
    const store = await signedIn(member)
    await dispatchUntil(store, userActions.setFavouriteData({ userToFollow: other.id }), 'SET_FAVOURITE_DATA_SUCCESS', 'SET_FAVOURITE_DATA_FAILURE')
    // The list is loaded again after the switch, so the entry checked below comes from the
    // server's answer and not from the switch alone.
    await dispatchUntil(store, userActions.getFavouriteData(), 'GET_FAVOURITE_DATA_SUCCESS')
    expect(store.store.getState().user.favourite?.favouriteData.map((entry) => entry.follow_to.id)).toEqual([other.id])
  })
})

describe('language, deactivation and deletion', () => {
  it('Arabic: the app slice, the option lists in Arabic and the profile saved with "Arabic"', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    // Changing the language also saves the profile, and that save is the last step awaited; the
    // slice and the option lists are read after it.
    await dispatchUntil(store, userActions.changeUserLanguage({ language: 'ar' }), 'SET_PROFILE_DATA_SUCCESS')
    const state = store.store.getState()
    expect(state.app).toMatchObject({ appLanguage: 'ar', isArabicVersion: true })
    expect(state.app.fixtures.genders?.male).toBe('ذكر')
    // The two sides use different forms: the app slice holds the code 'ar', the server's profile
    // the word 'Arabic'.
    expect((await record(member.id)).profile.app_language).toBe('Arabic')
  })

  it('deactivation signs out once the save went through', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    const from = store.seen.length
    // Waits for the chats to be reset and not for the logout, so the list of actions read below
    // already includes the whole sign-out.
    const done = await dispatchUntil(store, userActions.deactivateAccount(), 'SET_INITIAL_CHATS_STATE')
    expect(done).toBeTruthy()
    const types = typesAfter(store, from)
    // The save needs the member's token, so it must succeed before the logout; the reverse order
    // would sign out with the account still active.
    expect(types.indexOf('SET_PROFILE_DATA_SUCCESS')).toBeLessThan(types.indexOf('LOGOUT'))
    expect(after(store, from).find((a) => a.type === 'LOGOUT')?.navigate).toEqual({ screen: 'Hints' })
    // A deactivated account stays on the server with `is_active` off, whereas the deletion test
    // below expects a 404.
    expect((await record(member.id)).profile.is_active).toBe(false)
  })

  it('deletion opens Hints once the server deleted the account', async () => {
    const member = await backend.member()
    const store = await signedIn(member)
    const logout = await dispatchUntil(store, userActions.deleteAccount(), 'LOGOUT')
    expect(logout.navigate).toEqual({ screen: 'Hints' })
    // Calls the route directly because `record` hands back the body alone, and here the status is
    // what counts.
    expect((await backend.call('GET', `__test__/members/${member.id}/`)).status).toBe(404)
  })

  it.each<[string, (member: Member) => Promise<void>, string]>([
    ['refused by the server', (member) => backend.call('POST', `__test__/members/${member.id}/`, { json: { blocked: true } }).then(() => undefined), 'Error'],
    ['unreachable', async () => pointAppAt(dead.url), 'Network Error'],
  ])('a deletion or deactivation %s shows an alert and keeps the member signed in', async (_, breakIt, title) => {
    const member = await backend.member()
    const store = await signedIn(member)
    await breakIt(member)
    for (const action of [userActions.deleteAccount(), userActions.deactivateAccount()] as ActionRecord[]) {
      // Read anew in each round: the alert of the deletion must not satisfy the wait for the alert
      // of the deactivation.
      const from = store.seen.length
      store.store.dispatch(action)
      await eventually(() => typesAfter(store, from).includes('SHOW_ALERT'), 'the alert')
      // A logout wrongly sent after the alert would come a little later, so its absence is checked
      // after a pause.
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(typesAfter(store, from)).not.toContain('LOGOUT')
      expect(store.store.getState().popup.title).toBe(title)
      // Clears the first alert, so that the title checked in the second round belongs to the
      // second failure.
      store.store.dispatch({ type: 'CLOSE_POPUP' })
    }
    expect(store.store.getState().user.token).toBe(member.token)
  })
})

describe('country', () => {
  it('comes from the two lookups, as the country list has it', async () => {
    const store = await makeStore()
    await dispatchUntil(store, userActions.getCountry(), 'GET_COUNTRY_SUCCESS', 'GET_COUNTRY_FAILURE')
    // The lookups yield a country code; the calling code and the name are filled in from the app's
    // country list, as 'GB' becomes '44' and 'United Kingdom' here.
    expect(store.store.getState().user.country).toEqual({ cca2: 'GB', callingCode: ['44'], name: 'United Kingdom' })
  })

  it('resets for a code the list does not know', async () => {
    // The default country is given when a backend starts, so the one from `beforeEach` is stopped
    // and a new one takes its place in the shared variable, where `afterEach` finds it.
    await backend.stop()
    backend = await startFlowBackend({ settings: { defaultCountry: 'ZZ' } })
    const store = await makeStore()
    // Starts from a filled country, so that the empty fields at the end show a reset; a flow that
    // merely ignored the unknown code would leave France.
    store.store.dispatch(userActions.getCountrySuccess({ country: { cca2: 'FR', callingCode: ['33'], name: 'France' } }))
    await dispatchUntil(store, userActions.getCountry(), 'GET_COUNTRY_SUCCESS', 'GET_COUNTRY_FAILURE')
    expect(store.store.getState().user.country).toEqual({ cca2: '', callingCode: [], name: '' })
  })

  it('never puts an echo that is no IP address into the country path', async () => {
    const asked: string[] = []
    const echo = await startLoopbackServer((req, res) => {
      asked.push(req.url ?? '')
      res.writeHead(200, { 'Content-Type': 'text/plain' })
      // The echo answers with a relative path in place of an address, and every other path answers
      // 'GB'. If the flow went on to the second lookup, the country would become 'GB' and a second
      // path would be recorded.
      res.end(req.url?.startsWith('/ip/echo') ? '../../api/profile\n' : 'GB\n')
    })
    try {
      pointAppAt(echo.url)
      const store = await makeStore()
      await dispatchUntil(store, userActions.getCountry(), 'GET_COUNTRY_SUCCESS', 'GET_COUNTRY_FAILURE')
      expect(store.store.getState().user.country.cca2).toBe('')
      // The recorded requests are the real proof: the text was rejected before any path was built
      // from it, so the echo is the single request made.
      expect(asked).toEqual(['/ip/echo'])
    } finally {
      await echo.close()
    }
  })
})
