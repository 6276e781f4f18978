/*
 * Builds the plain action objects of the app slice; creating one changes nothing until it is
 * dispatched. `appReducer` stores the flags, the language pair and the loaded fixtures.
 */
import type { Fixtures } from '../../services/records'
import * as appTypes from './types'

export const setIsFirstLaunch = (flag: boolean) => ({ type: appTypes.IS_FIRST_LAUNCH, payload: flag })
// Named fields instead of a payload.
export const setAppLanguage = (language: string, isArabicVersion: boolean) => ({
  type: appTypes.SET_IS_ARABIC_VERSION,
  language,
  isArabicVersion,
})
export const firstLaunchClean = () => ({ type: appTypes.FIRST_LAUNCH_CLEAN })
/**
 * `appReducer` has no case for this request; `state.app.fixtures` changes only when
 * `getFixturesSuccess` brings a whole new value, which replaces the old one unmerged.
 */
export const getFixtures = () => ({ type: appTypes.GET_FIXTURES })
export const getFixturesSuccess = (fixtures: Fixtures) => ({ type: appTypes.GET_FIXTURES_SUCCESS, fixtures })
export const setBasicInfoOpen = (flag: boolean) => ({ type: appTypes.SET_BASIC_INFO_OPEN, payload: flag })
export const setShouldShowEnableLocationScreen = (flag: boolean) => ({
  type: appTypes.SET_SHOW_ENABLE_LOCATION_SCREEN,
  payload: flag,
})
/**
 * Sets `shouldShowHowToUse`, without which `getTutorialHoldsTabs` is false.
 */
export const setShouldEnableHowToUse = (flag: boolean) => ({ type: appTypes.SET_SHOW_ENABLE_HOW_TO_USE, payload: flag })
export const setInRegister = (flag: boolean) => ({ type: appTypes.SET_IN_REGISTER, payload: flag })
