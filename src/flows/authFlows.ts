// Sign-in through the providers and our server, and sign-out.
import { call, fork, put, select } from 'redux-saga/effects'
import { getVariant, isAndroid } from '../platform/variant'
import { logSignUp } from '../services/analyticsEvents'
import * as authService from '../services/authService'
import { CANCELLED, type PhoneConfirmation, type ProviderUser, type SignInReply } from '../services/authService'
import { LANGS } from '../services/appConstants'
import { isNetworkFailure } from '../services/apiClient'
import * as userService from '../services/userService'
import * as activityActions from '../state/activity/actions'
import * as appActions from '../state/app/actions'
import * as authActions from '../state/auth/actions'
import * as authTypes from '../state/auth/types'
import { getConfirmResult, getReferral } from '../state/auth/selectors'
import * as chatActions from '../state/chats/actions'
import * as loaderActions from '../state/loader/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as popupActions from '../state/popup/actions'
import type { ActionOfType, RootState } from '../state/rootReducer'
import * as userActions from '../state/user/actions'
import { getToken } from '../state/user/selectors'
import { getFixtures } from './appFlows'
import { applyFirstScreenRule } from './firstScreenRule'
import type { FlowDeps } from './flowDeps'
import { guarded, takeLatestOf } from './flowUtils'
import { getProfileData, isProfile } from './profileFlows'
import { messageOf, refusalOf } from './replies'
import { signedInListeners } from './signedInListeners'

export function* authFlows(deps: FlowDeps): Generator {
  yield takeLatestOf(authTypes.SEND_VERIFICATION_CODE, guarded(sendCode))
  yield takeLatestOf(authTypes.VERIFY_VERIFICATION_CODE, guarded(verifyCode))
  yield takeLatestOf(authTypes.AUTH_WITH_PHONE, guarded((action: ActionOfType<typeof authTypes.AUTH_WITH_PHONE>) => authWithPhone(deps, action)))
  yield takeLatestOf(authTypes.AUTH_WITH_GOOGLE, guarded(() => authWithGoogle(deps)))
  yield takeLatestOf(authTypes.AUTH_WITH_APPLE, guarded(() => authWithApple(deps)))
  yield takeLatestOf(authTypes.AUTH_WITH_FACEBOOK, guarded(() => authWithFacebook(deps)))
  yield takeLatestOf(authTypes.LOGOUT, guarded(logOut))
}

/** The failures a person causes by closing a provider's sheet: they end the road quietly. */
export const CANCELLATIONS: ReadonlySet<string> = new Set(Object.values(CANCELLED))

export const SIGN_IN_REFUSED = 'The sign-in did not go through. Please try again.'

// --- phone codes -------------------------------------------------------------------------------

function* sendCode(action: ActionOfType<typeof authTypes.SEND_VERIFICATION_CODE>): Generator {
  const { phone, errorAlert, navigate } = action.payload
  try {
    yield put(loaderActions.openLoader())
    const confirmResult = (yield call(authService.sendVerificationCode, phone)) as PhoneConfirmation
    yield put(loaderActions.closeLoader())
    yield put(authActions.sendVerificationCodeSuccess({ confirmResult }, navigate))
  } catch (error) {
    yield put(authActions.sendVerificationCodeFailure())
    yield put(loaderActions.closeLoader())
    yield put(popupActions.showAlert({ ...errorAlert, subtitle: messageOf(error) }))
  }
}

function* verifyCode(action: ActionOfType<typeof authTypes.VERIFY_VERIFICATION_CODE>): Generator {
  const { code, errorAlert } = action.payload
  try {
    yield put(loaderActions.openLoader())
    const confirmResult = (yield select(getConfirmResult)) as PhoneConfirmation | null
    yield call(authService.verifyVerificationCode, confirmResult, code)
    yield put(loaderActions.closeLoader())
    yield put(authActions.verifyVerificationCodeSuccess())
  } catch (error) {
    yield put(authActions.verifyVerificationCodeFailure())
    yield put(loaderActions.closeLoader())
    yield put(popupActions.showAlert({ ...errorAlert, subtitle: messageOf(error) }))
  }
}

// --- provider roads ----------------------------------------------------------------------------

/** The server token of a verify/ reply; a reply without one is a failed sign-in. */
function tokenOf(reply: SignInReply): string {
  if (typeof reply?.token === 'string' && reply.token !== '') return reply.token
  throw new Error(isNetworkFailure(reply) ? reply.message : refusalOf(reply, SIGN_IN_REFUSED))
}

function* authWithPhone(deps: FlowDeps, action: ActionOfType<typeof authTypes.AUTH_WITH_PHONE>): Generator {
  const { user } = action.payload
  try {
    yield put(loaderActions.openLoader())
    const idToken = (yield call(authService.getIdToken, user)) as string
    const fcmToken = (yield call(authService.getFcmToken)) as string | null
    const reply = (yield call(authService.getToken, idToken, user.phoneNumber, fcmToken, getVariant(), 'phone')) as SignInReply
    logSignUp('phone')
    yield* loginWithToken(deps, tokenOf(reply))
    yield put(loaderActions.closeLoader())
  } catch (error) {
    yield* handleSignInError(error)
  }
}

function* authWithGoogle(deps: FlowDeps): Generator {
  try {
    const user = (yield call(authService.signInWithGoogle)) as ProviderUser
    const idToken = (yield call(authService.getIdToken, user)) as string
    const fcmToken = (yield call(authService.getFcmToken)) as string | null
    const reply = (yield call(authService.getToken, idToken, user.email, fcmToken, getVariant(), 'google')) as SignInReply
    logSignUp('google')
    yield* loginWithToken(deps, tokenOf(reply))
  } catch (error) {
    yield* handleSignInError(error)
  }
}

