// @vitest-environment node
// The start-up load of a member whose token was stored, through the real store against the local
// backend: the first screen it picks, and what a refused token or a lost server does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call } from 'redux-saga/effects'
import { dispatchUntil, eventually, makeStore, pointAppAt, startFlowBackend, type FlowBackend } from '../../test/flowHarness'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { bindLocation, deliverLocationStatus } from '../platform/location'
import { bindPush } from '../platform/push'
import type { ProfileRecord } from '../services/records'
import * as authActions from '../state/auth/actions'
import * as userActions from '../state/user/actions'
import { signInChooserDriver } from '../cloud/signInChooser'
import { rootFlow } from './rootFlow'
import { noShellDeps } from './flowDeps'

let backend: FlowBackend
let dead: LoopbackServer
/**
 * Undo steps for the platform bindings. A test that binds its own location or push adds its undo
 * here, so it runs even when the test fails.
 */
const restores: (() => void)[] = []

beforeEach(async () => {
  backend = await startFlowBackend()
  // Takes the connection and drops it at the first request, so the app sees a lost connection and
  // no HTTP status. A 401 or 403 would sign the member out instead.
  dead = await startLoopbackServer((req) => req.socket.destroy())
  restores.push(bindLocation({ check: async () => 'granted', currentPosition: async () => ({ latitude: 51.5, longitude: -0.12 }) }))
})

afterEach(async () => {
  // The splice empties the list as it hands the steps over, so no step runs a second time after a
  // later test.
  for (const restore of restores.splice(0)) restore()
  await dead.close()
  await backend.stop()
})

/**
 * The load ends with exactly one of these, and dispatchUntil hands back the one it met, so a test
 * can check both which end came and where it navigates.
 */
const ENDS = ['FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE']

/** A store restored with the member's token (and, as after a real run, its profile). */
async function storedSession(member: { token: string; profile?: Record<string, unknown> }, withProfile = true) {
  const store = await makeStore({ token: member.token })
  // The flows read their token from the state through getToken, so the token must be in the store
  // before the load is dispatched.
  store.store.dispatch(userActions.setToken({ token: member.token }))
  // Without a profile the session is like a first start: the token is known, but nothing tells the
  // app who the member is until the reload answers.
  if (withProfile && member.profile) {
    store.store.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  }
  return store
}

/**
 * Asks the backend for its own record, so the check holds what reached the server and not what the
 * app believes it sent.
 */
const presenceOf = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body.presence

