// @vitest-environment node
// The sign-in roads and the sign-out through the real store against the local backend, with the
// chooser sheet answered as a person would.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventually, dispatchUntil, makeStore, pointAppAt, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { signInChooserDriver } from '../cloud/signInChooser'
import { facebookLogin, identityService } from '../cloud/signInProviders'
import { clearLoggedEvents, loggedEvents } from '../platform/analytics'
import { badgeCount, setBadgeCount } from '../platform/badge'
import { bindLocation, deliverLocationStatus } from '../platform/location'
import { setVariant, type Variant } from '../platform/variant'
import type { ProfileRecord } from '../services/records'
import type { ActionRecord } from '../state/actionRecord'
import * as appActions from '../state/app/actions'
import * as authActions from '../state/auth/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as userActions from '../state/user/actions'

let backend: FlowBackend
/**
 * Accepts connections and destroys each socket at once, which the app sees as a server it cannot
 * reach.
 */
let dead: LoopbackServer
/**
 * Undo functions for whatever a test binds or subscribes to; afterEach runs them and empties the
 * array.
 */
const restores: (() => void)[] = []

beforeEach(async () => {
  backend = await startFlowBackend({ demo: true })
  dead = await startLoopbackServer((req) => req.socket.destroy())
  clearLoggedEvents()
  // Location is granted with a fixed position by default, so a complete account goes straight on
  // to Search. Tests of other cases bind their own version over it.
  restores.push(bindLocation({ check: async () => 'granted', currentPosition: async () => ({ latitude: 51.5, longitude: -0.12 }) }))
})

afterEach(async () => {
  for (const restore of restores.splice(0)) restore()
  // A test that fails halfway may leave the chooser sheet open, and the next test's sign-in would
  // then meet it.
  await signInChooserDriver.pending()?.cancel()
  await dead.close()
  await backend.stop()
})

const SIGN_IN_ENDS = ['PERFORM_LOGIN_SUCCESS', 'PERFORM_LOGIN_FAILURE']

/**
 * Dispatches a road's action, answers the chooser with the address and waits for the sign-in to
 * end. It returns the ending action whether that is a success or a failure, so callers must check
 * the type. Only actions after `from` count, so an earlier sign-in on the same store is not
 * mistaken for this one.
 */
async function signIn(store: TestStore, action: ActionRecord, email: string) {
  const from = store.seen.length
  store.store.dispatch(action)
  await signInChooserDriver.choose(email)
  await eventually(() => store.seen.slice(from).some((a) => SIGN_IN_ENDS.includes(a.type)), 'the sign-in to end')
  return store.seen.slice(from).find((a) => SIGN_IN_ENDS.includes(a.type))!
}

/**
 * Reads the member as the server holds it, through a test route, to check what really arrived
 * rather than what the app believes.
 */
const memberRecord = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body

