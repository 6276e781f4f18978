import * as loaderTypes from './types'

export const openLoader = () => ({ type: loaderTypes.OPEN_LOADER })
export const closeLoader = () => ({ type: loaderTypes.CLOSE_LOADER })
/** Raised by a profile editor while its form differs from the stored profile. */
export const setHasChange = (flag: boolean) => ({ type: loaderTypes.SET_HAS_CHANGE, payload: flag })
/** Raised by the save-changes popup; the open editor saves and lowers it again. */
export const setSaveChange = (flag: boolean) => ({ type: loaderTypes.SET_SAVE_CHANGE, payload: flag })
