import { DEFAULT_SEARCH_PREF } from '../../services/appConstants'
import { withNavigate, type NavigateRecord } from '../actionRecord'
import type {
  ImagePayload,
  MemberId,
  NotificationsSettings,
  ProfileImage,
  ProfileRecord,
  ProfileUpdate,
  SearchPreferencesRecord,
  WaliSettings,
} from '../../services/records'
import type { AlertRecord } from '../popup/reducer'
import type { ProfileCompletion } from './profileChecks'
import type { CountryInfo, FavouriteState } from './reducer'
import * as userTypes from './types'

export type StoredProfilePayload = Partial<ProfileCompletion> & { profile?: ProfileRecord | null }

// Slice changes

export const setToken = (payload: { token: string | null }) => ({ type: userTypes.SET_TOKEN, payload })
export const getCountrySuccess = (payload: { country: CountryInfo }) => ({ type: userTypes.GET_COUNTRY_SUCCESS, payload })
export const getCountryCodeFailure = () => ({ type: userTypes.GET_COUNTRY_FAILURE })
/** The profile with the flags `checkProfile` computed from it; an empty payload stores no profile. */
export const setProfileDataSuccess = (payload: StoredProfilePayload = {}, navigate?: NavigateRecord | null) =>
  withNavigate({ type: userTypes.SET_PROFILE_DATA_SUCCESS, payload }, navigate)
export const getProfileDataSuccess = (payload: StoredProfilePayload & { boosters?: number }) => ({
  type: userTypes.GET_PROFILE_DATA_SUCCESS,
  payload,
})
export const setProfileImagesSuccess = (
  profile: ProfileRecord,
  navigate: NavigateRecord | null = { screen: 'Profile' },
) => withNavigate({ type: userTypes.SET_PROFILE_IMAGES_SUCCESS, payload: profile }, navigate)
export const increaseProfileLikes = () => ({ type: userTypes.INCREASE_PROFILE_LIKES })
export const setWali = (payload: WaliSettings) => ({ type: userTypes.SET_WALI, payload })
export const setNotFirstTimeCompleteProfile = () => ({ type: userTypes.SET_NOT_FIRST_TIME_COMPLETE_PROFILE })
export const setFirstTimeCompleteProfile = () => ({ type: userTypes.SET_FIRST_TIME_COMPLETE_PROFILE })
export const setSearchPreferencesSuccess = (record: SearchPreferencesRecord) => ({
  type: userTypes.SET_SEARCH_PREFERENCES_SUCCESS,
  payload: record,
})
export const getSearchPreferencesSuccess = (record: SearchPreferencesRecord) => ({
  type: userTypes.GET_SEARCH_PREFERENCES_SUCCESS,
  payload: record,
})
export const setNotificationsSettingsSuccess = (record: NotificationsSettings) => ({
  type: userTypes.SET_NOTIFICATIONS_SETTINGS_SUCCESS,
  payload: record,
})
export const getNotificationsSettingsSuccess = (record: NotificationsSettings) => ({
  type: userTypes.GET_NOTIFICATIONS_SETTINGS_SUCCESS,
  payload: record,
})
/** A count below 0 is stored as 0. */
export const setCountOfBoosters = (count: number) => ({ type: userTypes.SET_COUNT_OF_BOOSTERS, payload: count })
export const setHasFreeActions = (flag: boolean) => ({ type: userTypes.SET_HAS_FREE_ACTIONS, payload: flag })
export const setIsHowToUseOnSearch = (flag: boolean) => ({ type: userTypes.SET_IS_HOW_TO_USE_ON_SEARCH, payload: flag })
export const setIsShowSubscribeToNotify = (flag: boolean) => ({
  type: userTypes.SET_IS_SHOW_SUBSCRIBE_TO_NOTIFY,
  payload: flag,
})
export const setNeedToCheckNotifications = (flag: boolean, navigate?: NavigateRecord | null) =>
  withNavigate({ type: userTypes.NEED_TO_CHECK_NOTIFICATIONS, payload: flag }, navigate)