describe('start-up load', () => {
  it.each([
    ['a complete member', { registered: true }, 'Search'],
    ['a new member still registering', { registered: false }, 'QuickRegister'],
  ])('takes %s to %s', async (_, spec, screen) => {
    const member = await backend.member(spec)
    const store = await storedSession(member)
    const done = await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    expect(done).toEqual({ type: 'FETCH_USER_DATA_SUCCESS', navigate: { screen } })
    const types = store.types()
    if (screen === 'Search') expect(types.indexOf('GET_SEARCH_USERS')).toBeLessThan(types.indexOf('FETCH_USER_DATA_SUCCESS'))
    else expect(types.slice(0, types.indexOf('FETCH_USER_DATA_SUCCESS'))).not.toContain('GET_SEARCH_USERS')
    // The signed-in listeners start after the navigation.
    expect(types.indexOf('STOP_FETCH_LOCATION')).toBeGreaterThan(types.indexOf('FETCH_USER_DATA_SUCCESS'))
  })

  it('loads the member data side by side: country, profile, lists, preferences, settings with the push token, presence', async () => {
    // The load only sends a push token when permission is already granted, so this binding is what
    // puts one in the server's record below.
    restores.push(bindPush({ status: async () => 'authorized' }))
    const member = await backend.member({ registered: true, country: 'GB' })
    const store = await storedSession(member)
    await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    const state = store.store.getState()
    expect(state.user.country).toEqual({ cca2: 'GB', callingCode: ['44'], name: 'United Kingdom' })
    expect(state.user.profile?.id).toBe(member.id)
    expect(state.app.fixtures.genders).toBeTruthy()
    // The loads run side by side and may finish in any order, so only the presence of these
    // actions is checked, not their sequence.
    expect(store.types()).toEqual(
      expect.arrayContaining(['GET_SEARCH_PREFERENCES_SUCCESS', 'SET_NOTIFICATIONS_SETTINGS_SUCCESS', 'GET_NOTIFICATIONS_SETTINGS_SUCCESS']),
    )
    const record = (await backend.call('GET', `__test__/members/${member.id}/`)).body
    expect(record.notifications.fcm_token).toMatch(/^local-push-/)
    await eventually(() => true)
    expect(await presenceOf(member.id)).toEqual({ online: true })
  })

  it('never opens EnableLocation, even without the location permission', async () => {
    restores.push(bindLocation({ check: async () => 'denied' }))
    const member = await backend.member({ registered: true })
    const store = await storedSession(member)
    expect((await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)).navigate).toEqual({ screen: 'Search' })
  })

  it('marks a member without a stored profile online once the reload stored it', async () => {
    const member = await backend.member({ registered: true })
    // With no stored profile, the presence step running beside the profile load can come up empty.
    // The flow then calls fetchOnline once more after the profile is in, and this test covers that
    // second call.
    const store = await storedSession(member, false)
    expect((await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)).navigate).toEqual({ screen: 'Search' })
    // The presence can reach the server after the load has ended, so it is read every 10 ms for up
    // to three seconds. On a timeout the loop just stops, and the check after it fails with the
    // value last held.
    const until = performance.now() + 3000
    while ((await presenceOf(member.id))?.online !== true && performance.now() < until) await new Promise((r) => setTimeout(r, 10))
    expect(await presenceOf(member.id)).toEqual({ online: true })
  })

  it('opens the blocked-account popup and still shows the first screen behind it', async () => {
    const member = await backend.member({ registered: true, blocked: true })
    const store = await storedSession(member)
    // A blocked member's profile still comes back as a valid reply, so the load ends in success
    // and the popup lies over the usual first screen.
    const done = await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    expect(done.navigate).toEqual({ screen: 'Search' })
    expect(store.store.getState().popup.isOpenBlockedProfile).toBe(true)
  })

  it('signs a refused token out to Hints, never to QuickRegister', async () => {
    const store = await storedSession({ token: 'revoked-token' })
    const done = await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    // The flow puts the logout before its own failure, but the sign-out runs on in another flow.
    // Checking the token before that flow has reset the chats could find it still stored.
    await eventually(() => store.types().includes('SET_INITIAL_CHATS_STATE'), 'the sign-out')
    // A refused token is the one failure that navigates; the other failures pass null and leave
    // the splash where it is.
    expect(done).toEqual({ type: 'FETCH_USER_DATA_FAILURE', navigate: { screen: 'Hints' } })
    expect(store.types()).toContain('LOGOUT')
    expect(store.store.getState().user.token).toBeNull()
    expect(store.secure.token).toBeNull()
    // The load also puts an alert with the refusal, and this checks that it is no longer open once
    // the sign-out is through.
    expect(store.store.getState().popup.isOpenAlert).toBe(false)
  })

  it('keeps the token when the server cannot be reached, and shows the network alert only once', async () => {
    const member = await backend.member({ registered: true })
    const store = await storedSession(member)
    // Switched only after the member and the session exist, since creating the member needs the
    // live backend.
    pointAppAt(dead.url)
    // The first run opens the alert. The second finds isOpenAlert already true and skips its own,
    // so two failures leave one SHOW_ALERT.
    for (let run = 0; run < 2; run++) {
      const done = await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
      // No navigate key: the splash stays up and can ask again, and the token is kept for that
      // next try.
      expect(done).toEqual({ type: 'FETCH_USER_DATA_FAILURE' })
    }
    expect(store.types()).not.toContain('LOGOUT')
    expect(store.store.getState().user.token).toBe(member.token)
    expect(store.types().filter((type) => type === 'SHOW_ALERT')).toHaveLength(1)
    expect(store.store.getState().popup).toMatchObject({ isOpenAlert: true, title: 'Network Error' })
  })

  it('lets a newer start-up load replace a slower one: only the newer navigates and starts listeners', async () => {
    const member = await backend.member({ registered: true })
    const store = await storedSession(member)
    // Not awaited, so the second dispatch arrives while this load is still running and
    // takeLatestOf cancels it.
    store.store.dispatch(userActions.fetchUserData())
    await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    // A run that was not cancelled would end a little later than the first success seen. The pause
    // gives it time to show up in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(store.types().filter((type) => type === 'FETCH_USER_DATA_SUCCESS')).toHaveLength(1)
    expect(store.types().filter((type) => type === 'STOP_FETCH_LOCATION')).toHaveLength(1)
  })

  it('switches the text lookup through the step the shell hands in', async () => {
    const switched: string[] = []
    const member = await backend.member({ registered: true })
    const store = await makeStore({
      // The store runs a root flow of its own here. The spread comes first, so fetchAppLanguage
      // replaces the empty step and the other shell steps stay as they are.
      flow: () =>
        rootFlow({
          ...noShellDeps,
          *fetchAppLanguage() {
            yield call(() => switched.push('switched'))
          },
        }),
    })
    store.store.dispatch(userActions.setToken({ token: member.token }))
    await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    // One entry means that the load called the step exactly once.
    expect(switched).toEqual(['switched'])
  })
})

