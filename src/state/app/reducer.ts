import type { ActionsOf } from '../actionRecord'
import { emptyFixtures, type Fixtures } from '../../services/records'
import type * as appActions from './actions'
import * as appTypes from './types'

export type AppState = {
  isFirstLaunch: boolean
  /** Two letters; empty when the device reported no locale at first launch. */
  appLanguage: string
  isArabicVersion: boolean
  fixtures: Fixtures
  isBasicInfoOpen: boolean
  shouldShowEnableLocationScreen: boolean
  shouldShowHowToUse: boolean
  inRegister: boolean
}

/**
 * A launch with nothing restored. `appLanguage` is the device's language at that first launch,
 * handed in when the store is created; later launches keep the stored one even when the
 * device's changes.
 */
export const initialAppState = (appLanguage = ''): AppState => ({
  isFirstLaunch: true,
  appLanguage,
  isArabicVersion: appLanguage === 'ar',
  fixtures: emptyFixtures(),
  isBasicInfoOpen: false,
  shouldShowEnableLocationScreen: false,
  shouldShowHowToUse: false,
  inRegister: false,
})

export type AppAction = ActionsOf<typeof appActions>

export function appReducer(state: AppState = initialAppState(), action: AppAction): AppState {
  switch (action.type) {
    case appTypes.IS_FIRST_LAUNCH:
      return { ...state, isFirstLaunch: action.payload === true }
    case appTypes.SET_IS_ARABIC_VERSION:
      return { ...state, appLanguage: action.language, isArabicVersion: action.isArabicVersion === true }
    case appTypes.GET_FIXTURES_SUCCESS:
      return { ...state, fixtures: action.fixtures }
    case appTypes.SET_BASIC_INFO_OPEN:
      return { ...state, isBasicInfoOpen: action.payload === true }
    case appTypes.SET_SHOW_ENABLE_LOCATION_SCREEN:
      return { ...state, shouldShowEnableLocationScreen: action.payload === true }
    case appTypes.SET_SHOW_ENABLE_HOW_TO_USE:
      return { ...state, shouldShowHowToUse: action.payload === true }
    case appTypes.SET_IN_REGISTER:
      return { ...state, inRegister: action.payload === true }
    default:
      return state
  }
}
