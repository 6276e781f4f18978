import { applyMiddleware, compose, createStore, type Store } from 'redux'
import createSagaMiddleware from 'redux-saga'
import { persistReducer, persistStore, type Persistor } from 'redux-persist'
import { rootReducer, PERSISTED_SLICES, type RootState } from './rootReducer'
import { navigateMiddleware } from './navigateMiddleware'
import { createActionTap, type ActionTap } from './actionTap'
import { PERSIST_KEY, mergeSlices, recordStorage, stripToken } from './persistence'
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage'
import { secureStorage, type SecureStorage } from '../platform/secureStorage'
import { forgetSecret, registerSecret, reportCrash } from '../platform/crashReporter'
import { rootFlow } from '../flows/rootFlow'
import type { ActionRecord } from './actionRecord'

export type AppStore = Store<RootState, ActionRecord> & { dispatch: (action: ActionRecord) => ActionRecord }

export type StoreOptions = {
  storage?: KeyValueStorage
  secure?: SecureStorage
  /** The flow started with the store; tests may run their own in place of the app's. */
  flow?: () => Generator
}

export type StoreSetup = { store: AppStore; persistor: Persistor; tap: ActionTap }

export function createAppStore(options: StoreOptions = {}): StoreSetup {
  const kv = options.storage ?? keyValueStorage
  const secure = options.secure ?? secureStorage
  const persisted = persistReducer(
    {
      key: PERSIST_KEY,
      keyPrefix: '',
      storage: recordStorage(kv, secure),
      whitelist: [...PERSISTED_SLICES],
      transforms: [stripToken],
      stateReconciler: mergeSlices as never,
      writeFailHandler: () => undefined,
    },
    rootReducer as never,
  )
  const flowMiddleware = createSagaMiddleware({ onError: (error) => reportCrash(error) })
  const tap = createActionTap()
  const devtools =
    typeof window !== 'undefined'
      ? (window as unknown as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined
  const composeEnhancers = devtools ?? compose
  // Order matters: the flows hear an action only after navigation, which follows the reducers.
  const storeMiddlewares = [flowMiddleware, navigateMiddleware, tap.middleware]
  const store = createStore(persisted, composeEnhancers(applyMiddleware(...storeMiddlewares))) as unknown as AppStore
  const persistor = persistStore(store as never)
  flowMiddleware.run(options.flow ?? rootFlow)
  watchToken(store, secure)
  return { store, persistor, tap }
}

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
