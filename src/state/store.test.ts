// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { call, put, take, takeEvery, takeLatest } from 'redux-saga/effects'
import { createAppStore } from '../shell/createAppStore'
import { navigationService } from '../shell/navigation/navigationService'
import { guarded, keepAlive, KEEP_ALIVE_RESTARTS } from '../flows/flowUtils'
import * as userActions from './user/actions'
import * as appActions from './app/actions'
import { initialRootState } from './rootReducer'
import { initialAppState } from './app/reducer'
import { initialUserState } from './user/reducer'
import { getDeviceLanguage } from '../platform/locale'
import { memorySecureStorage, memoryStorage, noFlows, restored } from '../../test/doubles'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'

// Pins how an action travels (reducers, then navigation, then flows) and how flows react to
// repeats and failures; the flows here are small stand-ins run on the real store.

let server: LoopbackServer
/**
 * Empty until the server is up. getJson reads it on every call, so a request may only be made from
 * inside a test or a later hook.
 */
let base = ''
/**
 * Request URLs in order of arrival, shared by all tests here; a test that compares the whole list
 * has to empty it first.
 */
const served: string[] = []

beforeAll(async () => {
  // The request chooses its own delay: "/page?n=1&delay=120" is answered after 120 ms with that
  // same path and query, and a request without a delay on the next timer turn. Tests use this to
  // decide which reply arrives first.
  server = await startLoopbackServer((req, res) => {
    served.push(req.url ?? '')
    const delay = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('delay') ?? 0)
    setTimeout(() => res.end(JSON.stringify({ url: req.url })), delay)
  })
  base = server.url
})

afterAll(() => server.close())

/**
 * No abort signal is passed, so cancelling the flow that waits for this promise leaves the request
 * running to its end.
 */
