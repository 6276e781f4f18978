import { all, call, fork, put, select, takeLatest } from 'redux-saga/effects'
import { isNetworkFailure } from '../services/apiClient'
import type { ProfileReply } from '../services/userService'
import * as authActions from '../state/auth/actions'
import * as popupActions from '../state/popup/actions'
import type { ActionOfType, RootState } from '../state/rootReducer'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import {
  changeUserLanguageFlow,
  changeWaliStatusFlow,
  checkFreeActionsFlow,
  checkNotificationsPermissionsFlow,
  deactivateAccountFlow,
  deleteAccountFlow,
  getFavouriteDataFlow,
  getNotificationsSettingsFlow,
  getSearchPreferencesFlow,
  sendContactUsEmailFlow,
  setFavouriteDataFlow,
  setNotificationsSettingsFlow,
  setSearchPreferencesFlow,
} from './accountFlows'
import { getFixtures } from './appFlows'
import { fetchOnline, getCountry, requestNotificationsPermissions } from './deviceFlows'
import { applyFirstScreenRule } from './firstScreenRule'
import type { FlowDeps } from './flowDeps'
import { guarded, takeLatestOf } from './flowUtils'
import { finishRegistration, getProfileData, isProfile, refusalOf, setProfileDataFlow } from './profileFlows'
import { signedInListeners } from './signedInListeners'

export function* userFlows(deps: FlowDeps): Generator {
  yield takeLatestOf(userTypes.FETCH_USER_DATA, guarded(() => fetchUserDataFlow(deps)))
  yield takeLatestOf(userTypes.GET_COUNTRY, guarded(getCountry))
  yield takeLatestOf(userTypes.FETCH_ONLINE, guarded(fetchOnline))
  yield takeLatestOf(userTypes.SET_PROFILE_DATA, guarded(setProfileDataFlow))
  // No creator builds this type; other flows run the reload directly.
  yield takeLatest(userTypes.GET_PROFILE_DATA, guarded(getProfileData))
  yield takeLatestOf(userTypes.FINISH_REGISTRATION, guarded(finishRegistration))
  yield takeLatestOf(userTypes.SET_SEARCH_PREFERENCES, guarded((action: ActionOfType<typeof userTypes.SET_SEARCH_PREFERENCES>) => setSearchPreferencesFlow(deps, action)))
  yield takeLatestOf(userTypes.GET_SEARCH_PREFERENCES, guarded(getSearchPreferencesFlow))
  yield takeLatestOf(userTypes.SET_NOTIFICATIONS_SETTINGS, guarded(setNotificationsSettingsFlow))
  yield takeLatestOf(userTypes.GET_NOTIFICATIONS_SETTINGS, guarded(getNotificationsSettingsFlow))
  yield takeLatestOf(userTypes.REQUEST_NOTIFICATIONS_PERMISSIONS, guarded(requestNotificationsPermissions))
  yield takeLatestOf(userTypes.CHECK_NOTIFICATIONS_PERMISSIONS, guarded(checkNotificationsPermissionsFlow))
  yield takeLatestOf(userTypes.CHECK_FREE_ACTIONS, guarded(checkFreeActionsFlow))
  yield takeLatestOf(userTypes.CHANGE_WALI_STATUS, guarded(changeWaliStatusFlow))
  yield takeLatestOf(userTypes.SEND_CONTACT_US_EMAIL, guarded(sendContactUsEmailFlow))
  yield takeLatestOf(userTypes.GET_FAVOURITE_DATA, guarded(getFavouriteDataFlow))
  yield takeLatestOf(userTypes.SET_FAVOURITE_DATA, guarded(setFavouriteDataFlow))
  yield takeLatestOf(userTypes.CHANGE_USER_LANGUAGE, guarded(changeUserLanguageFlow))
  yield takeLatestOf(userTypes.DEACTIVATE_ACCOUNT, guarded(deactivateAccountFlow))
  yield takeLatestOf(userTypes.DELETE_ACCOUNT, guarded(deleteAccountFlow))
}

const isAlertOpen = (state: RootState) => state.popup.isOpenAlert

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * The start-up load of a member whose token was stored: eight loads side by side, then the
 * first screen and the signed-in listeners. Every end dispatches the load's success or failure,
 * so the splash asks again only after one of them.
 */
export function* fetchUserDataFlow(deps: FlowDeps): Generator {
  try {
    const loads = (yield all({
      country: call(getCountry),
      profile: call(getProfileData),
      fixtures: call(getFixtures),
      preferences: call(getSearchPreferencesFlow),
      sentToken: call(setNotificationsSettingsFlow, { payload: {} }),
      settings: call(getNotificationsSettingsFlow),
      online: call(fetchOnline),
      language: call(deps.fetchAppLanguage),
    })) as { profile: ProfileReply; online: boolean }
    const reply = loads.profile
    if (!isProfile(reply)) {
      // An unreachable server keeps the token: the splash tries again at its next cycle.
      if (isNetworkFailure(reply)) {
        if (!((yield select(isAlertOpen)) as boolean)) yield put(popupActions.showNetworkAlert(reply.message))
        yield put(userActions.fetchUserDataFailure(null))
        return
      }
      // A refused token is a failed start.
      throw new Error(refusalOf(reply, 'The profile did not load.'))
    }
    if (!loads.online) yield call(fetchOnline)
    const navigate = yield* applyFirstScreenRule('startup')
    yield put(userActions.fetchUserDataSuccess(navigate))
    yield fork(signedInListeners)
  } catch (error) {
    yield put(authActions.logout())
    yield put(popupActions.showNetworkAlert(messageOf(error)))
    yield put(userActions.fetchUserDataFailure())
  }
}
