import { createHmac, timingSafeEqual } from 'node:crypto'

// The local sign-in provider: it stands in for the outside identity providers and hands the
// app an ID token, which verify/ checks before it trusts anything about who is signing in.
// Token: base64url(JSON claims) + "." + base64url(HMAC-SHA256(secret, first part)).

export const PROVIDERS = ['google', 'apple', 'facebook', 'phone'] as const
export type Provider = (typeof PROVIDERS)[number]

export type ProviderClaims = {
  iss: 'kezu-local'
  provider: Provider
  /** Stable subject: the lower-cased e-mail address, or the phone number for "phone". */
  sub: string
  email: string | null
  phone_number: string | null
  name: string | null
  iat: number
  exp: number
}

export const TOKEN_LIFETIME_S = 3600
/** No token of ours lives longer; one that claims to is not ours. */
export const MAX_TOKEN_LIFETIME_S = 86_400
/** How far ahead of this machine's clock an issuing clock may run. */
export const CLOCK_SKEW_S = 300

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url')

function sign(secret: string, body: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url')
}

export type SignInIdentity = { provider: Provider; email?: string | null; phone_number?: string | null; name?: string | null }

/** Mints a provider ID token for an identity; null when the identity is not well formed. */
export function mintProviderToken(identity: SignInIdentity, secret: string, nowMs = Date.now()): string | null {
  if (!PROVIDERS.includes(identity.provider)) return null
  const email = typeof identity.email === 'string' ? identity.email.trim().toLowerCase() : null
  const phone = typeof identity.phone_number === 'string' ? identity.phone_number.replace(/[\s-]/g, '') : null
  if (identity.provider === 'phone' ? !phone || !/^\+?\d{6,15}$/.test(phone) : !email || !/^[^\s@]{1,64}@[^\s@]{1,255}$/.test(email)) {
    return null
  }
  const name = typeof identity.name === 'string' ? identity.name.trim().slice(0, 60) || null : null
  const iat = Math.floor(nowMs / 1000)
  const claims: ProviderClaims = {
    iss: 'kezu-local',
    provider: identity.provider,
    sub: identity.provider === 'phone' ? phone! : email!,
    email: identity.provider === 'phone' ? null : email,
    phone_number: identity.provider === 'phone' ? phone : null,
    name,
    iat,
    exp: iat + TOKEN_LIFETIME_S,
  }
  return encodeToken(claims, secret)
}

/** The signed token for a set of claims, as the provider hands it out. */
export function encodeToken(claims: ProviderClaims, secret: string): string {
  const body = b64(JSON.stringify(claims))
  return `${body}.${sign(secret, body)}`
}

/** The claims of a genuine token within its lifetime; null for anything else. */
export function verifyProviderToken(token: unknown, secret: string, nowMs = Date.now()): ProviderClaims | null {
  if (typeof token !== 'string' || token.length > 4096) return null
  const [body, signature, ...rest] = token.split('.')
  if (!body || !signature || rest.length > 0) return null
  const expected = Buffer.from(sign(secret, body))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as ProviderClaims
    if (claims.iss !== 'kezu-local' || !PROVIDERS.includes(claims.provider) || typeof claims.sub !== 'string' || !claims.sub) return null
    const { iat, exp } = claims
    if (typeof exp !== 'number' || typeof iat !== 'number' || !Number.isFinite(exp) || !Number.isFinite(iat)) return null
    if (exp * 1000 <= nowMs || exp - iat > MAX_TOKEN_LIFETIME_S || exp <= iat) return null
    if ((iat - CLOCK_SKEW_S) * 1000 > nowMs) return null
    return claims
  } catch {
    return null
  }
}