export const getFavouriteDataSuccess = (payload: FavouriteState) => ({
  type: userTypes.GET_FAVOURITE_DATA_SUCCESS,
  payload,
})
/** Sign-out: the leaving member's favourites, booster count and free-action flag go back to their start. */
export const clearMemberData = () => ({ type: userTypes.CLEAR_MEMBER_DATA })
export const verifyPhotoSuccess = (
  stage = 'smileStage',
  navigate: NavigateRecord | null = { screen: 'UploadSelfie' },
) => withNavigate({ type: userTypes.VERIFY_PHOTO_SUCCESS, payload: stage }, navigate)

// Requests taken by the user flows

export type SetProfileDataPayload = {
  profileData: ProfileUpdate
  screen?: string
  params?: Record<string, unknown> | null
  /** Told whether the save went through, once it has ended; a save replaced by a newer one is told false. */
  onDone?: (saved: boolean) => void
  /** A save the app makes by itself (the location): it neither replaces nor is replaced by the member's own. */
  background?: boolean
}

export type SetProfileImagesPayload = {
  /** Stored photos removed or replaced. */
  imagesToDelete: ProfileImage[]
  /** One entry per slot that got a new picture. */
  imagesToAdd: { photo: ImagePayload; ordering: number }[]
  isBlur?: boolean
  validateMain?: boolean
  validateSecondary?: boolean
  isProfileEdit?: boolean
  errorPhotoAlert?: AlertRecord
}

export type SetSearchPreferencesPayload = {
  searchPref: SearchPreferencesRecord
  navigateTo?: string
  /** Set when the app changes them by itself (the location was lost): a failure is not told, a search by country stays. */
  reason?: 'locationLost'
}

export type CheckNotificationsPayload = 'ActivityDashboard' | { alert?: AlertRecord; callback?: () => void }

export const fetchUserData = () => ({ type: userTypes.FETCH_USER_DATA })
export const getCountry = () => ({ type: userTypes.GET_COUNTRY })
export const fetchOnline = () => ({ type: userTypes.FETCH_ONLINE })
export const setProfileData = (payload: SetProfileDataPayload) => ({ type: userTypes.SET_PROFILE_DATA, payload })
export const setProfileImages = (payload: SetProfileImagesPayload) => ({ type: userTypes.SET_PROFILE_IMAGES, payload })
export const finishRegistration = () => ({ type: userTypes.FINISH_REGISTRATION })
/** Takes {searchPref, navigateTo}; a bare preferences record is wrapped as `searchPref`. */
export const setSearchPreferences = (payload: SetSearchPreferencesPayload | SearchPreferencesRecord) => ({
  type: userTypes.SET_SEARCH_PREFERENCES,
  payload: 'searchPref' in payload ? payload : { searchPref: payload },
})
/** Without a position a distance search falls back to the defaults; a search by country stays as chosen. */
export const setSearchPreferencesForLostLocation = () => setSearchPreferences({ ...DEFAULT_SEARCH_PREF, reason: 'locationLost' })
export const getSearchPreferences = () => ({ type: userTypes.GET_SEARCH_PREFERENCES })
export const setNotificationsSettings = (payload: Partial<NotificationsSettings>) => ({
  type: userTypes.SET_NOTIFICATIONS_SETTINGS,
  payload,
})
export const getNotificationsSettings = () => ({ type: userTypes.GET_NOTIFICATIONS_SETTINGS })
export const requestNotificationsPermissions = (navigate?: NavigateRecord) => ({
  type: userTypes.REQUEST_NOTIFICATIONS_PERMISSIONS,
  payload: navigate,
})
export const checkNotificationsPermissions = (payload: CheckNotificationsPayload) => ({
  type: userTypes.CHECK_NOTIFICATIONS_PERMISSIONS,
  payload,
})
/** `callback` gets the answer: true while free likes and passes remain. */
export const checkFreeActions = (payload: { showPopUp: boolean; callback?: (allowed: boolean) => void }) => ({
  type: userTypes.CHECK_FREE_ACTIONS,
  payload,
})
/** `onDone` hears whether the server took the message. */
export const sendContactUsEmail = (payload: { topic: string; text: string; onDone?: (sent: boolean) => void }) => ({
  type: userTypes.SEND_CONTACT_US_EMAIL,
  payload,
})
export const verifyPhoto = (payload: {
  isBlur?: boolean
  photo: ImagePayload
  secondaryPhoto: ImagePayload
  alert?: AlertRecord
}) => ({ type: userTypes.VERIFY_PHOTO, payload })
// Named fields instead of a payload. `livenessAlert` answers a still the liveness test did not
// take for a live face; `alert` a face the server did not match with the photos.
export const verifySelfie = (photo: ImagePayload, alert?: AlertRecord, livenessAlert?: AlertRecord) => ({
  type: userTypes.VERIFY_SELFIE,
  photo,
  alert,
  livenessAlert,
})
export const changeWaliStatus = (payload: { email: string; isActive: boolean }) => ({
  type: userTypes.CHANGE_WALI_STATUS,
  payload,
})
export const changeUserLanguage = (payload: { language: string }) => ({ type: userTypes.CHANGE_USER_LANGUAGE, payload })
/** `callback` runs once the switch has been answered or has failed, so the caller can reload the list. */
export const setFavouriteData = (payload: { userToFollow: MemberId; callback?: () => void }) => ({
  type: userTypes.SET_FAVOURITE_DATA,
  payload,
})
export const getFavouriteData = () => ({ type: userTypes.GET_FAVOURITE_DATA })
export const deactivateAccount = () => ({ type: userTypes.DEACTIVATE_ACCOUNT })
export const deleteAccount = () => ({ type: userTypes.DELETE_ACCOUNT })
export const stopFetchLocation = () => ({ type: userTypes.STOP_FETCH_LOCATION })

