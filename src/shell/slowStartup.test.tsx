// A start-up load slower than one splash cycle: the splash does not cut it short with a repeat,
// and the app still reaches the member's first screen. Real timers against the local backend.
import { render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Backend } from '../../backend/app'
import { createRestHandler } from '../../backend/rest/index'
import { bindLiveSocket, closeLiveConnection } from '../cloud/liveConnection'
import { configureSettings, settings } from '../platform/settings'
import { nodeSocket, pointAppAt } from '../../test/flowHarness'
import { memorySecureStorage, memoryStorage } from '../../test/doubles'
import { setupTexts } from './i18n'
import { AppRoot } from './AppRoot'
import { createAppStore } from './createAppStore'
import { SPLASH_CYCLE_MS } from './hooks/useSplashCycle'

/**
 * A copy taken while the module loads, before any set-up runs, so the teardown can put these
 * values back.
 */
const original = { ...settings }
let backend: Backend
let unbind: () => void

beforeEach(async () => {
  const rest = createRestHandler({ demo: false, testApi: true })
  // The profile answers only after more than a whole splash cycle.
  const slowProfile = async (req: { method?: string }, _res: unknown, url: URL) => {
    // Only a GET of exactly this path waits, for one cycle plus 700 ms, so the splash must pass
    // the end of a cycle with the load still open. The handler writes no answer itself.
    if (req.method === 'GET' && url.pathname === '/api/profile/') await new Promise((resolve) => setTimeout(resolve, SPLASH_CYCLE_MS + 700))
    return false
  }
  backend = await startBackend({ rest, handlers: [slowProfile] })
  pointAppAt(backend.url)
  unbind = bindLiveSocket(nodeSocket)
  await setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] })
})

afterEach(async () => {
  closeLiveConnection()
  unbind()
  configureSettings(original)
  // An HTTP server finishes closing only once its connections have ended, so those kept alive are
  // dropped first.
  backend.server.closeAllConnections()
  await backend.close()
})

describe('a slow start-up load', () => {
  it('ends on the first screen, asked for once', async () => {
    const made = await fetch(`${backend.url}/api/__test__/members/`, { method: 'POST', body: JSON.stringify({ registered: true }) })
    const member = (await made.json()) as { token: string }
    const storage = memoryStorage({
      rrsb: JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }),
    })
    const setup = createAppStore({ storage, secure: memorySecureStorage(member.token) })
    const asked: { type: string; navigate?: unknown }[] = []
    // Listens before the first drawing, so the opening request is not missed. The prefix also
    // catches any other action of that family, such as a repeat.
    setup.tap.listen((action) => {
      if (action.type.startsWith('FETCH_USER_DATA')) asked.push({ type: action.type, navigate: action.navigate })
    })
    render(<AppRoot setup={setup} />)
    // The splash must be seen first; otherwise the wait for its absence could pass before anything
    // was drawn.
    expect(await screen.findByTestId('splash')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull(), { timeout: 3 * SPLASH_CYCLE_MS })
    // Exactly two entries: a repeated request would add another and fail here. `toEqual` ignores
    // undefined properties, so the request's missing `navigate` still matches.
    expect(asked).toEqual([{ type: 'FETCH_USER_DATA' }, { type: 'FETCH_USER_DATA_SUCCESS', navigate: { screen: 'Search' } }])
  }, 15_000)
})
