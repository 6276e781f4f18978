// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

// Slice changes
export const SET_TOKEN = 'SET_TOKEN' as const
/**
 * Carries the country found; the reducer stores blank country values when the payload has none.
 */
export const GET_COUNTRY_SUCCESS = 'GET_COUNTRY_SUCCESS' as const
/**
 * Unlike the other failures in this module, this one changes the slice: the reducer puts the blank
 * country back, dropping one found earlier.
 */
export const GET_COUNTRY_FAILURE = 'GET_COUNTRY_FAILURE' as const
/**
 * Stores the record and its flags but leaves the booster count alone, which is what sets it apart
 * from GET_PROFILE_DATA_SUCCESS.
 */
export const SET_PROFILE_DATA_SUCCESS = 'SET_PROFILE_DATA_SUCCESS' as const
export const GET_PROFILE_DATA_SUCCESS = 'GET_PROFILE_DATA_SUCCESS' as const
export const SET_PROFILE_IMAGES_SUCCESS = 'SET_PROFILE_IMAGES_SUCCESS' as const
export const INCREASE_PROFILE_LIKES = 'INCREASE_PROFILE_LIKES' as const
export const SET_WALI = 'SET_WALI' as const
export const SET_NOT_FIRST_TIME_COMPLETE_PROFILE = 'SET_NOT_FIRST_TIME_COMPLETE_PROFILE' as const
export const SET_FIRST_TIME_COMPLETE_PROFILE = 'SET_FIRST_TIME_COMPLETE_PROFILE' as const
/**
 * The SET and GET successes share one reducer case, so a saved answer and a loaded one end in the
 * same state; the notification settings pair works likewise.
 */
export const SET_SEARCH_PREFERENCES_SUCCESS = 'SET_SEARCH_PREFERENCES_SUCCESS' as const
export const GET_SEARCH_PREFERENCES_SUCCESS = 'GET_SEARCH_PREFERENCES_SUCCESS' as const
export const SET_NOTIFICATIONS_SETTINGS_SUCCESS = 'SET_NOTIFICATIONS_SETTINGS_SUCCESS' as const
export const GET_NOTIFICATIONS_SETTINGS_SUCCESS = 'GET_NOTIFICATIONS_SETTINGS_SUCCESS' as const
export const SET_COUNT_OF_BOOSTERS = 'SET_COUNT_OF_BOOSTERS' as const
export const SET_HAS_FREE_ACTIONS = 'SET_HAS_FREE_ACTIONS' as const
export const SET_IS_HOW_TO_USE_ON_SEARCH = 'SET_IS_HOW_TO_USE_ON_SEARCH' as const
export const SET_IS_SHOW_SUBSCRIBE_TO_NOTIFY = 'SET_IS_SHOW_SUBSCRIBE_TO_NOTIFY' as const
export const NEED_TO_CHECK_NOTIFICATIONS = 'NEED_TO_CHECK_NOTIFICATIONS' as const
export const GET_FAVOURITE_DATA_SUCCESS = 'GET_FAVOURITE_DATA_SUCCESS' as const
export const VERIFY_PHOTO_SUCCESS = 'VERIFY_PHOTO_SUCCESS' as const
// Sign-out: what belonged to the member who left (favourites, boosters, the free-action flag).
export const CLEAR_MEMBER_DATA = 'CLEAR_MEMBER_DATA' as const

// Requests taken by the user flows
export const FETCH_USER_DATA = 'FETCH_USER_DATA' as const
// The one type whose string differs from its name.
export const GET_COUNTRY = 'GET_COUNTRY_CODE' as const
/**
 * The reducer has no case for the requests in this group, so dispatching one leaves the user slice
 * as it is; the slice moves when a type from the first group follows.
 */
export const FETCH_ONLINE = 'FETCH_ONLINE' as const
export const SET_PROFILE_DATA = 'SET_PROFILE_DATA' as const
export const GET_PROFILE_DATA = 'GET_PROFILE_DATA' as const
/**
 * Differs from its slice change only by the `_SUCCESS` ending. Using one for the other still
 * compiles as a string, but only the longer one replaces the stored profile.
 */
