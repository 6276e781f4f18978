// Flow tests through the real store against the local backend: a backend per test with its test
// helpers on, the app's settings pointed at it, the live connection over Node's `ws`, and a store
// whose dispatched actions are kept in order.
import { startTestBackend, type TestBackend } from '../backend/rest/testing'
import type { RestHandlerOptions } from '../backend/rest/index'
import { bindLiveSocket, closeLiveConnection } from '../src/cloud/liveConnection'
import { nodeSocket } from './nodeSocket'
import { configureSettings, settings } from '../src/platform/settings'
import { createAppStore, type StoreOptions } from '../src/shell/createAppStore'
import type { ActionRecord } from '../src/state/actionRecord'
import { setupTexts } from '../src/shell/i18n'
import { memorySecureStorage, memoryStorage, restored } from './doubles'
import { inProcessDocuments } from './inProcessDocuments'
import { liveDocuments } from '../src/cloud/liveDocuments'
import type { ProfileRecord } from '../src/services/records'
import * as userActions from '../src/state/user/actions'

export { nodeSocket }

/** Points the app's server settings (REST, IP lookups, the liveness stand-in) at `url`. */
export function pointAppAt(url: string): void {
  configureSettings({ restRoot: url, ipEchoUrl: `${url}/ip/echo`, ipCountryRoot: `${url}/ip`, livenessRoot: `${url}/liveness` })
}

export type FlowBackend = TestBackend & { stop(): Promise<void> }

/** A fresh backend with the app pointed at it; `stop` puts everything back. */
export async function startFlowBackend(options: RestHandlerOptions = {}): Promise<FlowBackend> {
  const original = { ...settings }
  const backend = await startTestBackend({ now: () => Date.now(), ...options })
  pointAppAt(backend.url)
  const unbind = bindLiveSocket(nodeSocket)
  return {
    ...backend,
    async stop() {
      closeLiveConnection()
      unbind()
      configureSettings(original)
      // Idle keep-alive connections of the app's requests would hold the close for seconds.
      backend.server.closeAllConnections()
      await backend.close()
    },
  }
}

export type TestStore = ReturnType<typeof createAppStore> & {
  seen: ActionRecord[]
  secure: ReturnType<typeof memorySecureStorage>
  types(): string[]
}

/**
 * The app's store on in-memory device storage, restored, with every action it saw. Its document
 * database is the app's own binding over the live connection unless `documents` is handed in.
 */
export async function makeStore(options: StoreOptions & { token?: string | null } = {}): Promise<TestStore> {
  // The flows switch the text lookup's language, as the app's entry readies it.
  await setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] })
  const secure = memorySecureStorage(options.token ?? null)
  let made: ReturnType<typeof createAppStore> | null = null
  const documents = options.documents ?? liveDocuments(() => made?.store.getState().user.token ?? null)
  const setup = (made = createAppStore({ storage: options.storage ?? memoryStorage(), secure, flow: options.flow, documents }))
  await restored(setup.persistor)
  const seen: ActionRecord[] = []
  setup.tap.listen((action) => seen.push(action))
  return { ...setup, seen, secure, types: () => seen.map((action) => action.type) }
}

/** Waits (on the monotonic clock) until `check` holds. */
export async function eventually(check: () => boolean, what = 'the expected state', timeoutMs = 5000): Promise<void> {
  const until = performance.now() + timeoutMs
  while (!check()) {
    if (performance.now() > until) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/** Dispatches `action` and waits until one of `done` follows it; answers that action. */
export async function dispatchUntil(store: TestStore, action: ActionRecord, ...done: string[]): Promise<ActionRecord> {
  const from = store.seen.length
  store.store.dispatch(action)
  let found: ActionRecord | undefined
  await eventually(() => Boolean((found = store.seen.slice(from).find((a) => done.includes(a.type)))), done.join(' or '))
  return found as ActionRecord
}

/**
 * A member's app, signed in (token and profile in the store), on its own in-process connection
 * to the backend's document database: several members' apps can run side by side in one test.
 */
export async function signedInApp(
  backend: TestBackend,
  member: { id: string; token: string; profile: Record<string, unknown> },
  options: StoreOptions = {},
): Promise<TestStore> {
  const store = await makeStore({ token: member.token, documents: inProcessDocuments(backend.rest.state, member.id), ...options })
  store.store.dispatch(userActions.setToken({ token: member.token }))
  store.store.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  return store
}