/** The member's presence node once it reads `online` (or as it stands after a while). */
async function presenceBecomes(id: string, online: boolean) {
  // Polls for at most about three seconds. On timeout it returns the last value instead of
  // throwing, so the caller's expect reports the presence actually found.
  const until = performance.now() + 3000
  for (;;) {
    const { presence } = await memberRecord(id)
    if (presence?.online === online || performance.now() > until) return presence
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

describe('sign-in roads', () => {
  // The last column is the method name: it builds a fresh address for the account and is what the
  // sign_up event must carry.
  it.each<[string, () => ActionRecord, string]>([
    ['Google', authActions.authWithGoogle, 'google'],
    ['Apple', authActions.authWithApple, 'apple'],
    ['Facebook', authActions.authWithFacebook, 'facebook'],
  ])('%s with a new account stores the token and opens QuickRegister', async (_, road, method) => {
    const store = await makeStore()
    const done = await signIn(store, road(), `new-${method}@example.com`)

    expect(store.store.getState().popup.isOpenAlert).toBe(false)
    // The navigation travels on the success action itself, so the destination is read from there.
    expect(done).toMatchObject({ type: 'PERFORM_LOGIN_SUCCESS', payload: null, navigate: { screen: 'QuickRegister' } })
    const { token, profile } = store.store.getState().user
    expect(token).toBeTruthy()
    // The token has to be in secure storage as well as in state, and be the same one.
    expect(store.secure.token).toBe(token)
    expect(profile).toMatchObject({ email: `new-${method}@example.com`, is_registration_complete: false })
    expect(loggedEvents()).toContainEqual({ name: 'sign_up', params: { method } })
  })

  it('a complete demo account opens Search, with the deck requested before the navigation', async () => {
    const store = await makeStore()
    const done = await signIn(store, authActions.authWithGoogle(), 'sara@kezu.local')
    expect(done.navigate).toEqual({ screen: 'Search', params: {} })
    const types = store.types()
    // Checked first because a missing request gives index -1, which would pass the less-than
    // comparison below.
    expect(types.indexOf('GET_SEARCH_USERS')).toBeGreaterThan(-1)
    expect(types.indexOf('GET_SEARCH_USERS')).toBeLessThan(types.indexOf('PERFORM_LOGIN_SUCCESS'))
    expect(store.store.getState().user.profile?.first_name).toBe('Sara')
  })

  it('without the location permission a complete account opens EnableLocation, then Search', async () => {
    // Takes the place of the granted permission bound in beforeEach.
    restores.push(bindLocation({ check: async () => 'denied' }))
    const store = await makeStore()
    const done = await signIn(store, authActions.authWithGoogle(), 'adam@kezu.local')
    // Search is not lost: it becomes the parameter that tells EnableLocation where to go next.
    expect(done.navigate).toEqual({ screen: 'EnableLocation', params: { nextStepOfNavigation: 'Search' } })
    // The deck is requested even though another screen comes first.
    expect(store.types()).toContain('GET_SEARCH_USERS')
  })

  // Each phone's own button: Google on Android, Apple on iOS; the platform goes with the sign-in.
  it.each<[Variant, () => ActionRecord]>([
    ['android', authActions.authWithGoogle],
    ['ios', authActions.authWithApple],
  ])('on %s signs in and tells the server the platform', async (variant, road) => {
    restores.push(setVariant(variant))
    const store = await makeStore()
    expect((await signIn(store, road(), `phone-${variant}@example.com`)).type).toBe('PERFORM_LOGIN_SUCCESS')
    const me = store.store.getState().user.profile as ProfileRecord
    expect((await memberRecord(me.id)).platform).toBe(variant)
  })

  // Android switches the behaviour to web_only, while iOS leaves alone the value set at the start
  // of the test.
  it.each<[Variant, string]>([
    ['android', 'web_only'],
    ['ios', 'native_with_fallback'],
  ])('Facebook on %s leaves the login behaviour at %s', async (variant, behaviour) => {
    restores.push(setVariant(variant))
    // The behaviour belongs to the shared login object, so it is set to a known value first;
    // otherwise the result could depend on an earlier test.
    facebookLogin.setLoginBehavior('native_with_fallback')
    const store = await makeStore()
    expect((await signIn(store, authActions.authWithFacebook(), 'fb@example.com')).type).toBe('PERFORM_LOGIN_SUCCESS')
    expect(facebookLogin.loginBehavior()).toBe(behaviour)
  })

  it('the phone road signs in with the code the local provider sent', async () => {
    const store = await makeStore()
    // The code screen's part: it signs in when the identity service reports the user.
    const stop = identityService.onAuthStateChanged((user) => {
      // The service may also report that there is no user, and that must not start a sign-in.
      if (user) store.store.dispatch(authActions.authWithPhone({ user }))
    })
    // Unsubscribed in afterEach, or a later test's phone user would also be dispatched into this
    // store.
    restores.push(stop)
    const errorAlert = { title: 'Oops', subtitle: '' }
    await dispatchUntil(store, authActions.sendVerificationCode({ phone: '+447700900111', errorAlert, navigate: { screen: 'Code' } }), 'SET_VERIFICATION_CODE_SUCCESS')
    const texts = (await backend.call('GET', '__test__/log/')).body.texts as { phone_number: string; code: string }[]
    const code = texts.at(-1)!.code

    // Adding one modulo a million and padding to six digits gives a code that is well formed but
    // different: 004217 becomes 004218, and 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    await dispatchUntil(store, authActions.verifyVerificationCode({ code: wrong, errorAlert }), 'VERIFY_VERIFICATION_CODE_FAILURE')
    // The title comes from the errorAlert passed in, and the empty subtitle is filled with the
    // provider's message.
    expect(store.store.getState().popup).toMatchObject({ isOpenAlert: true, title: 'Oops', subtitle: 'That code is not right. Check it and try again.' })
    expect(store.store.getState().loader.loading).toBe(false)

    // The wrong attempt does not use up the verification; the right code still works without a new
    // text.
    await dispatchUntil(store, authActions.verifyVerificationCode({ code, errorAlert }), 'PERFORM_LOGIN_SUCCESS')
    expect(store.store.getState().user.profile?.phone_number).toBe('+447700900111')
    // The saves the sign-in started (position, language) close the loader when they end.
    await eventually(() => !store.store.getState().loader.loading, 'the loader to close')
    expect(loggedEvents()).toContainEqual({ name: 'sign_up', params: { method: 'phone' } })
  })
})

describe('the interface language at sign-in', () => {
  // Collects the profile patches saved so far, leaving out those that carry a location, since
  // sign-in saves the position through the same action.
  const languageSaves = (store: TestStore) =>
    store.seen
      .filter((a) => a.type === 'SET_PROFILE_DATA')
      .map((a) => (a.payload as { profileData: Record<string, unknown> }).profileData)
      .filter((patch) => !('location' in patch))

  // The profile's own language saves nothing, and Arabic is saved under the server's name for it.
  // French still causes one save, with no language in it; toEqual ignores undefined properties, so
  // a patch whose app_language is undefined matches {} as well.
  it.each([
    ['the profile\'s own', 'en', []],
    ['another the server knows', 'ar', [{ app_language: 'Arabic' }]],
    ['one the server has no name for', 'fr', [{}]],
  ])('an app language that is %s (%s) saves %j', async (_, language, patches) => {
    const store = await makeStore()
    // Set before the sign-in, because the comparison with the profile's language happens during
    // it.
    store.store.dispatch(appActions.setAppLanguage(language, language === 'ar'))
    await signIn(store, authActions.authWithGoogle(), 'sara@kezu.local')
    expect(languageSaves(store)).toEqual(patches)
  })
})

describe('referrals', () => {
  // Both stores hold the same inviter in the auth slice, so the different results come from where
  // each road looks for its referral.
  it('Apple sends the referral of the auth slice; Google sends the opening link\'s inviter (none here)', async () => {
    const inviter = await backend.member()
    const apple = await makeStore()
    apple.store.dispatch(authActions.setReferral({ referral: inviter.id }))
    await signIn(apple, authActions.authWithApple(), 'invited-apple@example.com')
    const appleMember = apple.store.getState().user.profile as ProfileRecord
    expect((await memberRecord(appleMember.id)).invited_by).toBe(inviter.id)

    const google = await makeStore()
    google.store.dispatch(authActions.setReferral({ referral: inviter.id }))
    await signIn(google, authActions.authWithGoogle(), 'invited-google@example.com')
    const googleMember = google.store.getState().user.profile as ProfileRecord
    // Null although the slice names an inviter: Google reads the opening link, and this run has
    // none.
    expect((await memberRecord(googleMember.id)).invited_by).toBeNull()
  })
})

describe('failed sign-ins', () => {
  it.each<[string, () => ActionRecord]>([
    ['Google', authActions.authWithGoogle],
    ['Apple', authActions.authWithApple],
    ['Facebook', authActions.authWithFacebook],
  ])('a %s sheet cancelled ends quietly: no alert, no sign-out, the deck as it was', async (_, road) => {
    const store = await makeStore()
    // A deck is put in place first, because a failed sign-in empties it; finding it unchanged
    // shows that a cancel does not take the failure path.
    const deck = [{ id: '5' }]
    store.store.dispatch(otherUsersActions.getSearchUsersSuccess({ usersToSearch: deck, usersToSearchQueue: [] }))
    store.store.dispatch(road())
    await signInChooserDriver.cancel()
    // The road has nothing more to wait on once the sheet answered.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const state = store.store.getState()
    expect(state.popup.isOpenAlert).toBe(false)
    expect(state.otherUsers.usersToSearch).toEqual(deck)
    expect(store.types()).not.toContain('PERFORM_LOGIN_FAILURE')
  })

  it('a provider failure opens the Error alert, fails the sign-in and empties the deck', async () => {
    const store = await makeStore()
    store.store.dispatch(otherUsersActions.getSearchUsersSuccess({ usersToSearch: [{ id: '5' }], usersToSearchQueue: [] }))
    // The local provider refuses an address that is none.
    const done = await signIn(store, authActions.authWithGoogle(), 'not an address')
    expect(done.type).toBe('PERFORM_LOGIN_FAILURE')
    const state = store.store.getState()
    // The provider's own message goes into additionalText, under the fixed title Error.
    expect(state.popup).toMatchObject({ isOpenAlert: true, title: 'Error', additionalText: expect.stringContaining('e-mail') })
    // Missing buttons and an empty list are both accepted.
    expect(state.popup.buttons ?? []).toEqual([])
    // Unlike a cancelled sheet, a real failure clears the deck.
    expect(state.otherUsers.usersToSearch).toEqual([])
    expect(state.user.token).toBeFalsy()
    expect(state.loader.loading).toBe(false)
  })

  it('a verify/ reply without a token is a failed sign-in, never a sign-in with nothing', async () => {
    // A server that hands out ID tokens but answers verify/ with an empty record.
    const idToken = `${Buffer.from(JSON.stringify({ sub: 'x@example.com', provider: 'google', email: 'x@example.com' })).toString('base64url')}.sig`
    // Every request gets status 200, so nothing fails at the HTTP level; only the content is
    // wrong. The local sign-in route yields an ID token and all other routes an empty record.
    const odd = await startLoopbackServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify(req.url?.startsWith('/auth/local/') ? { id_token: idToken } : {}))
    })
    try {
      pointAppAt(odd.url)
      const store = await makeStore()
      const done = await signIn(store, authActions.authWithGoogle(), 'x@example.com')
      expect(done.type).toBe('PERFORM_LOGIN_FAILURE')
      // The missing token must be noticed before anything is stored, not cleared up afterwards.
      expect(store.types()).not.toContain('SET_TOKEN')
      expect(store.store.getState().popup.title).toBe('Error')
    } finally {
      await odd.close()
    }
  })
})