export const SET_PROFILE_IMAGES = 'SET_PROFILE_IMAGES' as const
export const FINISH_REGISTRATION = 'FINISH_REGISTRATION' as const
export const SET_SEARCH_PREFERENCES = 'SET_SEARCH_PREFERENCES' as const
export const GET_SEARCH_PREFERENCES = 'GET_SEARCH_PREFERENCES' as const
export const SET_NOTIFICATIONS_SETTINGS = 'SET_NOTIFICATIONS_SETTINGS' as const
export const GET_NOTIFICATIONS_SETTINGS = 'GET_NOTIFICATIONS_SETTINGS' as const
export const REQUEST_NOTIFICATIONS_PERMISSIONS = 'REQUEST_NOTIFICATIONS_PERMISSIONS' as const
export const CHECK_NOTIFICATIONS_PERMISSIONS = 'CHECK_NOTIFICATIONS_PERMISSIONS' as const
/**
 * In the user slice the flag itself moves on SET_HAS_FREE_ACTIONS, or goes back to true on
 * CLEAR_MEMBER_DATA.
 */
export const CHECK_FREE_ACTIONS = 'CHECK_FREE_ACTIONS' as const
export const SEND_CONTACT_US_EMAIL = 'SEND_CONTACT_US_EMAIL' as const
export const VERIFY_PHOTO = 'VERIFY_PHOTO' as const
export const VERIFY_SELFIE = 'VERIFY_SELFIE' as const
export const CHANGE_WALI_STATUS = 'CHANGE_WALI_STATUS' as const
export const CHANGE_USER_LANGUAGE = 'CHANGE_USER_LANGUAGE' as const
/**
 * The stored favourites are replaced by GET_FAVOURITE_DATA_SUCCESS, not by this request or by its
 * own success answer.
 */
export const SET_FAVOURITE_DATA = 'SET_FAVOURITE_DATA' as const
export const GET_FAVOURITE_DATA = 'GET_FAVOURITE_DATA' as const
export const DEACTIVATE_ACCOUNT = 'DEACTIVATE_ACCOUNT' as const
export const DELETE_ACCOUNT = 'DELETE_ACCOUNT' as const
// Ends the location listener (sign-out, or a new one taking over).
export const STOP_FETCH_LOCATION = 'STOP_FETCH_LOCATION' as const

// Answers that only end a flow (some navigate)
export const FETCH_USER_DATA_SUCCESS = 'FETCH_USER_DATA_SUCCESS' as const
/**
 * Failures in this group have no reducer case, so whatever was stored before the request stays in
 * place.
 */
export const FETCH_USER_DATA_FAILURE = 'FETCH_USER_DATA_FAILURE' as const
export const SET_PROFILE_DATA_FAILURE = 'SET_PROFILE_DATA_FAILURE' as const
export const SET_PROFILE_IMAGES_FAILURE = 'SET_PROFILE_IMAGES_FAILURE' as const
export const SET_NOTIFICATIONS_SETTINGS_FAILURE = 'SET_NOTIFICATIONS_SETTINGS_FAILURE' as const
export const GET_NOTIFICATIONS_SETTINGS_FAILURE = 'GET_NOTIFICATIONS_SETTINGS_FAILURE' as const
// Both outcomes of the push-token request share this one string.
export const REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE = 'REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE' as const
export const VERIFY_PHOTO_FAILURE = 'VERIFY_PHOTO_FAILURE' as const
export const VERIFY_SELFIE_FAILURE = 'VERIFY_SELFIE_FAILURE' as const
/**
 * Leaves `selfieStage` alone; the reducer moves the stage on VERIFY_PHOTO_SUCCESS, taking the new
 * one from its payload.
 */
export const VERIFY_SELFIE_SUCCESS = 'VERIFY_SELFIE_SUCCESS' as const
export const SET_FAVOURITE_DATA_SUCCESS = 'SET_FAVOURITE_DATA_SUCCESS' as const
export const SET_FAVOURITE_DATA_FAILURE = 'SET_FAVOURITE_DATA_FAILURE' as const
/**
 * The user reducer keeps no location field and returns its state unchanged for this type.
 */
export const SET_LOCATION_ENABLED = 'SET_LOCATION_ENABLED' as const