function* authWithApple(deps: FlowDeps): Generator {
  try {
    const referral = (yield select(getReferral)) as string | null
    const { user, payload } = (yield call(authService.signInWithApple)) as { user: ProviderUser; payload: { username: string } }
    const idToken = (yield call(authService.getIdToken, user)) as string
    const fcmToken = (yield call(authService.getFcmToken)) as string | null
    yield put(loaderActions.openLoader())
    const reply = (yield call(authService.getToken, idToken, user.email, fcmToken, getVariant(), 'apple', payload, referral)) as SignInReply
    logSignUp('apple')
    yield* loginWithToken(deps, tokenOf(reply))
    yield put(loaderActions.closeLoader())
  } catch (error) {
    yield* handleSignInError(error)
  }
}

function* authWithFacebook(deps: FlowDeps): Generator {
  try {
    if (isAndroid()) authService.setLoginBehavior('web_only')
    const { user, payload } = (yield call(authService.signInWithFacebook)) as { user: ProviderUser; payload: authService.ProviderPayload }
    const idToken = (yield call(authService.getIdToken, user)) as string
    const fcmToken = (yield call(authService.getFcmToken)) as string | null
    yield put(loaderActions.openLoader())
    const reply = (yield call(authService.getToken, idToken, user.email, fcmToken, getVariant(), 'facebook', payload)) as SignInReply
    logSignUp('facebook')
    yield* loginWithToken(deps, tokenOf(reply))
    yield put(loaderActions.closeLoader())
  } catch (error) {
    yield* handleSignInError(error)
  }
}

const appLanguageOf = (state: RootState) => state.app.appLanguage

/**
 * Signs in with a server token: the member's data, the signed-in listeners (forked from the
 * calling road's run, so they go with it) and the first screen. Run inline by the roads.
 */
export function* loginWithToken(deps: FlowDeps, token: string): Generator {
  yield put(userActions.setToken({ token }))
  // A registration left half-way by someone else on this device must not steer this member's back key.
  yield put(appActions.setInRegister(false))
  const reply = (yield call(getProfileData)) as userService.ProfileReply
  // An error body is no profile: the sign-in has failed (the token stays stored).
  if (!isProfile(reply)) throw new Error(refusalOf(reply, SIGN_IN_REFUSED))
  yield put(userActions.getSearchPreferences())
  yield put(userActions.getNotificationsSettings())
  yield put(userActions.fetchOnline())
  yield call(deps.fetchAppLanguage)
  yield call(getFixtures)
  const appLanguage = (yield select(appLanguageOf)) as string
  const profileLanguage = Object.entries(LANGS).find(([, name]) => name === reply.app_language)?.[0]
  if (profileLanguage !== appLanguage) {
    const name = (LANGS as Record<string, string>)[appLanguage]
    yield put(userActions.setProfileData({ profileData: name ? { app_language: name } : {} }))
  }
  yield fork(signedInListeners)
  const { screen, params } = yield* applyFirstScreenRule('signIn')
  yield put(authActions.performLoginSuccess({ screen, params: { nextStepOfNavigation: params?.nextStepOfNavigation } }))
}

/** A failed sign-in: an alert (unless the person cancelled), provider sign-out, an empty deck. */
export function* handleSignInError(error: unknown): Generator {
  const message = messageOf(error)
  if (CANCELLATIONS.has(message)) return
  yield put(loaderActions.closeLoader())
  yield put(popupActions.showAlert({ title: 'Error', subtitle: '', additionalText: message }))
  yield call(authService.logoutFirebase)
  yield put(authActions.performLoginFailure())
  yield put(otherUsersActions.getSearchUsersSuccess({ usersToSearch: [], usersToSearchQueue: [] }))
}

// --- sign-out ----------------------------------------------------------------------------------

/**
 * Sign-out: the listeners stop, the providers are left and the member's data is cleared on the
 * device first; only then is the server told to forget the token (its wait can be long, and a new
 * sign-in made meanwhile must not be wiped by this one). Device-level settings (country, search
 * preferences, notification settings, the app slice) stay.
 */
export function* logOut(): Generator {
  const token = (yield select(getToken)) as string | null
  try {
    yield put(chatActions.stopFetchAdminMessages())
    yield put(chatActions.stopListenUnreadChatsCount())
    yield put(chatActions.stopListenNotStartedChatsCount())
    yield put(activityActions.stopFetchUnreadActivities())
    yield put(userActions.stopFetchLocation())
    yield call(userService.setAppBadge, 0)
  } catch {
    // The clearing below runs whatever happened.
  }
  try {
    yield call(authService.logoutFirebase)
  } catch {
    // Leaving a provider never fails the sign-out.
  }
  yield put(userActions.setToken({ token: null }))
  yield put(userActions.setProfileDataSuccess())
  yield put(userActions.setFirstTimeCompleteProfile())
  yield put(otherUsersActions.getSearchUsersSuccess({ usersToSearch: [], usersToSearchQueue: [] }))
  // The rest of the deck (rewind history, a shared profile) and the member's own counters go too.
  yield put(otherUsersActions.resetUsers())
  yield put(userActions.clearMemberData())
  yield put(activityActions.setInitialActivityState())
  yield put(chatActions.setInitialChatsState())
  yield put(appActions.setInRegister(false))
  try {
    // With the old token, whatever the device holds by now.
    if (token) yield call(authService.logoutBackend, token)
  } catch {
    // The server forgets the token at its own time-out.
  }
}
