import type { StyleProp, TextStyle, ViewStyle } from 'react-native'
import type { ActionsOf } from '../actionRecord'
import type { OtherUserRecord, ProfileRecord } from '../../services/records'
import type * as popupActions from './actions'
import * as popupTypes from './types'

// This slice holds callbacks and other live values, so it is never persisted.

export type AlertButton = {
  /** Label, and the button's identity within one alert. */
  text: string
  dark?: boolean
  light?: boolean
  /** Runs on press; the popup does not close by itself. */
  onClick: () => void
}

export type AlertRecord = {
  title: string
  subtitle: string
  additionalText?: string
  buttons?: AlertButton[]
  customClickOutside?: () => void
  buttonStyle?: StyleProp<ViewStyle>
  noTitle?: StyleProp<TextStyle>
  bigButton?: StyleProp<ViewStyle>
}

export type BoosterNoticeStatus = 'fail' | 'time'

export type BoosterDeliveredState = {
  visible: boolean
  title?: string
  subtitle?: string
  /** A text key. */
  buttonTitle?: string
  status?: BoosterNoticeStatus
  /** The push message's data: the sender. */
  user?: unknown
}

/** The flags the popup host looks at, in the order it looks at them: the first open one is shown. */
export const POPUP_FLAGS = [
  'isOpenAlert',
  'isOpenRewind',
  'isOpenBooster',
  'isOpenBoosterDelivered',
  'isOpenSearchOptions',
  'isOpenSearchOptions2',
  'isOpenChatOptions',
  'isOpenUnmatchUser',
  'isOpenSaveChanges',
  'isOpenRevealPhotos',
  'isOpenDeactivateAccount',
  'isOpenDeleteAccount',
  'isOpenBlockedProfile',
  'isOpenDatePicker',
  'isOpenThanksForContactUsPopup',
  'isOpenAfterActionPopup',
  'isOpenUploadPhotoPopUp',
  'isOpenCompleteVerifySelfiePopUp',
  'isHelpPopUp',
  'isWaliGuardian',
  'isWaliGuardianSuccess',
  'isOpenReferral',
  'isOpenUnfavoritePopUp',
  'isOpenUnfavoritePopUp2',
  'isOpenLimitFavoritePopUp',
  'isOpenBirthdayPopup',
  'isKezuFilterPopup',
  'isCompleteFieldsPopup',
  'isOpenFlip',
] as const

export type PopupFlag = (typeof POPUP_FLAGS)[number]

type PlainFlag = Exclude<PopupFlag, 'isOpenBoosterDelivered'>

type PlainFlags = { [F in PlainFlag]: boolean }

export type PopupState = PlainFlags & {
  isOpenBoosterDelivered: false | BoosterDeliveredState
  /** Drawn inside the booster popup, not by the host. */
  isOpenBoosterInfo: boolean
  /** True: the booster popup composes; false: it counts down to the next booster. */
  isBoosterMatchPopup: boolean
  isAnyPopupActive: boolean
  title: string
  subtitle: string
  additionalText: string
  buttons: AlertButton[]
  customClickOutside?: () => void
  buttonStyle?: StyleProp<ViewStyle>
  noTitle?: StyleProp<TextStyle>
  bigButton?: StyleProp<ViewStyle>
  otherUserProfile: OtherUserRecord | null
  initialMessage: string | null
  currentScreen: string
  secondsRewind: number
  secondsBooster: number
  /** The server's `will_free` value for the flip-limit popup. */
  seconds: number
  days: number
  hours: number
  onPressStartBrowsing: (() => void) | undefined
  onPressUnfavorite: (id: string) => void
  // Added only by the opening actions (the merging ones bring the alert's styles and the
  // fields of their payload); gone again after closePopup.
  tab?: unknown
  profileIdx?: number
  matched?: boolean
  handleUnmatchClick?: () => void
  isBooster?: boolean
  chatStatus?: string
  onSelect?: (date: Date) => void
  action?: string
  profile?: ProfileRecord | null
  date?: Date
  photo?: unknown
  fromUploadScreen?: boolean
  onClick?: () => void
  navigation?: unknown
}

const doNothing = () => undefined