describe('the location listener', () => {
  // Takes every profile save, not just those with a location, so the exact lists below also prove
  // that nothing else was saved in that stretch.
  const saves = (types: { type: string; payload?: unknown }[]) =>
    types.filter((a) => a.type === 'SET_PROFILE_DATA').map((a) => (a.payload as { profileData: unknown }).profileData)

  it('saves the position, then no position and the default preferences when location goes off', async () => {
    const member = await backend.member({ registered: true })
    const store = await storedSession(member)
    await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    // The listener is forked after the load's success, so its first save can come later than the
    // end that dispatchUntil waits for.
    await eventually(() => saves(store.seen).length === 1, 'the first position')
    expect(saves(store.seen)).toEqual([{ location: { latitude: 51.5, longitude: -0.12 } }])

    // Marks the current end of the action log. Later checks slice from such a mark, so the first
    // position saved above is not counted again.
    const from = store.seen.length
    deliverLocationStatus('denied')
    await eventually(() => store.seen.slice(from).some((a) => a.type === 'SET_SEARCH_PREFERENCES'), 'the default preferences')
    expect(saves(store.seen.slice(from))).toEqual([{ location: null }])

    // Statuses that say nothing about this app's use of location change nothing.
    const quiet = store.seen.length
    for (const status of ['notDetermined', 'restricted', 'authorizedAlways'] as const) deliverLocationStatus(status)
    // Nothing is expected to happen, so there is no action to wait for; a short fixed pause gives
    // a wrong save the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(saves(store.seen.slice(quiet))).toEqual([])

    const back = store.seen.length
    deliverLocationStatus('authorizedWhenInUse')
    await eventually(() => saves(store.seen.slice(back)).length === 1, 'the new position')
    // Getting location back saves a position but leaves the search preferences alone; only losing
    // it resets them.
    expect(store.seen.slice(back).map((a) => a.type)).not.toContain('SET_SEARCH_PREFERENCES')
  })

  it('saves no position and the default preferences before following, without the permission', async () => {
    // Denied from the first check on, with no status delivered, so the listener has to act on its
    // starting state rather than on a change.
    restores.push(bindLocation({ check: async () => 'denied' }))
    const member = await backend.member({ registered: true })
    const store = await storedSession(member)
    await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    await eventually(() => store.types().includes('SET_SEARCH_PREFERENCES'), 'the default preferences')
    expect(saves(store.seen)).toEqual([{ location: null }])
    expect(store.seen.find((a) => a.type === 'SET_SEARCH_PREFERENCES')?.payload).toEqual({
      searchPref: { distance: 501, countries: [], ethnicities: [], age_range: null },
      reason: 'locationLost',
    })
  })

  it('runs once, whatever starts it: a start-up and a sign-in in one session', async () => {
    const member = await backend.member({ registered: true })
    const store = await storedSession(member)
    await dispatchUntil(store, userActions.fetchUserData(), ...ENDS)
    // The wait is set up before the choice and awaited after it. Awaiting it here would hang,
    // since the sign-in needs the chooser answered first.
    const signIn = dispatchUntil(store, authActions.authWithGoogle(), 'PERFORM_LOGIN_SUCCESS')
    await signInChooserDriver.choose('second@example.com')
    await signIn
    // Gives the listener forked by the sign-in time to take over from the one the start-up left
    // running. The two roads are separate runs, so neither cancels the other's listeners by
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 100))

    const from = store.seen.length
    deliverLocationStatus('denied')
    await new Promise((resolve) => setTimeout(resolve, 100))
    // Two live listeners would each answer the one status and save twice, giving two null
    // locations instead of one.
    expect(saves(store.seen.slice(from))).toEqual([{ location: null }])
  })
})
