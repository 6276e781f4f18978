import type { StyleProp, TextStyle, ViewStyle } from 'react-native'
import { payloadOf, type ActionRecord, type PayloadRecord as Payload } from '../actionRecord'
import type { OtherUserRecord } from '../../services/records'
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

type PlainFlags = { [F in Exclude<PopupFlag, 'isOpenBoosterDelivered'>]: boolean }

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
  // Added only by the opening actions; gone again after closePopup.
  tab?: unknown
  profileIdx?: number
  matched?: boolean
  handleUnmatchClick?: () => void
  isBooster?: boolean
  chatStatus?: string
  onSelect?: (date: Date) => void
  action?: string
  profile?: unknown
  date?: Date
  photo?: unknown
  fromUploadScreen?: boolean
  onClick?: () => void
  navigation?: unknown
  /** Whatever else a merged payload brings along. */
  [merged: string]: unknown
}

const doNothing = () => undefined

const closedFlags = Object.fromEntries(POPUP_FLAGS.map((flag) => [flag, false])) as PlainFlags & {
  isOpenBoosterDelivered: false
}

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
}) as PopupState

/** A booster notice closed with {visible: false} is as closed as a false flag. */
export function isPopupFlagOpen(state: PopupState, flag: PopupFlag): boolean {
  const value = state[flag]
  if (flag === 'isOpenBoosterDelivered') return typeof value === 'object' && value !== null && value.visible === true
  return value === true
}

const open = (state: PopupState, flag: PopupFlag, fields: Payload = {}): PopupState => ({
  ...state,
  ...fields,
  [flag]: true,
  isAnyPopupActive: true,
})

// The guardian, guardian-success and invite popups start from a clean slice: nothing survives.
const openAlone = (flag: PopupFlag): PopupState => ({ ...initialPopupState, [flag]: true, isAnyPopupActive: true })

// Opening actions that set only their flag.
const PLAIN_OPENERS: Record<string, PopupFlag> = {
  [popupTypes.SHOW_UNMATCH_USER_POPUP]: 'isOpenUnmatchUser',
  [popupTypes.SHOW_SAVE_CHANGES_POPUP]: 'isOpenSaveChanges',
  [popupTypes.SHOW_REVEAL_PHOTOS_POPUP]: 'isOpenRevealPhotos',
  [popupTypes.SHOW_DEACTIVATE_ACCOUNT_POPUP]: 'isOpenDeactivateAccount',
  [popupTypes.SHOW_DELETE_ACCOUNT_POPUP]: 'isOpenDeleteAccount',
  [popupTypes.SHOW_BLOCKED_PROFILE_POPUP]: 'isOpenBlockedProfile',
  [popupTypes.SHOW_THANKS_CONTACT_US]: 'isOpenThanksForContactUsPopup',
  [popupTypes.SHOW_UPLOAD_PHOTO_POPUP]: 'isOpenUploadPhotoPopUp',
  [popupTypes.SHOW_LIMIT_FAVORITE_POPUP]: 'isOpenLimitFavoritePopUp',
}

// Opening actions that copy their whole payload into the slice.
const MERGING_OPENERS: Record<string, PopupFlag> = {
  [popupTypes.SHOW_ALERT]: 'isOpenAlert',
  [popupTypes.SHOW_BIRTHDAY_POPUP]: 'isOpenBirthdayPopup',
  [popupTypes.SHOW_KEZU_FILTER_POPUP]: 'isKezuFilterPopup',
  [popupTypes.SHOW_COMPLETE_FIELDS_POPUP]: 'isCompleteFieldsPopup',
}

const ALONE_OPENERS: Record<string, PopupFlag> = {
  [popupTypes.SHOW_WALI_GUARDIAN_POPUP]: 'isWaliGuardian',
  [popupTypes.SHOW_WALI_GUARDIAN_SUCCESS_POPUP]: 'isWaliGuardianSuccess',
  [popupTypes.SHOW_REFERRAL_POPUP]: 'isOpenReferral',
}

