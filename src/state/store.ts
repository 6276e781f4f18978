import { applyMiddleware, compose, createStore, type Store } from 'redux'
import createSagaMiddleware from 'redux-saga'
import { persistReducer, persistStore, type Persistor } from 'redux-persist'
import { initialRootState, rootReducer, PERSISTED_SLICES, type RootAction, type RootState } from './rootReducer'
import { createNavigateMiddleware, type ScreenNavigator } from './navigateMiddleware'
import { createActionTap, type ActionTap } from './actionTap'
import { PERSIST_KEY, recordStorage, restoreSlices, stripToken } from './persistence'
import type { KeyValueStorage } from '../platform/keyValueStorage'
import type { SecureStorage } from '../platform/secureStorage'
import { forgetSecret, registerSecret, reportCrash } from '../platform/crashReporter'
import type { ActionRecord } from './actionRecord'
import type { DocumentDatabase } from '../cloud/documents'

export type AppStore = Store<RootState, ActionRecord> & { dispatch: (action: ActionRecord) => ActionRecord }

/** What the store is built from; the app's own parts are handed in by the shell (`createAppStore`). */
export type StoreParts = {
  storage: KeyValueStorage
  secure: SecureStorage
  /** The flow started with the store. */
  flow: () => Generator
  /** Where the navigate step sends an action's `navigate` record. */
  navigator: ScreenNavigator
  /** `appLanguage` of a launch with nothing restored: the device's language then, or empty. */
  firstLanguage: string
  /** The document database the flows read and write, signed in as this app's member. */
  documents: DocumentDatabase
}

/** The flows' context key of the document database (`documentsOf` in the flows reads it). */
export const DOCUMENTS_CONTEXT = 'documents'

export type StoreSetup = { store: AppStore; persistor: Persistor; tap: ActionTap }

export function buildStore(parts: StoreParts): StoreSetup {
  const { storage, secure, flow, navigator, firstLanguage, documents } = parts
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: recordStorage(storage, secure),
      whitelist: [...PERSISTED_SLICES],
      transforms: [stripToken],
      stateReconciler: restoreSlices,
      writeFailHandler: () => undefined,
    },
    startingIn(firstLanguage),
  )
  const flowMiddleware = createSagaMiddleware({
    onError: (error) => reportCrash(error),
    context: { [DOCUMENTS_CONTEXT]: documents },
  })
  const tap = createActionTap()
  const devtools =
    typeof window !== 'undefined'
      ? (window as unknown as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined
  const composeEnhancers = devtools ?? compose
  // Order matters: the flows hear an action only after navigation, which follows the reducers.
  const storeMiddlewares = [flowMiddleware, createNavigateMiddleware(navigator), tap.middleware]
  const store: AppStore = createStore(persisted, composeEnhancers(applyMiddleware(...storeMiddlewares)))
  const persistor = persistStore(store)
  flowMiddleware.run(flow)
  watchToken(store, secure)
  return { store, persistor, tap }
}

// The root reducer of a store whose first launch (nothing restored) starts in `firstLanguage`.
// Every action reaches the reducers, the store's own and plain records included, so the store
// takes any action record; a type no slice knows leaves the state as it was.
const startingIn =
  (firstLanguage: string) =>
  (state: RootState | undefined, action: ActionRecord): RootState =>
    rootReducer(state ?? initialRootState(firstLanguage), action as RootAction)

// The token follows every change into the secure store; an empty one removes it.
function watchToken(store: AppStore, secure: SecureStorage): void {
  let last = store.getState().user.token
  store.subscribe(() => {
    const token = store.getState().user.token
    if (token === last) return
    forgetSecret(last)
    last = token
    registerSecret(token)
    const write = token ? secure.setToken(token) : secure.removeToken()
    write.catch(() => undefined)
  })
}
