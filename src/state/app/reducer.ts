import type { ActionRecord } from '../actionRecord'
import { emptyFixtures, type Fixtures } from '../../services/records'
import { getDeviceLocale, getPreferredLanguages } from '../../platform/locale'
import { isIos } from '../../platform/variant'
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

/** The device locale as the phone reports it: iOS falls back to the first preferred language. */
function deviceLocale(): string {
  if (getPreferredLanguages().length === 0) return ''
  const locale = getDeviceLocale()
  if (isIos() && !locale) return getPreferredLanguages()[0] ?? ''
  return locale
}

/** The first two letters of the device locale ("en_US" gives "en"). */
export const deviceLanguage = (): string => deviceLocale().slice(0, 2)

// Read when the store is built, i.e. on a launch with nothing restored; later launches keep
// the stored language even when the device's changes.
export const initialAppState = (): AppState => {
  const appLanguage = deviceLanguage()
  return {
    isFirstLaunch: true,
    appLanguage,
    isArabicVersion: appLanguage === 'ar',
    fixtures: emptyFixtures(),
    isBasicInfoOpen: false,
    shouldShowEnableLocationScreen: false,
    shouldShowHowToUse: false,
    inRegister: false,
  }
}

export function appReducer(state: AppState = initialAppState(), action: ActionRecord): AppState {
  switch (action.type) {
    case appTypes.IS_FIRST_LAUNCH:
      return { ...state, isFirstLaunch: action.payload === true }
    case appTypes.SET_IS_ARABIC_VERSION:
      return { ...state, appLanguage: String(action.language ?? ''), isArabicVersion: action.isArabicVersion === true }
    case appTypes.GET_FIXTURES_SUCCESS:
      return { ...state, fixtures: action.fixtures as Fixtures }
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
