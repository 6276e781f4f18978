/*
 * Builds the plain action objects that open, fill and close popups. What a popup needs travels in
 * the payload, including callbacks, so these actions cannot be turned into JSON without loss.
 * Several creators carry nothing and rely on what an earlier popup left in the slice, which makes
 * the order of dispatches matter. Closing comes in a general form and in narrower ones for popups
 * that can lie over or beside others.
 */
import type { OtherUserRecord, ProfileRecord } from '../../services/records'
import type { AlertRecord, BoosterNoticeStatus } from './reducer'
import * as popupTypes from './types'

export type { AlertButton, AlertRecord, BoosterDeliveredState } from './reducer'

/** A foreground booster push, turned into the booster notice. */
export type BoosterPushNotice = {
  /**
   * Kept apart from the notice's own fields: it ends up in the slice's `currentScreen`, while the
   * texts, user and status go into the notice record.
   */
  screen: string
  subtitle: string
  user: unknown
  title: string
  buttonTitle: string
  status?: BoosterNoticeStatus
}

/**
 * The member and the seconds are stored together, so the popup reads both from one update.
 */
export type RewindPopupPayload = { otherProfile: OtherUserRecord | null; secondsRewind: number }

export type BoosterPopupPayload = {
  otherProfile: OtherUserRecord | null
  screen: string
  /**
   * When left out, the slice's `initialMessage` is undefined.
   */
  message?: string | null
  tab?: unknown
  profileIdx?: number
}

/**
 * After `closePopup` only the member and the unmatch handler remain in the slice; the match,
 * booster and status fields are removed with the popup.
 */
export type ChatOptionsPayload = {
  user: OtherUserRecord | null
  matched?: boolean
  handleUnmatchClick?: () => void
  isBooster?: boolean
  chatStatus?: string
}

/**
 * The callback is kept in the slice next to the member and takes an id, so one handler can serve
 * different profiles.
 */
export type UnfavoritePayload = { profile: OtherUserRecord; onPressUnfavorite: (id: string) => void }

/**
 * The fields are merged into the slice under these same names, so `onSelect` shares its place with
 * the callback of `showDatePicker`.
 */
export type BirthdayPayload = { date: Date; onSelect: (date: Date) => void }

export type KezuFilterPayload = { photo: unknown; fromUploadScreen?: boolean; onClick: () => void }

export type CompleteFieldsPayload = { navigation: unknown }

/**
 * Fields left out of the payload keep the values of an alert that is still open; `closePopup`
 * clears them. A second alert without buttons therefore still shows the first one's.
 */
export const showAlert = (payload: AlertRecord) => ({ type: popupTypes.SHOW_ALERT, payload })
/** The message text of a failure a flow caught; only "Network Error" becomes an alert. */
export const showNetworkAlert = (message: string) => ({ type: popupTypes.SHOW_NETWORK_ALERT, payload: message })
export const showRewindPopup = (payload: RewindPopupPayload) => ({ type: popupTypes.SHOW_REWIND_POPUP, payload })
export const showBoosterPopup = (payload: BoosterPopupPayload) => ({ type: popupTypes.SHOW_BOOSTER_POPUP, payload })
export const showBoosterInfoPopup = (payload: { screen: string }) => ({
  type: popupTypes.SHOW_BOOSTER_INFO_POPUP,
  payload,
})
/**
 * Lowers only the info flag, so the booster popup beneath stays open; the `currentScreen` set on
 * opening stays too.
 */
export const closeBoosterInfoPopup = () => ({ type: popupTypes.CLOSE_BOOSTER_INFO_POPUP })
export const showBoosterDeliveredPopup = (payload: BoosterPushNotice) => ({
  type: popupTypes.SHOW_BOOSTER_DELIVERED_POPUP,
  payload,
})
/**
 * Reduces the notice record to its closed form and leaves other popups' flags alone.
 */
export const closeBoosterDeliveredPopup = () => ({ type: popupTypes.CLOSE_BOOSTER_DELIVERED_POPUP })
/**
 * The flag starts as true and `closePopup` sets it back to true, so a false lasts only until the
 * next close.
 */
export const setIsBoosterMatchPopup = (flag: boolean) => ({ type: popupTypes.SET_IS_BOOSTER_MATCH_POPUP, payload: flag })
export const setDays = (days: number) => ({ type: popupTypes.SET_DAYS, payload: days })
export const setHours = (hours: number) => ({ type: popupTypes.SET_HOURS, payload: hours })
/** Seconds until the next booster (not the flip-limit countdown). */
export const setSeconds = (seconds: number) => ({ type: popupTypes.SET_SECONDS, payload: seconds })
/**
 * Takes the same payload as `showSearchOptionsPopup2`, but each raises its own flag, so the two
 * are not interchangeable.
 */