// Answers that only end a flow

export const fetchUserDataSuccess = (navigate?: NavigateRecord | null) =>
  withNavigate({ type: userTypes.FETCH_USER_DATA_SUCCESS }, navigate)
export const fetchUserDataFailure = (navigate: NavigateRecord | null = { screen: 'Hints' }) =>
  withNavigate({ type: userTypes.FETCH_USER_DATA_FAILURE }, navigate)
export const setProfileDataFailure = () => ({ type: userTypes.SET_PROFILE_DATA_FAILURE })
export const setProfileImagesFailure = () => ({ type: userTypes.SET_PROFILE_IMAGES_FAILURE })
export const setNotificationsSettingsFailure = () => ({ type: userTypes.SET_NOTIFICATIONS_SETTINGS_FAILURE })
export const getNotificationsSettingsFailure = () => ({ type: userTypes.GET_NOTIFICATIONS_SETTINGS_FAILURE })
export const requestNotificationsPermissionsSuccess = (navigate?: NavigateRecord | null) =>
  withNavigate({ type: userTypes.REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE }, navigate)
export const requestNotificationsPermissionsFailure = (navigate?: NavigateRecord | null) =>
  withNavigate({ type: userTypes.REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE }, navigate)
export const verifyPhotoFailure = () => ({ type: userTypes.VERIFY_PHOTO_FAILURE })
export const verifySelfieFailure = () => ({ type: userTypes.VERIFY_SELFIE_FAILURE })
export const verifySelfieSuccess = (navigate: NavigateRecord) =>
  withNavigate({ type: userTypes.VERIFY_SELFIE_SUCCESS }, navigate)
export const setFavouriteDataSuccess = (payload: FavouriteState) => ({
  type: userTypes.SET_FAVOURITE_DATA_SUCCESS,
  payload,
})
export const setFavouriteDataFailure = () => ({ type: userTypes.SET_FAVOURITE_DATA_FAILURE })
export const setLocationEnabled = (flag: boolean) => ({ type: userTypes.SET_LOCATION_ENABLED, payload: flag })
