import { useSelector, useStore } from 'react-redux'
import type { AppStore } from './store'
import type { RootState } from './rootReducer'

/** The app's store, typed, for components that dispatch or read outside a selector. */
export const useAppStore = useStore.withTypes<AppStore>()

/** A selector over the whole state, typed: `useAppSelector(getLoader)`. */
export const useAppSelector = useSelector.withTypes<RootState>()
