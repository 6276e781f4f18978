import * as appTypes from './types'

export const setIsFirstLaunch = (flag: boolean) => ({ type: appTypes.IS_FIRST_LAUNCH, payload: flag })
export const firstLaunchClean = () => ({ type: appTypes.FIRST_LAUNCH_CLEAN })
export const setShouldShowEnableLocationScreen = (flag: boolean) => ({
  type: appTypes.SET_SHOW_ENABLE_LOCATION_SCREEN,
  payload: flag,
})
export const setShouldEnableHowToUse = (flag: boolean) => ({ type: appTypes.SET_SHOW_ENABLE_HOW_TO_USE, payload: flag })
