import type { RootState } from '../rootReducer'

export const getToken = (state: RootState) => state.user.token
export const getProfile = (state: RootState) => state.user.profile
export const getQuickRegComplete = (state: RootState) => state.user.isQuickRegComplete
export const getIsPhotoVerified = (state: RootState) => state.user.isPhotoVerified
export const getProfileComplete = (state: RootState) => state.user.isBasicInfoComplete
export const getCountOfBoosters = (state: RootState) => state.user.countOfBoosters
export const getCheckNotifications = (state: RootState) => state.user.checkNotifications
export const getSearchPreferences = (state: RootState) => state.user.searchPreferences
