import type { ActionRecord } from '../actionRecord'
import * as appTypes from './types'

export type AppState = {
  isFirstLaunch: boolean
  shouldShowEnableLocationScreen: boolean
  shouldShowHowToUse: boolean
}

export const initialAppState = (): AppState => ({
  isFirstLaunch: true,
  shouldShowEnableLocationScreen: false,
  shouldShowHowToUse: false,
})

export function appReducer(state: AppState = initialAppState(), action: ActionRecord): AppState {
  switch (action.type) {
    case appTypes.IS_FIRST_LAUNCH:
      return { ...state, isFirstLaunch: Boolean(action.payload) }
    case appTypes.SET_SHOW_ENABLE_LOCATION_SCREEN:
      return { ...state, shouldShowEnableLocationScreen: Boolean(action.payload) }
    case appTypes.SET_SHOW_ENABLE_HOW_TO_USE:
      return { ...state, shouldShowHowToUse: Boolean(action.payload) }
    default:
      return state
  }
}
