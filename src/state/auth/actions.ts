/*
 * Builds the sign-in and sign-out actions. Requests carry what their handling needs, and
 * `authReducer` keeps just two results from them: the phone confirmation and the referral. Actions
 * that may change the screen pass their target through `withNavigate`, and the navigate middleware
 * acts on it after the reducers have run.
 */
import { withNavigate, type NavigateRecord } from '../actionRecord'
import type { AlertRecord } from '../popup/reducer'
import type { PhoneConfirmation, ProviderUser } from '../../services/authService'
import * as authTypes from './types'

/**
 * `errorAlert` travels with the request because the failure action takes no arguments and so
 * cannot bring an alert of its own.
 */
export type SendCodePayload = { phone: string; errorAlert: AlertRecord; navigate?: NavigateRecord | null }
/**
 * Holds no confirmation object: the earlier send success left it in `state.auth.confirmResult`.
 */
export type VerifyCodePayload = { code: string; errorAlert: AlertRecord }

export const sendVerificationCode = (payload: SendCodePayload) => ({ type: authTypes.SEND_VERIFICATION_CODE, payload })
/**
 * One action both stores the confirmation and navigates, so the screen it opens already finds
 * `confirmResult` in the state.
 */
export const sendVerificationCodeSuccess = (payload: { confirmResult: PhoneConfirmation }, navigate?: NavigateRecord | null) =>
  withNavigate({ type: authTypes.SEND_VERIFICATION_CODE_SUCCESS, payload }, navigate)
export const sendVerificationCodeFailure = () => ({ type: authTypes.SEND_VERIFICATION_CODE_FAILURE })
export const verifyVerificationCode = (payload: VerifyCodePayload) => ({ type: authTypes.VERIFY_VERIFICATION_CODE, payload })
export const verifyVerificationCodeSuccess = () => ({ type: authTypes.VERIFY_VERIFICATION_CODE_SUCCESS })
export const verifyVerificationCodeFailure = () => ({ type: authTypes.VERIFY_VERIFICATION_CODE_FAILURE })
/** The code screen's answer to the provider reporting the signed-in phone user. */
export const authWithPhone = (payload: { user: ProviderUser }) => ({ type: authTypes.AUTH_WITH_PHONE, payload })
export const authWithGoogle = () => ({ type: authTypes.AUTH_WITH_GOOGLE })
export const authWithApple = () => ({ type: authTypes.AUTH_WITH_APPLE })
export const authWithFacebook = () => ({ type: authTypes.AUTH_WITH_FACEBOOK })
export const performLoginSuccess = (navigate: NavigateRecord) =>
  withNavigate({ type: authTypes.PERFORM_LOGIN_SUCCESS, payload: null }, navigate)
export const performLoginFailure = () => ({ type: authTypes.PERFORM_LOGIN_FAILURE })
/** Screens sign out to `Hints`; the failed start-up load signs out without navigating. */
export const logout = (navigate?: NavigateRecord | null) => withNavigate({ type: authTypes.LOGOUT }, navigate)
/**
 * A later referral overwrites the earlier one.
 */
export const setReferral = (payload: { referral: string }) => ({ type: authTypes.SET_REFERRAL, payload })
