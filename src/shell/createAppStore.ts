import { buildStore, type StoreSetup } from '../state/store'
import { rootFlow } from '../flows/rootFlow'
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage'
import { secureStorage, type SecureStorage } from '../platform/secureStorage'
import { getDeviceLanguage } from '../platform/locale'
import { navigationService } from './navigation/navigationService'
import { appDocuments, type DocumentDatabase } from '../cloud/documents'
import { fetchAppLanguage } from './i18n/fetchAppLanguage'
import type { FlowDeps } from '../flows/flowDeps'

// What the flows get of the shell: the text lookup's language step and the navigator.
const shellDeps: FlowDeps = {
  fetchAppLanguage: () => fetchAppLanguage(),
  navigateWithPopToTop: (screen, params) => navigationService.navigateWithPopToTop(screen, params),
  navigate: (screen, params) => navigationService.navigate(screen, params),
  resetStack: (screen, params) => navigationService.resetStack(screen, params),
}

export type StoreOptions = {
  storage?: KeyValueStorage
  secure?: SecureStorage
  /** The flow started with the store; tests may run their own in place of the app's. */
  flow?: () => Generator
  /** The document database as this app's member; the app's own connection unless a test hands one in. */
  documents?: DocumentDatabase
}

/**
 * The app's store: device storage, the root flow, navigation through `navigationService`, and
 * the device's language for a first launch, read now.
 */
export function createAppStore(options: StoreOptions = {}): StoreSetup {
  return buildStore({
    storage: options.storage ?? keyValueStorage,
    secure: options.secure ?? secureStorage,
    flow: options.flow ?? (() => rootFlow(shellDeps)),
    navigator: navigationService,
    firstLanguage: getDeviceLanguage(),
    documents: options.documents ?? appDocuments,
  })
}
