import type { RootState } from '../rootReducer'

export const getLoader = (state: RootState): boolean => state.loader.loading
export const getHasChange = (state: RootState): boolean => state.loader.hasChange
export const getSaveChange = (state: RootState): boolean => state.loader.saveChange
