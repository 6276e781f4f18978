import { settings } from '../platform/settings'
import { askForAccount, type ChooserProvider } from './signInChooser'

// The outside identity providers (Google, Apple, Facebook, phone codes) and the identity service
// that turns their credentials into a signed-in provider user with an ID token, which our server's
// verify/ checks. The local binding stands in for all of them with the backend's local provider:
// the person picks an account in the chooser sheet, and the local provider mints the ID token; the
// phone road gets its code from the local provider too. A cancelled sheet fails with the message
// each provider's own sheet fails with when cancelled.

export type ProviderId = 'google' | 'apple' | 'facebook' | 'phone'

/** The signed-in user of the identity service. */
export type ProviderUser = {
  uid: string
  providerId: ProviderId
  email: string | null
  phoneNumber: string | null
  displayName: string | null
  getIdToken(): Promise<string>
}

export type Credential = { providerId: ProviderId; token: string; nonce?: string }

export type PhoneConfirmation = { verificationId: string; confirm(code: string): Promise<ProviderUser> }

/** What each provider's sheet fails with when the person closes it. */
export const CANCELLED = {
  google: 'The user canceled the sign-in flow.',
  apple: 'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
  facebook: 'User cancelled the login process',
} as const

export class ProviderError extends Error {
  constructor(
    message: string,
    readonly code?: string | number,
  ) {
    super(message)
  }
}

// --- the local provider on the backend ---------------------------------------------------------

async function localProvider(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  let reply: Response
  try {
    reply = await fetch(`${settings.restRoot}/auth/local/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  } catch {
    throw new ProviderError('Network Error')
  }
  const data = (await reply.json().catch(() => ({}))) as Record<string, unknown>
  if (!reply.ok) throw new ProviderError(typeof data.detail === 'string' ? data.detail : 'The sign-in provider refused.', reply.status)
  return data
}

async function mintIdToken(provider: ChooserProvider): Promise<{ idToken: string; name: string | null }> {
  const account = await askForAccount(provider)
  if (!account) throw new ProviderError(CANCELLED[provider], provider === 'google' ? -5 : undefined)
  const data = await localProvider('sign-in', { provider, email: account.email, name: account.name ?? null })
  return { idToken: String(data.id_token), name: account.name ?? null }
}

type Claims = { sub?: string; provider?: ProviderId; email?: string | null; phone_number?: string | null; name?: string | null }

function claimsOf(idToken: string): Claims {
  try {
    const body = idToken.split('.')[0].replace(/-/g, '+').replace(/_/g, '/')
    const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
    return JSON.parse(new TextDecoder().decode(bytes)) as Claims
  } catch {
    throw new ProviderError('The sign-in credential could not be read.')
  }
}

function userOf(idToken: string): ProviderUser {
  const claims = claimsOf(idToken)
  return {
    uid: String(claims.sub ?? ''),
    providerId: claims.provider ?? 'google',
    email: claims.email ?? null,
    phoneNumber: claims.phone_number ?? null,
    displayName: claims.name ?? null,
    getIdToken: async () => idToken,
  }
}

// --- the identity service ---------------------------------------------------------------------

type AuthListener = (user: ProviderUser | null) => void

let currentUser: ProviderUser | null = null
const authListeners = new Set<AuthListener>()

const setCurrentUser = (user: ProviderUser | null) => {
  currentUser = user
  authListeners.forEach((listener) => listener(user))
}

export const identityService = {
  async signInWithCredential(credential: Credential): Promise<ProviderUser> {
    const user = userOf(credential.token)
    setCurrentUser(user)
    return user
  },
  async signInWithPhoneNumber(phone: string): Promise<PhoneConfirmation> {
    const data = await localProvider('phone/send', { phone_number: phone })
    const verificationId = String(data.verification_id)
    return {
      verificationId,
      async confirm(code: string) {
        const confirmed = await localProvider('phone/confirm', { verification_id: verificationId, code })
        const user = userOf(String(confirmed.id_token))
        setCurrentUser(user)
        return user
      },
    }
  },
  async signOut(): Promise<void> {
    if (currentUser) setCurrentUser(null)
  },
  currentUser: (): ProviderUser | null => currentUser,
  /** Calls `listener` with every sign-in and sign-out. */
  onAuthStateChanged(listener: AuthListener): () => void {
    authListeners.add(listener)
    return () => {
      authListeners.delete(listener)
    }
  },
}

// --- the providers' own sign-ins --------------------------------------------------------------

let googleSignedIn = false

export const googleSignIn = {
  configure(_options: { webClientId: string }): void {},
  async signIn(): Promise<{ idToken: string | null }> {
    const { idToken } = await mintIdToken('google')
    googleSignedIn = true
    return { idToken }
  },
  async revokeAccess(): Promise<void> {
    if (!googleSignedIn) throw new ProviderError('No user is signed in with Google.')
  },
  async signOut(): Promise<void> {
    googleSignedIn = false
  },
}

export type AppleReply = {
  identityToken: string | null
  nonce: string
  fullName: { givenName?: string | null; familyName?: string | null } | null
  email: string | null
}

export const appleSignIn = {
  async performRequest(_request: { requestedOperation: 'login'; requestedScopes: ('email' | 'fullName')[] }): Promise<AppleReply> {
    const { idToken, name } = await mintIdToken('apple')
    const [givenName, ...family] = (name ?? '').split(/\s+/).filter(Boolean)
    return {
      identityToken: idToken,
      nonce: globalThis.crypto.randomUUID(),
      fullName: { givenName: givenName ?? null, familyName: family.join(' ') || null },
      email: claimsOf(idToken).email ?? null,
    }
  },
}

type FacebookSession = { accessToken: string; name: string | null }

let facebookSession: FacebookSession | null = null
let facebookBehaviour: string | null = null

export const facebookLogin = {
  setLoginBehavior(behaviour: string): void {
    facebookBehaviour = behaviour
  },
  /** The login behaviour last set (a web view, the app, a dialog). */
  loginBehavior: (): string | null => facebookBehaviour,
  async logInWithPermissions(_permissions: string[]): Promise<{ isCancelled: boolean }> {
    let minted: { idToken: string; name: string | null }
    try {
      minted = await mintIdToken('facebook')
    } catch (error) {
      if (error instanceof ProviderError && error.message === CANCELLED.facebook) return { isCancelled: true }
      throw error
    }
    facebookSession = { accessToken: minted.idToken, name: minted.name }
    return { isCancelled: false }
  },
  async currentAccessToken(): Promise<{ accessToken: string } | null> {
    return facebookSession ? { accessToken: facebookSession.accessToken } : null
  },
  /** The profile fields the login's permissions allow: the local provider knows only a name. */
  async currentProfile(): Promise<{ name: string | null; birthday: string | null; gender: string | null }> {
    return { name: facebookSession?.name ?? null, birthday: null, gender: null }
  },
  /** The Graph API's `me` (the local provider has no pictures). */
  async graphMe(_query: { access_token: string; fields: string }): Promise<{ picture?: { data?: { url?: string | null } } }> {
    return { picture: { data: { url: null } } }
  },
  logOut(): void {
    facebookSession = null
  },
}