// Every flag closed; `satisfies` keeps this list and POPUP_FLAGS the same.
const closedFlags = {
  isOpenAlert: false, isOpenRewind: false, isOpenBooster: false, isOpenBoosterDelivered: false,
  isOpenSearchOptions: false, isOpenSearchOptions2: false, isOpenChatOptions: false, isOpenUnmatchUser: false,
  isOpenSaveChanges: false, isOpenRevealPhotos: false, isOpenDeactivateAccount: false, isOpenDeleteAccount: false,
  isOpenBlockedProfile: false, isOpenDatePicker: false, isOpenThanksForContactUsPopup: false,
  isOpenAfterActionPopup: false, isOpenUploadPhotoPopUp: false, isOpenCompleteVerifySelfiePopUp: false,
  isHelpPopUp: false, isWaliGuardian: false, isWaliGuardianSuccess: false, isOpenReferral: false,
  isOpenUnfavoritePopUp: false, isOpenUnfavoritePopUp2: false, isOpenLimitFavoritePopUp: false,
  isOpenBirthdayPopup: false, isKezuFilterPopup: false, isCompleteFieldsPopup: false, isOpenFlip: false,
} as const satisfies Record<PopupFlag, false>

export const initialPopupState: PopupState = Object.freeze({
  ...closedFlags,
  isOpenBoosterInfo: false,
  isBoosterMatchPopup: true,
  isAnyPopupActive: false,
  title: '',
  subtitle: '',
  additionalText: '',
  buttons: [],
  customClickOutside: undefined,
  otherUserProfile: null,
  initialMessage: null,
  currentScreen: '',
  secondsRewind: 0,
  secondsBooster: 0,
  seconds: 0,
  days: 0,
  hours: 0,
  onPressStartBrowsing: doNothing,
  onPressUnfavorite: doNothing,
})

/** A booster notice closed with {visible: false} is as closed as a false flag. */
export function isPopupFlagOpen(state: PopupState, flag: PopupFlag): boolean {
  const value = state[flag]
  if (flag === 'isOpenBoosterDelivered') return typeof value === 'object' && value !== null && value.visible === true
  return value === true
}

export type PopupAction = ActionsOf<typeof popupActions>

const open = (state: PopupState, flag: PlainFlag, fields: Partial<PopupState> = {}): PopupState => ({
  ...state,
  ...fields,
  [flag]: true,
  isAnyPopupActive: true,
})

// A blocked account is told so until it signs out: no other popup's close or clean start lowers
// the flag, only the popup's own sign-out (CLOSE_BLOCKED_PROFILE_POPUP), which closes every popup.
const keepBlocked = (state: PopupState, next: PopupState): PopupState =>
  state.isOpenBlockedProfile ? { ...next, isOpenBlockedProfile: true, isAnyPopupActive: true } : next

// The guardian, guardian-success and invite popups start from a clean slice: nothing else survives.
const openAlone = (state: PopupState, flag: PlainFlag): PopupState =>
  keepBlocked(state, { ...initialPopupState, [flag]: true, isAnyPopupActive: true })

