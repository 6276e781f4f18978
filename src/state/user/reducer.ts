/*
 * Holds the signed-in member's slice of the store and computes its next value for each user
 * action. Each case builds a new object by spreading the old state, so the fields it doesn't name
 * carry over and the previous state is never mutated. Both profile answers go through one helper
 * that replaces the record and its completion flags together, while counts pass through a numeric
 * guard. The starting values come from factory functions, which the sign-out case also reads, so a
 * reset can't drift from a fresh start.
 */
import type { ActionsOf } from '../actionRecord'
import type {
  FavouriteEntry,
  NotificationsSettings,
  ProfileRecord,
  SearchPreferencesRecord,
} from '../../services/records'
import type { ProfileCompletion } from './profileChecks'
import type * as userActions from './actions'
import * as userTypes from './types'

/** The member's country, found from the public IP address (for the phone prefix). */
export type CountryInfo = {
  cca2: string
  callingCode: string[]
  name: string
}

/**
 * A null `favourite` in the state means no list has been stored, which differs from a stored list
 * with no entries.
 */
export type FavouriteState = { favouriteData: FavouriteEntry[] }

export type UserState = ProfileCompletion & {
  /** Lives in the secure store, never in the persisted record. Empty or null: signed out. */
  token: string | null
  country: CountryInfo
  profile: ProfileRecord | null
  favourite: FavouriteState | null
  isFirstTimeProfileComplete: boolean
  searchPreferences: SearchPreferencesRecord
  notificationsSettings: NotificationsSettings
  countOfBoosters: number
  hasFreeActions: boolean
  isHowToUseOnSearch: boolean
  isShowSubscribeToNotify: boolean
  checkNotifications: boolean
  selfieStage: string
}

/**
 * A function rather than a shared constant, so each caller gets its own object and its own
 * `callingCode` array.
 */
export const initialCountry = (): CountryInfo => ({ cca2: '', callingCode: [], name: '' })

const noCompletion = (): ProfileCompletion => ({
  isBasicInfoComplete: false,
  isBasicInfoCompleteFully: false,
  isAboutMeComplete: false,
  isQuickRegComplete: false,
  isPhotoVerified: false,
})

export const initialUserState = (): UserState => ({
  token: '',
  country: initialCountry(),
  profile: null,
  favourite: null,
  ...noCompletion(),
  isFirstTimeProfileComplete: true,
  searchPreferences: { distance: null, countries: [], age_range: null, ethnicities: [] },
  notificationsSettings: { allow_matches: false, allow_messages: false },
  countOfBoosters: 0,
  hasFreeActions: true,
  isHowToUseOnSearch: false,
  isShowSubscribeToNotify: false,
  checkNotifications: false,
  selfieStage: 'smileStage',
})

/**
 * Derived from the actions module, so checking `action.type` in the switch narrows the payload to
 * that action's own type.
 */
export type UserAction = ActionsOf<typeof userActions>

// The record and its five flags are stored together; a missing flag is stored false.
function withProfile(state: UserState, p: userActions.StoredProfilePayload): UserState {
  // A payload of `{ profile }` alone sets all five flags to false, even those that were true
  // before; callers must send the flags they want kept.
  return {
    ...state,
    profile: p.profile ?? null,
    isBasicInfoComplete: p.isBasicInfoComplete === true,
    isBasicInfoCompleteFully: p.isBasicInfoCompleteFully === true,
    isAboutMeComplete: p.isAboutMeComplete === true,
    isQuickRegComplete: p.isQuickRegComplete === true,
    isPhotoVerified: p.isPhotoVerified === true,
  }
}

/**
 * Finite numbers pass through unchanged, negatives and fractions included; undefined, NaN,
 * Infinity and a text such as '3' give 0.
 */
const wholeNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function userReducer(state: UserState = initialUserState(), action: UserAction): UserState {
  switch (action.type) {
    case userTypes.SET_TOKEN:
      return { ...state, token: action.payload.token ?? null }
    case userTypes.GET_COUNTRY_SUCCESS:
      return { ...state, country: action.payload.country ?? initialCountry() }
    case userTypes.GET_COUNTRY_FAILURE:
      return { ...state, country: initialCountry() }
    case userTypes.SET_PROFILE_DATA_SUCCESS:
      return withProfile(state, action.payload)
    case userTypes.GET_PROFILE_DATA_SUCCESS:
      // The server's free_boosters as it comes; only an absent count becomes 0.
      return { ...withProfile(state, action.payload), countOfBoosters: wholeNumber(action.payload.boosters) }
    case userTypes.SET_PROFILE_IMAGES_SUCCESS:
      // Swaps the record only: the completion flags and the booster count keep their values,
      // unlike the two cases above.
      return { ...state, profile: action.payload ?? null }
    case userTypes.INCREASE_PROFILE_LIKES:
      // Returning the same object signals that nothing changed. With a profile, a count of 4
      // becomes 5 and a missing one becomes 1.
      if (!state.profile) return state
      return {
        ...state,
        profile: { ...state.profile, like_action_count: wholeNumber(state.profile.like_action_count) + 1 },
      }
    case userTypes.SET_WALI:
      // Without a stored profile there is nothing to attach the guardian to.
      if (!state.profile) return state
      return { ...state, profile: { ...state.profile, wali: action.payload } }
    case userTypes.SET_NOT_FIRST_TIME_COMPLETE_PROFILE:
      return { ...state, isFirstTimeProfileComplete: false }
    case userTypes.SET_FIRST_TIME_COMPLETE_PROFILE:
      return { ...state, isFirstTimeProfileComplete: true }
    case userTypes.SET_SEARCH_PREFERENCES_SUCCESS:
    case userTypes.GET_SEARCH_PREFERENCES_SUCCESS:
      // The payload replaces the whole record with no merging, so it must carry every preference,
      // not just the changed one.
      return { ...state, searchPreferences: action.payload }
    case userTypes.SET_NOTIFICATIONS_SETTINGS_SUCCESS:
    case userTypes.GET_NOTIFICATIONS_SETTINGS_SUCCESS:
      return { ...state, notificationsSettings: action.payload }
    case userTypes.SET_COUNT_OF_BOOSTERS: {
      const count = wholeNumber(action.payload)
      // Clamped at zero here: -1 is stored as 0 and 3 stays 3.
      return { ...state, countOfBoosters: count < 0 ? 0 : count }
    }
    case userTypes.SET_HAS_FREE_ACTIONS:
      // Only a literal true switches the flag on; a missing payload or a truthy value such as 1
      // stores false.
      return { ...state, hasFreeActions: action.payload === true }
    case userTypes.SET_IS_HOW_TO_USE_ON_SEARCH:
      return { ...state, isHowToUseOnSearch: action.payload === true }
    case userTypes.SET_IS_SHOW_SUBSCRIBE_TO_NOTIFY:
      return { ...state, isShowSubscribeToNotify: action.payload === true }
    case userTypes.NEED_TO_CHECK_NOTIFICATIONS:
      return { ...state, checkNotifications: action.payload === true }
    case userTypes.GET_FAVOURITE_DATA_SUCCESS:
      return { ...state, favourite: action.payload ?? null }
    case userTypes.VERIFY_PHOTO_SUCCESS:
      return { ...state, selfieStage: action.payload }
    case userTypes.CLEAR_MEMBER_DATA: {
      const { favourite, countOfBoosters, hasFreeActions } = initialUserState()
      return { ...state, favourite, countOfBoosters, hasFreeActions }
    }
    default:
      // Actions without a case must return the very same object, so that subscribers comparing
      // references see no change.
      return state
  }
}
