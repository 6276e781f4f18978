import { buildStore, type StoreSetup } from '../state/store'
import { rootFlow } from '../flows/rootFlow'
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage'
import { secureStorage, type SecureStorage } from '../platform/secureStorage'
import { getDeviceLanguage } from '../platform/locale'
import { navigationService } from './navigation/navigationService'

export type StoreOptions = {
  storage?: KeyValueStorage
  secure?: SecureStorage
  /** The flow started with the store; tests may run their own in place of the app's. */
  flow?: () => Generator
}

/**
 * The app's store: device storage, the root flow, navigation through `navigationService`, and
 * the device's language for a first launch, read now.
 */
export function createAppStore(options: StoreOptions = {}): StoreSetup {
  return buildStore({
    storage: options.storage ?? keyValueStorage,
    secure: options.secure ?? secureStorage,
    flow: options.flow ?? rootFlow,
    navigator: navigationService,
    firstLanguage: getDeviceLanguage(),
  })
}
