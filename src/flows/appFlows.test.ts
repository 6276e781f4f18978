// Runs the app flows through the real store against a loopback server that answers the option
// lists in the language asked for, or fails when told to.
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { memorySecureStorage, memoryStorage } from '../../test/doubles'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { runSaga } from 'redux-saga'
import { configureSettings, settings } from '../platform/settings'
import { setPreferredLanguages } from '../platform/locale'
import { setVariant, type Variant } from '../platform/variant'
import type { KeyValueStorage } from '../platform/keyValueStorage'
import { createAppStore } from '../shell/createAppStore'
import type { AppStore, StoreSetup } from '../state/store'
import { getFixtures } from './appFlows'
import type { ActionRecord } from '../state/actionRecord'
import * as appActions from '../state/app/actions'
import * as popupActions from '../state/popup/actions'
import { getShownPopup } from '../state/popup/selectors'

/**
 * What the loopback server answers: 200 with the lists, 400 with a JSON error body, or 500 with no
 * body.
 */
type Mode = 'lists' | 'error-body' | 'server-error'

let mode: Mode = 'lists'
/**
 * The language of each list request in order of arrival, emptied before each test.
 */
const asked: string[] = []
let server: LoopbackServer
let root: string

/**
 * Each label carries the requested language, so the stored lists reveal what was asked. The reply
 * leaves out universities and adds a list the app does not know, to exercise how getFixtures
 * merges it over the empty record.
 */
const listsIn = (language: string) => ({
  genders: { male: `male-${language}`, female: `female-${language}` },
  nationalities: { gb: `British-${language}` },
  interests: { Sport: ['Football'] },
  'extra-list': { x: 'kept' },
})

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // A request's url is only a path, so URL needs some base to parse it; the host is never used.
    const url = new URL(req.url ?? '/', 'http://local')
    if (url.pathname !== '/api/profile/datalists') return void res.writeHead(404).end()
    const language = url.searchParams.get('language') ?? ''
    // Recorded before the mode is looked at, so requests that are answered with a failure count
    // too.
    asked.push(language)
    if (mode === 'server-error') return void res.writeHead(500).end()
    res.writeHead(mode === 'lists' ? 200 : 400, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(mode === 'lists' ? listsIn(language) : { detail: 'Bad language' }))
  })
  root = server.url
})

afterAll(() => server.close())

const original = { ...settings }
/**
 * Starts as a no-op and returns to one after each test, so afterEach can call it whether or not
 * the test set a variant, and no undo runs twice.
 */
let restoreVariant: () => void = () => undefined

beforeEach(() => {
  mode = 'lists'
  asked.length = 0
  configureSettings({ restRoot: root })
})

afterEach(() => {
  configureSettings(original)
  setPreferredLanguages(null)
  restoreVariant()
  restoreVariant = () => undefined
})

/**
 * Creates a store and waits until its saved state has been restored; dispatching earlier could
 * race with the restore. The storage is returned so that a test can launch a second store over
 * what the first one saved.
 */
async function launch(storage: KeyValueStorage = memoryStorage()): Promise<StoreSetup & { seen: ActionRecord[]; storage: KeyValueStorage }> {
  const setup = createAppStore({ storage, secure: memorySecureStorage() })
  const seen: ActionRecord[] = []
  setup.tap.listen((action) => seen.push(action))
  await vi.waitFor(() => expect(setup.persistor.getState().bootstrapped).toBe(true))
  return { ...setup, seen, storage }
}

// A failed load dispatches nothing, so run the load the way other flows do, directly, and wait
// for it to end: it must end, not throw, and leave the lists alone.
const loadDirectly = (store: AppStore) =>
  runSaga({ dispatch: store.dispatch, getState: store.getState }, getFixtures).toPromise()

