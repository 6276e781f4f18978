import { useStore } from 'react-redux'
import type { AppStore } from './store'

/** The app's store, typed, for components that dispatch or read outside a selector. */
export const useAppStore = (): AppStore => useStore() as unknown as AppStore
