// The member's settings on the server: search preferences, notification settings and permission,
// free actions, the guardian, the contact form, favourites, the language, and leaving.
import { call, put, select } from 'redux-saga/effects'
import { NETWORK_ERROR, isNetworkFailure, isRefused } from '../services/apiClient'
import { LANGS } from '../services/appConstants'
import type { FavouriteEntry, FreeActionsReply, NotificationsSettings, SearchPreferencesRecord, WaliReply } from '../services/records'
import * as userService from '../services/userService'
import { isRecord } from '../state/actionRecord'
import * as appActions from '../state/app/actions'
import * as authActions from '../state/auth/actions'
import * as loaderActions from '../state/loader/actions'
import * as popupActions from '../state/popup/actions'
import type { ActionOfType } from '../state/rootReducer'
import * as userActions from '../state/user/actions'
import type * as userTypes from '../state/user/types'
import { getCheckNotifications, getSearchPreferences, getToken } from '../state/user/selectors'
import { isNotificationsSettings, isSearchPreferences, notificationsSettingsOf, searchesByCountry } from '../services/settingsRecords'
import { getFixtures } from './appFlows'
import type { FlowDeps } from './flowDeps'
import { setProfileDataFlow, tellFailure } from './profileFlows'
import { messageOf, refusalOf } from './replies'
import { searchAgain } from './searchFlows'

type Token = string | null

const HINTS = { screen: 'Hints' }

export const PREFERENCES_NOT_SAVED = 'Your search preferences could not be saved. Please try again.'

/**
 * Saves the preferences; only the server's record is stored. A refusal keeps the stored record
 * and the member where they are, and is told unless the app made the change by itself. A change
 * for a lost location leaves a search by country alone.
 */
export function* setSearchPreferencesFlow(
  deps: FlowDeps,
  action: ActionOfType<typeof userTypes.SET_SEARCH_PREFERENCES>,
): Generator {
  const { searchPref, navigateTo, reason } = action.payload
  if (reason === 'locationLost' && searchesByCountry((yield select(getSearchPreferences)) as SearchPreferencesRecord)) return
  yield put(loaderActions.openLoader())
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.setSearchPreferences, token, searchPref)) as unknown
    if (!isSearchPreferences(reply)) {
      yield put(loaderActions.closeLoader())
      if (reason === undefined) yield* tellFailure(refusalOf(reply, PREFERENCES_NOT_SAVED))
      return
    }
    yield put(userActions.setSearchPreferencesSuccess(reply))
    if (navigateTo) yield call(deps.navigateWithPopToTop, navigateTo)
    yield call(searchAgain)
  } catch {
    // The preferences stay as they were.
  } finally {
    yield put(loaderActions.closeLoader())
  }
}

/** A load that brings anything but the server's record keeps the stored one. */
export function* getSearchPreferencesFlow(): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.getSearchPreferences, token)) as unknown
    if (isSearchPreferences(reply)) yield put(userActions.getSearchPreferencesSuccess(reply))
  } catch {
    // The stored preferences stay.
  }
}

export const NOTIFICATIONS_NOT_SAVED = 'Your notification settings could not be saved. Please try again.'

/** The start-up's token send: only with the permission already given, so nothing asks at launch. */
export function* sendGrantedPushTokenFlow(): Generator {
  try {
    const fcmToken = (yield call(userService.getGrantedFcmToken)) as string | null
    if (fcmToken === null) return
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.setNotificationsSettings, token, { fcm_token: fcmToken })) as unknown
    if (isNotificationsSettings(reply)) yield put(userActions.setNotificationsSettingsSuccess(notificationsSettingsOf(reply)))
  } catch {
    // The next start-up sends it again.
  }
}

/**
 * Saves the given settings with the device's push token (asking for the permission when needed).
 * Only the server's record is stored: a refusal keeps the stored settings and, for a change the
 * member made, is told.
 */
export function* setNotificationsSettingsFlow(action: { payload: Partial<NotificationsSettings> }): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const fcmToken = (yield call(userService.getFcmToken)) as string
    const reply = (yield call(userService.setNotificationsSettings, token, { ...action.payload, fcm_token: fcmToken })) as unknown
    if (isNotificationsSettings(reply)) {
      yield put(userActions.setNotificationsSettingsSuccess(notificationsSettingsOf(reply)))
      return
    }
    yield put(userActions.setNotificationsSettingsFailure())
    if (Object.keys(action.payload).length > 0) yield* tellFailure(refusalOf(reply, NOTIFICATIONS_NOT_SAVED))
  } catch {
    yield put(userActions.setNotificationsSettingsFailure())
  }
}

/** A load that brings anything but the server's record keeps the stored settings. */
export function* getNotificationsSettingsFlow(): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.getNotificationsSettings, token)) as unknown
    if (isNotificationsSettings(reply)) yield put(userActions.getNotificationsSettingsSuccess(notificationsSettingsOf(reply)))
    else yield put(userActions.getNotificationsSettingsFailure())
  } catch {
    yield put(userActions.getNotificationsSettingsFailure())
  }
}

export function* checkNotificationsPermissionsFlow(
  action: ActionOfType<typeof userTypes.CHECK_NOTIFICATIONS_PERMISSIONS>,
): Generator {
  try {
    const permission = (yield call(userService.checkNotificationsPermissions)) as Awaited<ReturnType<typeof userService.checkNotificationsPermissions>>
    const permitted = permission === 'granted'
    const pending = (yield select(getCheckNotifications)) as boolean
    const { payload } = action
    if (!permitted) {
      if (payload === 'ActivityDashboard') yield put(userActions.setIsShowSubscribeToNotify(true))
      // Asked only while the member has not answered the system's question: once refused, the
      // prompt's ALLOW could not change anything.
      else if (payload.alert && permission === 'denied') yield put(popupActions.showAlert(payload.alert))
      yield put(userActions.setNotificationsSettings({ allow_matches: false, allow_messages: false }))
      return
    }
    if (!pending) return
    yield put(userActions.setNotificationsSettings({ allow_matches: true, allow_messages: true }))
    yield put(userActions.setNeedToCheckNotifications(false))
    if (payload !== 'ActivityDashboard') payload.callback?.()
  } catch {
    // Nothing changes.
  }
}