const getJson = (path: string) => fetch(`${base}${path}`).then((r) => r.json() as Promise<{ url: string }>)
/**
 * Even with 0 this waits for a timer, so promise callbacks that are already queued run before the
 * test goes on.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

function makeStore(flow: () => Generator) {
  return createAppStore({ storage: memoryStorage(), secure: memorySecureStorage(), flow })
}

describe('dispatching an action', () => {
  it('runs the reducers, then navigates with the new state, then hands it to the flows', async () => {
    const seen: string[] = []
    // The flow has to be waiting at its take before the dispatch below, because a take does not
    // see actions that came earlier.
    const { store } = makeStore(function* () {
      yield take('IS_FIRST_LAUNCH')
      seen.push('flow')
    })
    const navigate = vi
      .spyOn(navigationService, 'navigate')
      .mockImplementation((screen) => void seen.push(`navigate ${screen}, isFirstLaunch=${store.getState().app.isFirstLaunch}`))
    store.dispatch({ ...appActions.setIsFirstLaunch(false), navigate: { screen: 'Hints' } })
    // Nothing is awaited after the dispatch: reducers, navigation and the waiting flow all run
    // before dispatch returns.
    expect(seen).toEqual(['navigate Hints, isFirstLaunch=false', 'flow'])
    // The navigation service is one object shared by the tests of this file, so a spy left on it
    // would also catch their calls.
    navigate.mockRestore()
  })

  it.each([
    ['no navigate record', {}],
    ['an empty screen', { navigate: { screen: '' } }],
  ])('with %s does not navigate', (_, extra) => {
    const { store } = makeStore(noFlows)
    const navigate = vi.spyOn(navigationService, 'navigate')
    store.dispatch({ ...appActions.setIsFirstLaunch(false), ...extra })
    expect(navigate).not.toHaveBeenCalled()
    navigate.mockRestore()
  })

  // The navigation service is not mocked here, so its own handling of a missing navigator is what
  // runs. The flow comes after navigation, so a throw there would keep the action from it.
  it('skips a navigation asked for before a navigator is attached, and still reaches reducers and flows', () => {
    let flowSaw = false
    const { store } = makeStore(function* () {
      yield take('IS_FIRST_LAUNCH')
      flowSaw = true
    })
    expect(() => store.dispatch({ ...appActions.setIsFirstLaunch(false), navigate: { screen: 'Hints' } })).not.toThrow()
    expect(store.getState().app.isFirstLaunch).toBe(false)
    expect(flowSaw).toBe(true)
  })
})

describe('flow modes', () => {
  // The first reply is due after 150 ms. The second action comes at about 20 ms and its reply
  // about 10 ms later, so the first run is cancelled long before its answer.
  it('latest-wins cancels the older run at its wait; its request completes, its reply is dropped, its clean-up runs', async () => {
    const log: string[] = []
    const { store } = makeStore(function* () {
      yield takeLatest(
        'LOAD',
        guarded(function* ({ payload }: { type: string; payload: string }) {
          try {
            // Cancellation reaches the older run at this yield. The put below is skipped and
            // control goes straight to finally, while the fetch itself carries on.
            const reply = (yield call(getJson, `/load?name=${payload}&delay=${payload === 'first' ? 150 : 10}`)) as { url: string }
            yield put({ type: 'LOADED', payload: reply.url })
          } finally {
            log.push(`clean-up ${payload}`)
          }
        }),
      )
      // This handler runs during the put, before the run that sent it reaches its finally; hence
      // "applied" stands before "clean-up second" in the log.
      yield takeEvery('LOADED', ({ payload }: { type: string; payload: string }) => {
        log.push(`applied ${payload}`)
      })
    })
    // Drops the URLs that earlier tests may have recorded.
    served.length = 0
    store.dispatch({ type: 'LOAD', payload: 'first' })
    // Gives the first request time to reach the server, so that the order in the served list is
    // settled before the second one starts.
    await tick(20)
    store.dispatch({ type: 'LOAD', payload: 'second' })
    // Waits past the 150 ms of the first reply; if that reply were still applied, it would show up
    // in the log.
    await tick(300)
    expect(log).toEqual(['clean-up first', 'applied /load?name=second&delay=10', 'clean-up second'])
    // Both requests were served although only one reply was applied: latest-wins saves no traffic,
    // and a request that changes something on the server still takes effect.
    expect(served).toEqual(['/load?name=first&delay=150', '/load?name=second&delay=10'])
  })

  // Page 1 takes 120 ms and page 2 takes 10 ms, so page 2 is applied first though it was asked for
  // second. A flow that needs the order of the requests can't rely on this mode.
  it('every lets all runs finish and applies the replies in the order they arrive', async () => {
    const applied: string[] = []
    const { store } = makeStore(function* () {
      yield takeEvery('PAGE', function* ({ payload }: { type: string; payload: number }) {
        const reply = (yield call(getJson, `/page?n=${payload}&delay=${payload === 1 ? 120 : 10}`)) as { url: string }
        applied.push(reply.url)
      })
    })
    store.dispatch({ type: 'PAGE', payload: 1 })
    store.dispatch({ type: 'PAGE', payload: 2 })
    await tick(250)
    expect(applied).toEqual(['/page?n=2&delay=10', '/page?n=1&delay=120'])
  })

  it('a throwing run ends alone: later runs of that flow and the other flows keep working', async () => {
    const handled: string[] = []
    const { store } = makeStore(function* () {
      // An uncaught error in a forked run would abort its parent flow and cancel the siblings, the
      // OTHER watcher among them. The guarded wrapper is what keeps the failure inside the one
      // run.
      yield takeLatest(
        'BOOM',
        guarded(function* ({ payload }: { type: string; payload: string }) {
          // The called function returns no promise, so the run resumes at once and throws without
          // waiting, instead of being cancelled by the later BOOM.
          yield call(() => undefined)
          if (payload === 'throw') throw new Error('unhandled')
          handled.push(`boom ${payload}`)
        }),
      )
      yield takeLatest('OTHER', () => {
        handled.push('other')
      })
    })
    store.dispatch({ type: 'BOOM', payload: 'throw' })
    store.dispatch({ type: 'OTHER' })
    store.dispatch({ type: 'BOOM', payload: 'ok' })
    await tick()
    expect(handled).toEqual(['other', 'boom ok'])
  })

  // One dispatch starts everything, so each further "chats" entry must come from keepAlive passing
  // the same action in again.
  it('keepAlive runs a failing flow again a bounded number of times in a row, with the same arguments', async () => {
    const runs: string[] = []
    const { store } = makeStore(function* () {
      yield takeLatest(
        'WATCH',
        keepAlive(function* ({ payload }: { type: string; payload: string }) {
          // The push comes before the throw, so failed runs are counted too.
          yield call(() => runs.push(payload))
          throw new Error('listener broke')
        }),
      )
    })
    store.dispatch({ type: 'WATCH', payload: 'chats' })
    await tick()
    // The first run is not a restart, hence the plus one: a limit of 3 would give 4 entries.
    expect(runs).toEqual(Array(KEEP_ALIVE_RESTARTS + 1).fill('chats'))
  })

  it('keepAlive ends with a run that ends normally', async () => {
    let runs = 0
    const { store } = makeStore(function* () {
      yield takeLatest(
        'WATCH',
        keepAlive(function* () {
          // The first run sets 1 and throws, the second sets 2 and returns. If keepAlive also
          // restarted after a normal end, the count would go past 2.
          runs = (yield call(() => runs + 1)) as number
          if (runs < 2) throw new Error('once')
        }),
      )
    })
    store.dispatch({ type: 'WATCH' })
    await tick()
    expect(runs).toBe(2)
  })
})

describe('the persisted record', () => {
  it('starts from the initial state without a record', async () => {
    const { store, persistor } = makeStore(noFlows)
    // Restoring is asynchronous. Without this wait the checks would only see the state from before
    // the record was looked up.
    await restored(persistor)
    expect(store.getState().app.isFirstLaunch).toBe(true)
    expect(store.getState().user.token).toBe('')
  })

  it('starts every slice at its initial value on a first launch, the app slice in the device language', async () => {
    const { store, persistor } = makeStore(noFlows)
    await restored(persistor)
    // The _persist entry is redux-persist's own bookkeeping and belongs to no slice, so it is
    // taken out before the exact comparison.
    const { _persist, ...slices } = store.getState() as ReturnType<typeof store.getState> & { _persist: unknown }
    expect(_persist).toMatchObject({ rehydrated: true })
    expect(slices).toEqual(initialRootState(getDeviceLanguage()))
  })

  // Both stores get the same two storage objects, so the second one plays the next launch of the
  // app after the first has saved.
  it('round-trips app and user, keeping the token out of "rrsb" and in the secure store', async () => {
    const storage = memoryStorage()
    const secure = memorySecureStorage()
    const first = createAppStore({ storage, secure, flow: noFlows })
    await restored(first.persistor)
    first.store.dispatch(appActions.setIsFirstLaunch(false))
    first.store.dispatch(userActions.setToken({ token: 'secret-token' }))
    // The flush pushes out record writes that are still pending; the short wait after it leaves
    // time for other asynchronous writes to finish.
    await first.persistor.flush()
    await tick(10)

    const record = storage.entries.get('rrsb') ?? ''
    // This check gives the next one its meaning: with no record at all the text would be empty,
    // and the token would be missing from it anyway.
    expect(record).toContain('isFirstLaunch')
    expect(record).not.toContain('secret-token')
    expect(secure.token).toBe('secret-token')

    const second = createAppStore({ storage, secure, flow: noFlows })
    await restored(second.persistor)
    expect(second.store.getState().app.isFirstLaunch).toBe(false)
    expect(second.store.getState().user.token).toBe('secret-token')
    // A freshly made store serves as the yardstick: the popup slice after a restore equals one
    // that never had a record.
    expect(second.store.getState().popup).toEqual(makeStore(noFlows).store.getState().popup)
  })

  it('restores an empty token when the secure store lost it, and removes it on sign-out', async () => {
    // The record is encoded twice: each slice is a JSON string of its own inside the outer JSON
    // object. Records built by hand have to keep this shape.
    const storage = memoryStorage({ rrsb: JSON.stringify({ app: '{"isFirstLaunch":false}', user: '{}' }) })
    const secure = memorySecureStorage(null)
    const { store, persistor } = createAppStore({ storage, secure, flow: noFlows })
    await restored(persistor)
    // The secure store answers null, but the slice holds an empty string, the same value as on a
    // first launch.
    expect(store.getState().user.token).toBe('')
    expect(store.getState().app.isFirstLaunch).toBe(false)

    store.dispatch(userActions.setToken({ token: 'abc' }))
    // The token is written outside the dispatch, so the test yields once before looking into the
    // secure store.
    await tick()
    expect(secure.token).toBe('abc')
    // A null token stands for sign-out here and removes the stored entry.
    store.dispatch(userActions.setToken({ token: null }))
    await tick()
    expect(secure.token).toBeNull()
  })

  it.each([
    ['not JSON', '{broken'],
    ['a slice that is not JSON', JSON.stringify({ app: '{oops', user: '{}' })],
  ])('with a damaged record (%s) restores the initial state and reports done', async (_, raw) => {
    const { store, persistor } = createAppStore({
      storage: memoryStorage({ rrsb: raw }),
      secure: memorySecureStorage('kept-token'),
      flow: noFlows,
    })
    await restored(persistor)
    expect(store.getState().app.isFirstLaunch).toBe(true)
    // The secure store does hold a token, yet it is not restored: text that can't be parsed, even
    // in one slice beside a valid one, gives up the whole restore.
    expect(store.getState().user.token).toBe('')
  })

  it('restores with a failing key-value store or secure store as on a first launch', async () => {
    const failing = memoryStorage()
    // Both reads reject, so neither source can make up for the other. The restore still has to
    // finish, or the wait below would not end.
    failing.getItem = () => Promise.reject(new Error('disk'))
    const secure = memorySecureStorage()
    secure.getToken = () => Promise.reject(new Error('keychain'))
    const { store, persistor } = createAppStore({ storage: failing, secure, flow: noFlows })
    await restored(persistor)
    expect(store.getState().app.isFirstLaunch).toBe(true)
    expect(store.getState().user.token).toBe('')
  })

  // A damaged or foreign record: the restore takes only `app` and `user`, only as records.
  it.each([
    ['null', JSON.stringify(null)],
    ['a number', JSON.stringify(42)],
    ['a string', JSON.stringify('text')],
    ['a list', JSON.stringify(['a'])],
  ])('with %s as a saved slice starts that slice at its initial value and still reports done', async (_, value) => {
    // Each value is valid JSON of the wrong kind: "42" parses to a number, not to a record. Unlike
    // unparsable text, this resets only the slice concerned.
    const { store, persistor } = createAppStore({
      storage: memoryStorage({ rrsb: JSON.stringify({ app: value, user: value }) }),
      secure: memorySecureStorage('kept-token'),
      flow: noFlows,
    })
    await restored(persistor)
    expect(store.getState().app).toEqual(initialAppState(getDeviceLanguage()))
    // The token lives apart from the record and is still restored.
    expect(store.getState().user).toEqual({ ...initialUserState(), token: 'kept-token' })
  })

  // Only the app entry of this record may have an effect; the other four name slices that are
  // never saved or no slice at all.
  it('leaves slices that are never saved at their initial values, whatever the record names', async () => {
    const record = {
      app: JSON.stringify({ isFirstLaunch: false }),
      loader: JSON.stringify({ loading: true, userDataLoad: 'running' }),
      popup: JSON.stringify({ isOpenAlert: true, isAnyPopupActive: true, title: 'Stale' }),
      otherUsers: JSON.stringify({ actionProcessing: true }),
      extra: JSON.stringify({ anything: 1 }),
    }
    const { store, persistor } = createAppStore({
      storage: memoryStorage({ rrsb: JSON.stringify(record) }),
      secure: memorySecureStorage(),
      flow: noFlows,
    })
    await restored(persistor)
    // Splits off the two persisted slices; what remains are the six that must ignore the record.
    const { app, user, ...neverSaved } = initialRootState(getDeviceLanguage())
    // A partial match, because the state also holds app, user and the persistence entry. It would
    // not notice surplus keys, so "extra" gets its own check.
    expect(store.getState()).toMatchObject(neverSaved)
    expect(store.getState()).not.toHaveProperty('extra')
    // The saved record has a single field. It is laid over the initial app slice, so fields
    // missing from an older or shorter record keep their initial values.
    expect(store.getState().app).toEqual({ ...app, isFirstLaunch: false })
    // The record has no user entry, so this slice stays as it started.
    expect(store.getState().user).toEqual(user)
  })
})