export const showSearchOptionsPopup = (profile: OtherUserRecord | null) => ({
  type: popupTypes.SHOW_SEARCH_OPTIONS_POPUP,
  payload: profile,
})
export const showSearchOptionsPopup2 = (profile: OtherUserRecord | null) => ({
  type: popupTypes.SHOW_SEARCH_OPTIONS_POPUP2,
  payload: profile,
})
/**
 * The number is stored as `seconds`, apart from the `secondsBooster` that `setSeconds` writes, so
 * the two countdowns can run side by side.
 */
export const showFlipPopup = (willFree: number) => ({ type: popupTypes.SHOW_FLIP_POPUP, payload: willFree })
export const showBirthdayPopup = (payload: BirthdayPayload) => ({ type: popupTypes.SHOW_BIRTHDAY_POPUP, payload })
export const showChatOptionsPopup = (payload: ChatOptionsPayload) => ({
  type: popupTypes.SHOW_CHAT_OPTIONS_POPUP,
  payload,
})
/**
 * Carries no member: it is about the one still in the slice, which survives the `closePopup`
 * dispatched by the chat options before this.
 */
export const showUnmatchUserPopup = () => ({ type: popupTypes.SHOW_UNMATCH_USER_POPUP })
export const showSaveChangesPopup = () => ({ type: popupTypes.SHOW_SAVE_CHANGES_POPUP })
export const showRevealPhotosPopup = () => ({ type: popupTypes.SHOW_REVEAL_PHOTOS_POPUP })
export const showDeactivateAccountPopup = () => ({ type: popupTypes.SHOW_DEACTIVATE_ACCOUNT_POPUP })
export const showDeleteAccountPopup = () => ({ type: popupTypes.SHOW_DELETE_ACCOUNT_POPUP })
export const showBlockedProfilePopup = () => ({ type: popupTypes.SHOW_BLOCKED_PROFILE_POPUP })
/** Only the blocked-account popup's own sign-out lowers it; `closePopup` leaves it open. */
export const closeBlockedProfilePopup = () => ({ type: popupTypes.CLOSE_BLOCKED_PROFILE_POPUP })
export const showThanksContactUs = () => ({ type: popupTypes.SHOW_THANKS_CONTACT_US })
export const showDatePicker = (onSelect: (date: Date) => void) => ({ type: popupTypes.SHOW_DATE_PICKER, payload: onSelect })
/**
 * Besides lowering flags it drops most popup data, but it keeps the member and the unmatch handler
 * for a follow-up popup.
 */
export const closePopup = () => ({ type: popupTypes.CLOSE_POPUP })
/**
 * The union with `string` accepts every word, so the compiler does not catch a misspelt action
 * here.
 */
export const showAfterAction = (action: 'like' | 'pass' | string) => ({ type: popupTypes.SHOW_AFTER_ACTION, payload: action })
export const showUploadPhotoPopUp = () => ({ type: popupTypes.SHOW_UPLOAD_PHOTO_POPUP })
/**
 * Without a callback the payload is undefined and is stored so; whoever calls it must check first.
 */
export const showCompleteVerifySelfiePopUp = (onPressStartBrowsing?: () => void) => ({
  type: popupTypes.SHOW_COMPLETE_VERIFY_SELFIE_POPUP,
  payload: onPressStartBrowsing,
})
export const showHelpPopUp = (profile: ProfileRecord | null) => ({ type: popupTypes.SHOW_HELP_POPUP, payload: profile })
/**
 * Opens on a clean slice: the member and handlers of an earlier popup are gone afterwards, though
 * an open blocked-account popup stays.
 */
export const showWaliGuardian = () => ({ type: popupTypes.SHOW_WALI_GUARDIAN_POPUP })
export const showWaliGuardianSuccess = () => ({ type: popupTypes.SHOW_WALI_GUARDIAN_SUCCESS_POPUP })
export const showReferralPopUp = () => ({ type: popupTypes.SHOW_REFERRAL_POPUP })
export const showUnfavoritePopUp = (payload: UnfavoritePayload) => ({ type: popupTypes.SHOW_UNFAVORITE_POPUP, payload })
export const showUnfavoritePopUp2 = (payload: UnfavoritePayload) => ({
  type: popupTypes.SHOW_UNFAVORITE_POPUP2,
  payload,
})
export const showLimitFavoritePopUp = () => ({ type: popupTypes.SHOW_LIMIT_FAVORITE_POPUP })
export const showKezuFilterPopup = (payload: KezuFilterPayload) => ({ type: popupTypes.SHOW_KEZU_FILTER_POPUP, payload })
/**
 * The payload object is merged into the slice, so `navigation` is held there by reference.
 */
export const completeFieldsPopup = (payload: CompleteFieldsPayload) => ({
  type: popupTypes.SHOW_COMPLETE_FIELDS_POPUP,
  payload,
})
