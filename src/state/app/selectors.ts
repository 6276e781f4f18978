import type { RootState } from '../rootReducer'

export const getAppLanguage = (state: RootState): string => state.app.appLanguage
export const getIsArabicVersion = (state: RootState): boolean => state.app.isArabicVersion
export const getFixtures = (state: RootState) => state.app.fixtures