describe('sign-out', () => {
  // Signs Sara in and waits until her preferences are loaded and the server shows her online, so
  // the later checks see a change. It then sets the booster count, free actions, favourites and
  // recommended user to values that differ from the cleared ones, since otherwise a sign-out that
  // skipped them would still pass.
  async function signedInStore() {
    const store = await makeStore()
    await signIn(store, authActions.authWithGoogle(), 'sara@kezu.local')
    await eventually(() => store.types().includes('GET_SEARCH_PREFERENCES_SUCCESS'), 'the preferences')
    expect(await presenceBecomes(store.store.getState().user.profile!.id, true)).toEqual({ online: true })
    store.store.dispatch(userActions.setCountOfBoosters(2))
    store.store.dispatch(userActions.setHasFreeActions(false))
    store.store.dispatch(userActions.getFavouriteDataSuccess({ favouriteData: [] }))
    store.store.dispatch(otherUsersActions.getRecommendedUserSuccess({ userToRecommend: { id: '9' } }))
    return store
  }

  // The listener stops come first, then the clearing actions, then the slice resets; the test
  // below joins the three lists in that order.
  const STOPS = [
    'STOP_FETCH_ADMIN_MESSAGES',
    'STOP_LISTEN_UNREAD_CHATS_COUNT',
    'STOP_LISTEN_NOT_STARTED_CHATS_COUNT',
    'STOP_FETCH_UNREAD_ACTIVITIES',
    'STOP_FETCH_LOCATION',
  ]
  const CLEARING = ['SET_TOKEN', 'SET_PROFILE_DATA_SUCCESS', 'SET_FIRST_TIME_COMPLETE_PROFILE', 'GET_SEARCH_USERS_SUCCESS']
  const RESETS = ['SET_INITIAL_ACTIVITY_STATE', 'SET_INITIAL_CHATS_STATE']

  it.each([
    ['reachable', false],
    ['unreachable', true],
  ])('with the server %s, stops the listeners and clears the member, keeping the device settings', async (_, unreachable) => {
    const store = await signedInStore()
    // Taken before the sign-out, which clears both from state; they are needed afterwards to ask
    // the server about this member.
    const { token, profile } = store.store.getState().user
    const { country, searchPreferences } = store.store.getState().user
    setBadgeCount(4)
    // From here on the app's requests break off, so the sign-out has to finish without any reply
    // from the server.
    if (unreachable) pointAppAt(dead.url)
    const from = store.seen.length
    // The chats reset is the last step in the expected order, so its arrival marks the end of the
    // sign-out.
    await dispatchUntil(store, authActions.logout({ screen: 'Hints' }), 'SET_INITIAL_CHATS_STATE')

    // Each step after the one before it (saves still under way may add their own actions between).
    const steps = store.seen.slice(from).map((a) => a.type)
    let at = -1
    for (const type of [...STOPS, ...CLEARING, ...RESETS]) {
      // Searching from just past the previous match makes this a check of order that tolerates
      // other actions in between. For steps A, X, B it finds A at 0 and B at 2. A step that is
      // missing, or comes only before its predecessor, gives -1 and fails with its name as the
      // message.
      at = steps.indexOf(type, at + 1)
      expect(at, type).toBeGreaterThanOrEqual(0)
    }
    expect(badgeCount()).toBe(0)

    const state = store.store.getState()
    // isFirstTimeProfileComplete goes back to true, not false, when the member is cleared.
    expect(state.user).toMatchObject({ token: null, profile: null, isQuickRegComplete: false, isFirstTimeProfileComplete: true })
    expect(state.user).toMatchObject({ favourite: null, countOfBoosters: 0, hasFreeActions: true })
    // Country and search preferences belong to the device rather than the member, so they must
    // outlive the sign-out.
    expect(state.user.country).toEqual(country)
    expect(state.user.searchPreferences).toEqual(searchPreferences)
    expect(state.otherUsers).toMatchObject({ usersToSearch: [], usersToSearchQueue: [], prevUsers: [], userToRecommend: null })
    expect(store.secure.token).toBeNull()

    pointAppAt(backend.url)
    // The server forgot the token when it could be reached.
    const reply = await backend.call('GET', 'profile/', { token: token! })
    // With the server unreachable the sign-out request never arrived, so the old token still works
    // there, although the app has dropped its own copy.
    expect(reply.status).toBe(unreachable ? 200 : 401)
    // The member must go offline in both cases, even when the server could not be told of the
    // sign-out.
    expect(await presenceBecomes(profile!.id, false)).toEqual({ online: false })
  })

  it('no location save follows a change of the location service after sign-out', async () => {
    const store = await signedInStore()
    await dispatchUntil(store, authActions.logout({ screen: 'Hints' }), 'SET_INITIAL_CHATS_STATE')
    const from = store.seen.length
    // Going from denied to authorized is the kind of change that would lead to a position save if
    // the location listener were still running.
    deliverLocationStatus('denied')
    deliverLocationStatus('authorizedWhenInUse')
    // There is no action to wait for when nothing should happen, so a short pause gives a stray
    // save time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(store.seen.slice(from).map((a) => a.type)).not.toContain('SET_PROFILE_DATA')
  })
})

describe('the registration road mark', () => {
  it('is cleared at sign-in and at sign-out, so the back key never leads into the road later', async () => {
    const store = await makeStore()
    // The mark is set by hand to stand for someone who was partway through registration.
    store.store.dispatch(appActions.setInRegister(true))
    await signIn(store, authActions.authWithGoogle(), 'sara@kezu.local')
    expect(store.store.getState().app.inRegister).toBe(false)
    store.store.dispatch(appActions.setInRegister(true))
    const from = store.seen.length
    store.store.dispatch(authActions.logout({ screen: 'Hints' }))
    // Waits for the clearing action after `from`, because the sign-in above has already cleared
    // the mark once on this store.
    await eventually(() => store.seen.slice(from).some((a) => a.type === 'SET_IN_REGISTER' && a.payload === false), 'the mark cleared')
    expect(store.store.getState().app.inRegister).toBe(false)
  })
})
