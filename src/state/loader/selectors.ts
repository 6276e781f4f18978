import type { RootState } from '../rootReducer'

export const getLoader = (state: RootState): boolean => state.loader.loading
export const getHasChange = (state: RootState): boolean => state.loader.hasChange
export const getSaveChange = (state: RootState): boolean => state.loader.saveChange
/** True while a start-up load runs that has not ended with its success or its failure. */
export const getIsUserDataLoading = (state: RootState): boolean => state.loader.userDataLoad === 'running'
