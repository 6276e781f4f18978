// @vitest-environment node
// The signed-in listeners over the app's own binding (the live connection to the local backend):
// both sign-in roads start them, a newer run replaces the older one's, and sign-out leaves no
// live query open on the server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dispatchUntil, eventually, makeStore, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { signInChooserDriver } from '../cloud/signInChooser'
import { badgeCount } from '../platform/badge'
import { bindLocation } from '../platform/location'
import * as authActions from '../state/auth/actions'
import * as userActions from '../state/user/actions'

/**
 * A new backend per test keeps one test's open queries and read marks out of the next one's
 * counts.
 */
let backend: FlowBackend
let restore: () => void

beforeEach(async () => {
  backend = await startFlowBackend({ demo: true })
  restore = bindLocation({ check: async () => 'granted', currentPosition: async () => ({ latitude: 51.5, longitude: -0.12 }) })
})

afterEach(async () => {
  // The sign-in chooser can still be open when a test fails before its choice, so it is cancelled
  // while the backend is up; with none pending the call is skipped.
  restore()
  await signInChooserDriver.pending()?.cancel()
  await backend.stop()
})

/**
 * Looked up again at each call, since every test gets its own backend; the lookup relies on the
 * demo members being there.
 */
const sara = () => [...backend.rest.state.members.values()].find((m) => m.email === 'sara@kezu.local')!
const openQueries = () => backend.rest.state.documents.liveQueries(sara().id).length

/** The demo member's counts: three unread likes, two new matches, one unread broadcast. */
async function countsArrive(store: TestStore) {
  // The counts come from separate listeners in no fixed order, so the wait needs all three right
  // in the same state.
  await eventually(() => {
    const { chats, activity } = store.store.getState()
    return activity.unreadActivityCount === 3 && chats.notStartedChatsCount === 2 && chats.unreadAdminCount === 1
  }, 'the demo counts')
  expect(store.store.getState().chats.unreadChatsCount).toBe(0)
  // Four is the three unread likes plus the one broadcast; adding the two new matches would make
  // it six.
  expect(badgeCount()).toBe(4)
}

describe('the signed-in listeners', () => {
  it('start with a fresh sign-in and end with the sign-out, leaving no live query open', async () => {
    const store = await makeStore()
    // Not awaited to its end, because the sign-in cannot finish until the chooser on the next line
    // is answered.
    store.store.dispatch(authActions.authWithGoogle())
    await signInChooserDriver.choose('sara@kezu.local')
    await countsArrive(store)
    expect(openQueries()).toBe(4)

    await dispatchUntil(store, authActions.logout({ screen: 'Hints' }), 'SET_INITIAL_CHATS_STATE')
    // Polled, since the store can be reset before the server has seen each query close.
    await eventually(() => openQueries() === 0, 'every live query to close')
    const { chats, activity } = store.store.getState()
    expect([chats.unreadChatsCount, chats.notStartedChatsCount, chats.unreadAdminCount, activity.unreadActivityCount]).toEqual([0, 0, 0, 0])
    expect(badgeCount()).toBe(0)
    expect((await backend.call('GET', `__test__/members/${sara().id}/live_queries/`)).body.count).toBe(0)
  })

  it('start with the start-up load, a newer load replacing the listeners of the older', async () => {
    const member = sara()
    const token = (await backend.call('POST', `__test__/members/${member.id}/token/`)).body.token as string
    const store = await makeStore({ token })
    store.store.dispatch(userActions.setToken({ token }))
    // Waiting for either end lets a failed load stop the wait at once, instead of running into the
    // time limit.
    const ends = ['FETCH_USER_DATA_SUCCESS', 'FETCH_USER_DATA_FAILURE']
    await dispatchUntil(store, userActions.fetchUserData(), ...ends)
    await countsArrive(store)
    await dispatchUntil(store, userActions.fetchUserData(), ...ends)
    await eventually(() => store.types().filter((t) => t === 'SET_UNREAD_ACTIVITY').length >= 2, 'the new run’s first counts')
    // Queries left over from the first run would keep the number above four: two full sets make
    // eight.
    await eventually(() => openQueries() === 4, 'the old run’s queries to close')
    expect(store.store.getState().user.profile?.id).toBe(member.id)
  })
})
