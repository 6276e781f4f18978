// @vitest-environment node
// The option-list load against the local backend's own lists, as the app gets them at start-up.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { runSaga } from 'redux-saga'
import { startBackend, type Backend } from '../../backend/app'
import { memorySecureStorage, memoryStorage, restored } from '../../test/doubles'
import { configureSettings, settings } from '../platform/settings'
import { setPreferredLanguages } from '../platform/locale'
import { createAppStore } from '../shell/createAppStore'
import { getFixtures } from './appFlows'

let backend: Backend
/**
 * Copied at module load, before beforeAll points restRoot at the backend, so afterAll can hand the
 * earlier values back.
 */
const original = { ...settings }

beforeAll(async () => {
  backend = await startBackend()
  configureSettings({ restRoot: backend.url })
})

afterAll(async () => {
  configureSettings(original)
  await backend.close()
})

afterEach(() => setPreferredLanguages(null))

describe('option lists from the local backend', () => {
  // French expects the English label because getFixtures sends only en or ar and falls back to en
  // for any other app language.
  it.each([
    ['en-GB', 'Male'],
    ['fr-FR', 'Male'],
    ['ar-EG', 'ذكر'],
  ])('a device in %s stores the lists the server sends', async (language, male) => {
    // This has to come before the store is created, since a first launch takes its app language
    // from the device.
    setPreferredLanguages([language])
    const { store, persistor } = createAppStore({ storage: memoryStorage(), secure: memorySecureStorage() })
    await restored(persistor)
    // Run directly so the promise marks the end of the load. getFixtures swallows its errors, so a
    // failed request shows up only in the expectations below.
    await runSaga({ dispatch: store.dispatch, getState: store.getState }, getFixtures).toPromise()
    const { fixtures } = store.getState().app
    expect(fixtures.genders?.male).toBe(male)
    expect(Object.keys(fixtures.interests ?? {})).toHaveLength(6)
  })
})