describe('first launch language and option lists', () => {
  // The columns after the title are the device languages, the platform, the app language and
  // Arabic flag expected in state, and the language expected in the request. The last differs from
  // the app language for fr and for the empty string, where getFixtures falls back to en.
  it.each<[string, string[], Variant, string, boolean, string]>([
    ['fr_FR', ['fr-FR'], 'android', 'fr', false, 'en'],
    ['ar_EG', ['ar-EG'], 'android', 'ar', true, 'ar'],
    ['ar_EG on iOS', ['ar-EG', 'en-GB'], 'ios', 'ar', true, 'ar'],
    ['en_US', ['en-US'], 'android', 'en', false, 'en'],
    ['no locale', [], 'android', '', false, 'en'],
  ])('device locale %s', async (_, languages, variant, appLanguage, isArabicVersion, requested) => {
    setPreferredLanguages(languages)
    restoreVariant = setVariant(variant)
    const { store } = await launch()
    expect(store.getState().app).toMatchObject({ isFirstLaunch: true, appLanguage, isArabicVersion })

    store.dispatch(appActions.getFixtures())
    // The wait relies on genders being null until a load succeeds.
    await vi.waitFor(() => expect(store.getState().app.fixtures.genders).not.toBeNull())
    expect(asked).toEqual([requested])
    const fixtures = store.getState().app.fixtures
    expect(fixtures.genders).toEqual({ male: `male-${requested}`, female: `female-${requested}` })
    // Lists the reply lacks are empty; extra lists are kept.
    expect(fixtures.universities).toBeNull()
    // getFixtures spreads the reply over the empty record, so a key outside the known lists
    // survives.
    expect(fixtures['extra-list']).toEqual({ x: 'kept' })
  })

  it('a later launch keeps the stored language though the device changed', async () => {
    setPreferredLanguages(['fr-FR'])
    const first = await launch()
    first.store.dispatch(appActions.setIsFirstLaunch(false))
    // Without the flush the second store could read the storage before the first one's language
    // and launch flag were written.
    await first.persistor.flush()

    setPreferredLanguages(['ar-EG'])
    const second = await launch(first.storage)
    // The stored fr wins over the device's ar-EG, because the device language counts only on a
    // first launch.
    expect(second.store.getState().app).toMatchObject({ isFirstLaunch: false, appLanguage: 'fr', isArabicVersion: false })
  })

  it('setAppLanguage changes the language and the layout flag', async () => {
    setPreferredLanguages(['en-GB'])
    const { store } = await launch()
    store.dispatch(appActions.setAppLanguage('ar', true))
    expect(store.getState().app).toMatchObject({ appLanguage: 'ar', isArabicVersion: true })
  })

  // Each failure must end in getFixtures without a dispatch. A record such as { detail: 'Bad
  // language' } has no known list key, so holdsFixtures turns it away, and anything thrown on the
  // way is caught.
  it.each<[string, Mode | 'unreachable']>([
    ['an error body', 'error-body'],
    ['an empty failure reply', 'server-error'],
    ['no server at all', 'unreachable'],
  ])('a failed load with %s keeps the previous lists', async (_, failure) => {
    setPreferredLanguages(['en-GB'])
    const { store, seen } = await launch()
    store.dispatch(appActions.getFixtures())
    await vi.waitFor(() => expect(store.getState().app.fixtures.genders).not.toBeNull())
    const before = store.getState().app.fixtures

    // Nothing is expected to listen on this port, so the connection itself fails and the mode
    // plays no part.
    if (failure === 'unreachable') configureSettings({ restRoot: 'http://127.0.0.1:9' })
    else mode = failure
    await expect(loadDirectly(store)).resolves.toBeUndefined()
    // One request from the good load and one from the failed load. An unreachable server records
    // nothing, so that row is left out.
    if (failure !== 'unreachable') expect(asked).toHaveLength(2)
    // Compares identity, not content: the stored object must not even be replaced by an equal
    // copy.
    expect(store.getState().app.fixtures).toBe(before)
    // The single success belongs to the first, good load.
    expect(seen.filter((a) => a.type === 'GET_FIXTURES_SUCCESS')).toHaveLength(1)
  })
})

describe('first-launch clean-up', () => {
  it('asks for the country once the sign-out steps are done', async () => {
    const { store, seen } = await launch()
    store.dispatch(appActions.firstLaunchClean())
    // The country request is the last step of firstLaunchClean, so seeing it means both steps
    // before it have ended.
    await vi.waitFor(() => expect(seen.map((a) => a.type)).toContain('GET_COUNTRY_CODE'))
    // The clean-up itself does not end the first launch; that takes a separate
    // setIsFirstLaunch(false).
    expect(store.getState().app.isFirstLaunch).toBe(true)
  })
})

describe('network alert', () => {
  it('opens the alert for a lost connection, with its OK', async () => {
    const { store } = await launch()
    store.dispatch(popupActions.showNetworkAlert('Network Error'))
    await vi.waitFor(() => expect(getShownPopup(store.getState())).toBe('isOpenAlert'))
    expect(store.getState().popup).toMatchObject({ title: 'Network Error', subtitle: 'Check your internet connection', buttons: [{ text: 'OK', dark: true }] })
  })

  // The last row differs from the accepted message only in case, which pins an exact comparison.
  it.each(['Request failed with status code 500', '', 'network error'])('ignores the message %j', async (message) => {
    const { store, seen } = await launch()
    store.dispatch(popupActions.showNetworkAlert(message))
    // An action that should not come cannot be waited for, so the flow gets a short while to show
    // it before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(getShownPopup(store.getState())).toBeNull()
    expect(seen.map((a) => a.type)).not.toContain('SHOW_ALERT')
  })
})