export function* checkFreeActionsFlow(action: ActionOfType<typeof userTypes.CHECK_FREE_ACTIONS>): Generator {
  const { showPopUp, callback } = action.payload
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.checkFreeActions, token)) as Partial<FreeActionsReply>
    // A refused or lost answer leaves the allowance as it was.
    if (typeof reply?.has_free_action !== 'boolean') return
    yield put(userActions.setHasFreeActions(reply.has_free_action))
    if (!reply.has_free_action && showPopUp) yield put(popupActions.showFlipPopup(Number(reply.will_free) || 0))
    callback?.(reply.has_free_action)
  } catch {
    // Nothing changes.
  }
}

/** The server's acceptance, not an error body or the empty record of a lost connection. */
const isWaliReply = (reply: unknown): reply is WaliReply => isRecord(reply) && typeof reply.verify_required === 'boolean'

export const WALI_NOT_SAVED = 'Your guardian could not be saved. Please try again.'

/** The guardian is stored only once the server accepted it; a refusal is told and the stored one stays. */
export function* changeWaliStatusFlow(action: ActionOfType<typeof userTypes.CHANGE_WALI_STATUS>): Generator {
  const { email, isActive } = action.payload
  try {
    yield put(popupActions.closePopup())
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.changeWaliStatus, token, { is_active: isActive, email })) as unknown
    if (!isWaliReply(reply)) {
      yield* tellFailure(refusalOf(reply, WALI_NOT_SAVED))
      return
    }
    yield put(userActions.setWali({ is_active: isActive, email }))
    if (reply.verify_required === true) yield put(popupActions.showWaliGuardianSuccess())
    else yield put(popupActions.closePopup())
  } catch {
    // Nothing changes.
  }
}

export const CONTACT_NOT_SENT = 'Your message could not be sent. Please try again.'

/** Thanks only for a message the server took; otherwise the member is told it did not go. */
export function* sendContactUsEmailFlow(action: ActionOfType<typeof userTypes.SEND_CONTACT_US_EMAIL>): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const { onDone, ...message } = action.payload
    const reply = (yield call(userService.sendContactUsEmail, token, message)) as unknown
    if (isRefused(reply)) {
      onDone?.(false)
      yield* tellFailure(refusalOf(reply, CONTACT_NOT_SENT))
    } else {
      onDone?.(true)
      yield put(popupActions.showThanksContactUs())
    }
  } catch {
    action.payload.onDone?.(false)
  }
}

export function* getFavouriteDataFlow(): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const profile = (yield call(userService.getProfileData, token)) as { is_blocked?: boolean }
    if (profile?.is_blocked === true) yield put(popupActions.showBlockedProfilePopup())
    const reply = (yield call(userService.getFavouriteData, token)) as unknown
    // An error body is no list.
    if (Array.isArray(reply)) yield put(userActions.getFavouriteDataSuccess({ favouriteData: reply as FavouriteEntry[] }))
  } catch {
    // The stored list stays.
  }
}

export function* setFavouriteDataFlow(action: ActionOfType<typeof userTypes.SET_FAVOURITE_DATA>): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.setFavouriteData, token, { user_to_follow: action.payload.userToFollow })) as unknown
    if (isNetworkFailure(reply)) throw new Error(reply.message)
    yield put(userActions.setFavouriteDataSuccess({ favouriteData: reply as FavouriteEntry[] }))
  } catch (error) {
    yield put(popupActions.showNetworkAlert(messageOf(error)))
    yield put(userActions.setFavouriteDataFailure())
  } finally {
    // Answered or failed: the caller reloads the list the server now holds.
    action.payload.callback?.()
  }
}

export function* changeUserLanguageFlow(action: ActionOfType<typeof userTypes.CHANGE_USER_LANGUAGE>): Generator {
  const { language } = action.payload
  try {
    yield put(appActions.setAppLanguage(language, language === 'ar'))
    yield call(getFixtures)
    const name = (LANGS as Record<string, string>)[language]
    yield put(userActions.setProfileData({ profileData: name ? { app_language: name } : {} }))
  } catch {
    // The language stays switched; the profile keeps the old one until the next save.
  }
}

/**
 * Deactivation signs out once the save has gone through; a refused save shows its alert and the
 * member stays signed in, as with a refused deletion.
 */
export function* deactivateAccountFlow(): Generator {
  const saved = (yield call(setProfileDataFlow, userActions.setProfileData({ profileData: { is_active: false } }))) as boolean
  if (saved) yield put(authActions.logout(HINTS))
}

/** Deletion signs out only once the server has deleted the account. */
export function* deleteAccountFlow(): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.deleteAccount, token)) as unknown
    if (isRefused(reply)) {
      throw new Error(refusalOf(reply, 'Your account could not be deleted. Please try again.'))
    }
    yield put(authActions.logout(HINTS))
  } catch (error) {
    const message = messageOf(error)
    yield put(popupActions.showNetworkAlert(message))
    if (message !== NETWORK_ERROR) yield put(popupActions.showAlert({ title: 'Error', subtitle: '', additionalText: message }))
  }
}