export function popupReducer(state: PopupState = initialPopupState, action: ActionRecord): PopupState {
  const plain = PLAIN_OPENERS[action.type]
  if (plain) return open(state, plain)
  const merging = MERGING_OPENERS[action.type]
  if (merging) return open(state, merging, payloadOf(action))
  const alone = ALONE_OPENERS[action.type]
  if (alone) return openAlone(alone)

  const p = payloadOf(action)
  switch (action.type) {
    case popupTypes.CLOSE_POPUP: {
      // Kept so that a popup can close itself and open the next one about the same member.
      const next: PopupState = { ...initialPopupState, otherUserProfile: state.otherUserProfile }
      if ('handleUnmatchClick' in state) next.handleUnmatchClick = state.handleUnmatchClick
      return next
    }
    case popupTypes.SHOW_REWIND_POPUP:
      return open(state, 'isOpenRewind', {
        otherUserProfile: p.otherProfile,
        secondsRewind: p.secondsRewind,
      })
    case popupTypes.SHOW_BOOSTER_POPUP:
      return open(state, 'isOpenBooster', {
        otherUserProfile: p.otherProfile,
        currentScreen: p.screen,
        initialMessage: p.message,
        tab: p.tab,
        profileIdx: p.profileIdx,
      })
    case popupTypes.SHOW_BOOSTER_INFO_POPUP:
      return { ...state, currentScreen: p.screen as string, isOpenBoosterInfo: true, isAnyPopupActive: true }
    case popupTypes.CLOSE_BOOSTER_INFO_POPUP:
      return { ...state, isOpenBoosterInfo: false }
    case popupTypes.SHOW_BOOSTER_DELIVERED_POPUP:
      return {
        ...state,
        isOpenBoosterDelivered: {
          visible: true,
          title: p.title as string | undefined,
          subtitle: p.subtitle as string | undefined,
          buttonTitle: p.buttonTitle as string | undefined,
          status: p.status as BoosterNoticeStatus | undefined,
          user: p.user,
        },
        currentScreen: p.screen as string,
        isAnyPopupActive: true,
      }
    case popupTypes.CLOSE_BOOSTER_DELIVERED_POPUP:
      return { ...state, isOpenBoosterDelivered: { visible: false }, isAnyPopupActive: false }
    case popupTypes.SET_IS_BOOSTER_MATCH_POPUP:
      return { ...state, isBoosterMatchPopup: action.payload as boolean }
    case popupTypes.SET_DAYS:
      return { ...state, days: action.payload as number }
    case popupTypes.SET_HOURS:
      return { ...state, hours: action.payload as number }
    case popupTypes.SET_SECONDS:
      return { ...state, secondsBooster: action.payload as number }
    case popupTypes.SHOW_SEARCH_OPTIONS_POPUP:
      return open(state, 'isOpenSearchOptions', { otherUserProfile: action.payload })
    case popupTypes.SHOW_SEARCH_OPTIONS_POPUP2:
      return open(state, 'isOpenSearchOptions2', { otherUserProfile: action.payload })
    case popupTypes.SHOW_FLIP_POPUP:
      return open(state, 'isOpenFlip', { seconds: action.payload })
    case popupTypes.SHOW_CHAT_OPTIONS_POPUP:
      return open(state, 'isOpenChatOptions', {
        otherUserProfile: p.user,
        matched: p.matched,
        handleUnmatchClick: p.handleUnmatchClick,
        isBooster: p.isBooster,
        chatStatus: p.chatStatus,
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
      return open(state, 'isOpenUnfavoritePopUp', { otherUserProfile: p.profile, onPressUnfavorite: p.onPressUnfavorite })
    case popupTypes.SHOW_UNFAVORITE_POPUP2:
      return open(state, 'isOpenUnfavoritePopUp2', { otherUserProfile: p.profile, onPressUnfavorite: p.onPressUnfavorite })
    default:
      return state
  }
}
