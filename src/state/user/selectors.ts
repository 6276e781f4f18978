import type { RootState } from '../rootReducer'
import { NO_SEARCH_PREFERENCES, isSearchPreferences } from '../../services/settingsRecords'
import type { SearchPreferencesRecord } from '../../services/records'

export const getToken = (state: RootState) => state.user.token
export const getProfile = (state: RootState) => state.user.profile
export const getQuickRegComplete = (state: RootState) => state.user.isQuickRegComplete
export const getIsPhotoVerified = (state: RootState) => state.user.isPhotoVerified
export const getProfileComplete = (state: RootState) => state.user.isBasicInfoComplete
export const getCountOfBoosters = (state: RootState) => state.user.countOfBoosters
export const getCheckNotifications = (state: RootState) => state.user.checkNotifications
/** The stored preferences; a record damaged before it was checked (an older device record) reads as none set. */
export const getSearchPreferences = (state: RootState): SearchPreferencesRecord =>
  isSearchPreferences(state.user.searchPreferences) ? state.user.searchPreferences : NO_SEARCH_PREFERENCES
export const getBasicInfoCompleteFully = (state: RootState) => state.user.isBasicInfoCompleteFully
export const getAboutMeComplete = (state: RootState) => state.user.isAboutMeComplete
/** The own page's one notion of complete: every basic detail and both about-me texts. */
export const getIsProfileComplete = (state: RootState) => state.user.isBasicInfoCompleteFully && state.user.isAboutMeComplete
