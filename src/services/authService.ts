// Sign-in with the outside providers and with our server. Each operation waits for its outside
// call and hands its failure to the caller; the server calls answer values (see `request`).
import {
  appleSignIn,
  facebookLogin,
  googleSignIn,
  identityService,
  ProviderError,
  type PhoneConfirmation,
  type ProviderId,
  type ProviderUser,
} from '../cloud/signInProviders'
import { goOffline } from '../cloud/presence'
import { settings } from '../platform/settings'
import { getPushToken, pushAuthorization } from '../platform/push'
import { request } from './apiClient'
import { ApiUrls } from './apiUrls'
import { getInviterId } from './referralLinks'

export type { PhoneConfirmation, ProviderUser }
export { CANCELLED } from '../cloud/signInProviders'

export type Platform = 'android' | 'ios'

/** The body of POST verify/. */
export type SignInRequest = {
  verification_code: string
  phone_number: string | null
  provider_value: string | null
  fcm_token: string | null
  platform: Platform
  provider: ProviderId
  provider_payload: Record<string, string>
  invited_by: string
}

/** What verify/ answers: the server token, absent from a refusal or a lost connection. */
export type SignInReply = { token?: string }

export type ProviderPayload = Record<string, string>

/** Starts the phone sign-in, which sends the code; answers the handle that confirms it. */
export const sendVerificationCode = (phone: string): Promise<PhoneConfirmation> => identityService.signInWithPhoneNumber(phone)

/** Confirms a code; the identity service then reports the signed-in user to its listeners. */
export async function verifyVerificationCode(confirmation: PhoneConfirmation | null, code: string): Promise<void> {
  if (!confirmation) throw new ProviderError('No code was sent yet. Send a new one.')
  await confirmation.confirm(code)
}

/** The identity service's listener for the code screen, which signs in on the phone road. */
export const onAuthStateChanged = identityService.onAuthStateChanged

export async function signInWithGoogle(): Promise<ProviderUser> {
  googleSignIn.configure({ webClientId: settings.googleWebClientId })
  const { idToken } = await googleSignIn.signIn()
  if (!idToken) throw new ProviderError('Google Sign-In failed - no ID token returned')
  return identityService.signInWithCredential({ providerId: 'google', token: idToken })
}

export async function signInWithApple(): Promise<{ user: ProviderUser; payload: { username: string } }> {
  const reply = await appleSignIn.performRequest({ requestedOperation: 'login', requestedScopes: ['email', 'fullName'] })
  if (!reply.identityToken) throw new ProviderError('Apple Sign-In failed - no identify token returned')
  const user = await identityService.signInWithCredential({ providerId: 'apple', token: reply.identityToken, nonce: reply.nonce })
  const given = reply.fullName?.givenName
  return { user, payload: { username: given ? `${given} ${reply.fullName?.familyName ?? ''}` : '' } }
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_birthday', 'user_gender']

export async function signInWithFacebook(): Promise<{ user: ProviderUser; payload: ProviderPayload }> {
  const login = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS)
  if (login.isCancelled) throw new ProviderError('User cancelled the login process')
  const access = await facebookLogin.currentAccessToken()
  if (!access) throw new ProviderError('Something went wrong obtaining access token')
  const me = await facebookLogin.graphMe({ access_token: access.accessToken, fields: 'picture.width(500).height(500)' })
  const profile = await facebookLogin.currentProfile()
  const user = await identityService.signInWithCredential({ providerId: 'facebook', token: access.accessToken })
  const fields: Record<string, string | null | undefined> = {
    username: profile.name,
    dob: profile.birthday,
    gender: profile.gender,
    photo: me.picture?.data?.url,
  }
  const payload: ProviderPayload = {}
  for (const [key, value] of Object.entries(fields)) if (value) payload[key] = value
  return { user, payload }
}

export const setLoginBehavior = (behaviour: string): void => facebookLogin.setLoginBehavior(behaviour)

export const getIdToken = (user: ProviderUser): Promise<string> => user.getIdToken()

/** The device's push token while notifications are permitted, else null; never asks. */
export async function getFcmToken(): Promise<string | null> {
  const status = await pushAuthorization()
  return status === 'authorized' || status === 'provisional' ? getPushToken() : null
}

/** POSTs the sign-in to verify/ without a token; `referral` (Apple) wins over the opening link. */
export async function getToken(
  idToken: string,
  contact: string | null,
  fcmToken: string | null,
  platform: Platform,
  provider: ProviderId,
  providerPayload: ProviderPayload = {},
  referral?: string | null,
): Promise<SignInReply> {
  const body: SignInRequest = {
    verification_code: idToken,
    phone_number: contact,
    provider_value: contact,
    fcm_token: fcmToken,
    platform,
    provider,
    provider_payload: providerPayload,
    invited_by: referral ? referral : await getInviterId(),
  }
  return request<SignInReply>('post', ApiUrls.VERIFY, null, body)
}

export const logoutBackend = (token: string | null): Promise<unknown> => request('get', ApiUrls.LOGOUT, token)

/**
 * Leaves every provider and takes the live connection offline, in this order; waits for none
 * of them and ignores their failures.
 */
export function logoutFirebase(): void {
  const steps: (() => unknown)[] = [
    () => identityService.signOut(),
    goOffline,
    () => facebookLogin.logOut(),
    () => googleSignIn.revokeAccess(),
    () => googleSignIn.signOut(),
  ]
  for (const step of steps) {
    try {
      void Promise.resolve(step()).catch(() => undefined)
    } catch {
      // A provider that was never signed in has nothing to undo.
    }
  }
}

/** iOS registers the app for remote messages; the push port's token needs no registration. */
export async function registerFirebaseMessaging(): Promise<void> {}
