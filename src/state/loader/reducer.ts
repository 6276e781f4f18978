import type { ActionsOf } from '../actionRecord'
import type * as loaderActions from './actions'
import type * as userActions from '../user/actions'
import * as loaderTypes from './types'
import * as userTypes from '../user/types'

/** Where the start-up load of the member's data stands; the splash asks again only when none runs. */
export type LoadStatus = 'idle' | 'running' | 'succeeded' | 'failed'

export type LoaderState = {
  /** One flag, not a count: a single close hides the spinner. */
  loading: boolean
  hasChange: boolean
  saveChange: boolean
  userDataLoad: LoadStatus
}

export const initialLoaderState: LoaderState = Object.freeze({
  loading: false,
  hasChange: false,
  saveChange: false,
  userDataLoad: 'idle',
})

// The slice's own actions, and the start-up load's, whose course it records.
export type LoaderAction =
  | ActionsOf<typeof loaderActions>
  | ReturnType<
      | typeof userActions.fetchUserData
      | typeof userActions.fetchUserDataSuccess
      | typeof userActions.fetchUserDataFailure
    >

export function loaderReducer(state: LoaderState = initialLoaderState, action: LoaderAction): LoaderState {
  switch (action.type) {
    case loaderTypes.OPEN_LOADER:
      return { ...state, loading: true }
    case loaderTypes.CLOSE_LOADER:
      return { ...state, loading: false }
    case loaderTypes.SET_HAS_CHANGE:
      return { ...state, hasChange: action.payload === true }
    case loaderTypes.SET_SAVE_CHANGE:
      return { ...state, saveChange: action.payload === true }
    case userTypes.FETCH_USER_DATA:
      return { ...state, userDataLoad: 'running' }
    case userTypes.FETCH_USER_DATA_SUCCESS:
      return { ...state, userDataLoad: 'succeeded' }
    case userTypes.FETCH_USER_DATA_FAILURE:
      return { ...state, userDataLoad: 'failed' }
    default:
      return state
  }
}