export function popupReducer(state: PopupState = initialPopupState, action: PopupAction): PopupState {
  switch (action.type) {
    // Opening actions that set only their flag.
    case popupTypes.SHOW_UNMATCH_USER_POPUP:
      return open(state, 'isOpenUnmatchUser')
    case popupTypes.SHOW_SAVE_CHANGES_POPUP:
      return open(state, 'isOpenSaveChanges')
    case popupTypes.SHOW_REVEAL_PHOTOS_POPUP:
      return open(state, 'isOpenRevealPhotos')
    case popupTypes.SHOW_DEACTIVATE_ACCOUNT_POPUP:
      return open(state, 'isOpenDeactivateAccount')
    case popupTypes.SHOW_DELETE_ACCOUNT_POPUP:
      return open(state, 'isOpenDeleteAccount')
    case popupTypes.SHOW_BLOCKED_PROFILE_POPUP:
      return open(state, 'isOpenBlockedProfile')
    case popupTypes.SHOW_THANKS_CONTACT_US:
      return open(state, 'isOpenThanksForContactUsPopup')
    case popupTypes.SHOW_UPLOAD_PHOTO_POPUP:
      return open(state, 'isOpenUploadPhotoPopUp')
    case popupTypes.SHOW_LIMIT_FAVORITE_POPUP:
      return open(state, 'isOpenLimitFavoritePopUp')

    // Opening actions that copy their whole payload into the slice.
    case popupTypes.SHOW_ALERT:
      return open(state, 'isOpenAlert', action.payload)
    case popupTypes.SHOW_BIRTHDAY_POPUP:
      return open(state, 'isOpenBirthdayPopup', action.payload)
    case popupTypes.SHOW_KEZU_FILTER_POPUP:
      return open(state, 'isKezuFilterPopup', action.payload)
    case popupTypes.SHOW_COMPLETE_FIELDS_POPUP:
      return open(state, 'isCompleteFieldsPopup', action.payload)

    case popupTypes.SHOW_WALI_GUARDIAN_POPUP:
      return openAlone(state, 'isWaliGuardian')
    case popupTypes.SHOW_WALI_GUARDIAN_SUCCESS_POPUP:
      return openAlone(state, 'isWaliGuardianSuccess')
    case popupTypes.SHOW_REFERRAL_POPUP:
      return openAlone(state, 'isOpenReferral')

    case popupTypes.CLOSE_POPUP: {
      // Kept so that a popup can close itself and open the next one about the same member.
      const next: PopupState = { ...initialPopupState, otherUserProfile: state.otherUserProfile }
      if ('handleUnmatchClick' in state) next.handleUnmatchClick = state.handleUnmatchClick
      return keepBlocked(state, next)
    }
    // The notice's Logout: every popup goes with it, or one beneath would be drawn over the sign-in.
    case popupTypes.CLOSE_BLOCKED_PROFILE_POPUP:
      return initialPopupState
    case popupTypes.SHOW_REWIND_POPUP:
      return open(state, 'isOpenRewind', {
        otherUserProfile: action.payload.otherProfile,
        secondsRewind: action.payload.secondsRewind,
      })
    case popupTypes.SHOW_BOOSTER_POPUP:
      return open(state, 'isOpenBooster', {
        otherUserProfile: action.payload.otherProfile,
        currentScreen: action.payload.screen,
        initialMessage: action.payload.message,
        tab: action.payload.tab,
        profileIdx: action.payload.profileIdx,
      })
    case popupTypes.SHOW_BOOSTER_INFO_POPUP:
      return { ...state, currentScreen: action.payload.screen, isOpenBoosterInfo: true, isAnyPopupActive: true }
    case popupTypes.CLOSE_BOOSTER_INFO_POPUP:
      return { ...state, isOpenBoosterInfo: false }
    case popupTypes.SHOW_BOOSTER_DELIVERED_POPUP: {
      const { title, subtitle, buttonTitle, status, user, screen } = action.payload
      return {
        ...state,
        isOpenBoosterDelivered: { visible: true, title, subtitle, buttonTitle, status, user },
        currentScreen: screen,
        isAnyPopupActive: true,
      }
    }
    case popupTypes.CLOSE_BOOSTER_DELIVERED_POPUP:
      return { ...state, isOpenBoosterDelivered: { visible: false }, isAnyPopupActive: false }
    case popupTypes.SET_IS_BOOSTER_MATCH_POPUP:
      return { ...state, isBoosterMatchPopup: action.payload }
    case popupTypes.SET_DAYS:
      return { ...state, days: action.payload }
    case popupTypes.SET_HOURS:
      return { ...state, hours: action.payload }
    case popupTypes.SET_SECONDS:
      return { ...state, secondsBooster: action.payload }
    case popupTypes.SHOW_SEARCH_OPTIONS_POPUP:
      return open(state, 'isOpenSearchOptions', { otherUserProfile: action.payload })
    case popupTypes.SHOW_SEARCH_OPTIONS_POPUP2:
      return open(state, 'isOpenSearchOptions2', { otherUserProfile: action.payload })
    case popupTypes.SHOW_FLIP_POPUP:
      return open(state, 'isOpenFlip', { seconds: action.payload })
    case popupTypes.SHOW_CHAT_OPTIONS_POPUP:
      return open(state, 'isOpenChatOptions', {
        otherUserProfile: action.payload.user,
        matched: action.payload.matched,
        handleUnmatchClick: action.payload.handleUnmatchClick,
        isBooster: action.payload.isBooster,
        chatStatus: action.payload.chatStatus,
      })
    case popupTypes.SHOW_DATE_PICKER:
      return open(state, 'isOpenDatePicker', { onSelect: action.payload })
    case popupTypes.SHOW_AFTER_ACTION:
      return open(state, 'isOpenAfterActionPopup', { action: action.payload })
    case popupTypes.SHOW_COMPLETE_VERIFY_SELFIE_POPUP:
      return open(state, 'isOpenCompleteVerifySelfiePopUp', { onPressStartBrowsing: action.payload })
    case popupTypes.SHOW_HELP_POPUP:
      return open(state, 'isHelpPopUp', { profile: action.payload })
    case popupTypes.SHOW_UNFAVORITE_POPUP:
      return open(state, 'isOpenUnfavoritePopUp', {
        otherUserProfile: action.payload.profile,
        onPressUnfavorite: action.payload.onPressUnfavorite,
      })
    case popupTypes.SHOW_UNFAVORITE_POPUP2:
      return open(state, 'isOpenUnfavoritePopUp2', {
        otherUserProfile: action.payload.profile,
        onPressUnfavorite: action.payload.onPressUnfavorite,
      })
    default:
      return state
  }
}
