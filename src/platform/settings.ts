// Every setting of the app in one typed record. Values come from the build environment
// (VITE_* variables); the defaults point at the local backend, and the secrets are local
// placeholders only.
export type Settings = {
  /** Scheme and host of our REST server, no trailing slash. The API lies under "/api". */
  restRoot: string
  /** Scheme and host of the face-liveness service. */
  livenessRoot: string
  /** Account token of the face-liveness service, sent in the `token` header. */
  livenessToken: string
  /** Public IP-echo service (answers with the caller's address). */
  ipEchoUrl: string
  /** IP-to-country service; the path is the address followed by "/country". */
  ipCountryRoot: string
  /** Flag image service for a two-letter country code. */
  flagImageRoot: string
  /** Web pages shown in the page viewer: the site root (ending in "/") and the pages below it. */
  siteRoot: string
  helpUrl: string
  termsUrl: string
  privacyUrl: string
  safetyUrl: string
  /** Root of the referral landing site; the share link is this root followed by "/share". */
  referralSiteRoot: string
  supportEmail: string
  /** Invite links. */
  inviteLinkDomain: string
  inviteLinkTarget: string
  androidPackageName: string
  iosBundleId: string
  iosAppStoreId: string
  /** Google Sign-In web client id. */
  googleWebClientId: string
  /** "android" or "ios": the phone this build behaves as. */
  platformVariant: 'android' | 'ios'
  /** Test hooks on `window` (end-to-end builds only). */
  testHooks: boolean
  /**
   * The selfie step's camera: the device's own, or the simulated one that the tests and its pose
   * panel drive. Only builds with the test hooks start on the simulated one.
   */
  faceCamera: 'device' | 'simulated'
}

type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return typeof value === 'string' && value !== '' ? value : fallback
}

function defaultRestRoot(): string {
  // The web build is served by the local backend itself, so the page's own origin is the server.
  if (typeof window !== 'undefined' && /^https?:/.test(window.location?.origin ?? '')) {
    return window.location.origin
  }
  return 'http://127.0.0.1:8080'
}

function build(): Settings {
  const restRoot = read('REST_ROOT', defaultRestRoot()).replace(/\/+$/, '')
  const site = read('SITE_ROOT', `${restRoot}/site/`).replace(/\/*$/, '/')
  return {
    restRoot,
    livenessRoot: read('LIVENESS_ROOT', `${restRoot}/liveness`),
    livenessToken: read('LIVENESS_TOKEN', '00000000000000000000000000000000'),
    ipEchoUrl: read('IP_ECHO_URL', `${restRoot}/ip/echo`),
    ipCountryRoot: read('IP_COUNTRY_ROOT', `${restRoot}/ip`),
    flagImageRoot: read('FLAG_IMAGE_ROOT', `${restRoot}/flags`),
    siteRoot: site,
    helpUrl: read('HELP_URL', `${site}help/`),
    termsUrl: read('TERMS_URL', `${site}terms-conditions/`),
    privacyUrl: read('PRIVACY_URL', `${site}privacy-policy/`),
    safetyUrl: read('SAFETY_URL', `${site}safety/`),
    referralSiteRoot: read('REFERRAL_SITE_ROOT', `${site}referral`),
    supportEmail: read('SUPPORT_EMAIL', 'support@kezu.local'),
    inviteLinkDomain: read('INVITE_LINK_DOMAIN', `${restRoot}/links`),
    inviteLinkTarget: read('INVITE_LINK_TARGET', `${site}invite`),
    androidPackageName: read('ANDROID_PACKAGE_NAME', 'app.kezu'),
    iosBundleId: read('IOS_BUNDLE_ID', 'app.kezu'),
    iosAppStoreId: read('IOS_APP_STORE_ID', '0000000000'),
    googleWebClientId: read('GOOGLE_WEB_CLIENT_ID', 'local-web-client'),
    platformVariant: read('PLATFORM', 'android') === 'ios' ? 'ios' : 'android',
    testHooks: read('TEST_HOOKS', '') === '1',
    faceCamera: read('TEST_HOOKS', '') === '1' ? 'simulated' : 'device',
  }
}

export const settings: Settings = build()

/** Tests (and the end-to-end harness) point the app at another backend or variant. */
export function configureSettings(overrides: Partial<Settings>): void {
  Object.assign(settings, overrides)
}
