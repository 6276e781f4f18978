import type { ActionRecord } from '../actionRecord'
import * as loaderTypes from './types'

export type LoaderState = {
  /** One flag, not a count: a single close hides the spinner. */
  loading: boolean
  hasChange: boolean
  saveChange: boolean
}

export const initialLoaderState: LoaderState = Object.freeze({ loading: false, hasChange: false, saveChange: false })

export function loaderReducer(state: LoaderState = initialLoaderState, action: ActionRecord): LoaderState {
  switch (action.type) {
    case loaderTypes.OPEN_LOADER:
      return { ...state, loading: true }
    case loaderTypes.CLOSE_LOADER:
      return { ...state, loading: false }
    case loaderTypes.SET_HAS_CHANGE:
      return { ...state, hasChange: action.payload === true }
    case loaderTypes.SET_SAVE_CHANGE:
      return { ...state, saveChange: action.payload === true }
    default:
      return state
  }
}
