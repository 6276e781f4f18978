// The signed-in member's own account: profile, settings, country, presence, push token, badge
// and position. The server calls answer the reply body, the server's error body or the empty
// record of a lost connection (see `request`), and never throw.
import { eventChannel, type EventChannel } from 'redux-saga'
import { goOnline } from '../cloud/presence'
import { receivePushes } from '../cloud/livePush'
import { setBadgeCount } from '../platform/badge'
import { getUniqueId } from '../platform/deviceId'
import { canOpenAppSettings, getLocationPos, openAppSettings, subscribeLocationStatus, type PermissionResult } from '../platform/location'
import { getPushToken, notificationPermission, pushAuthorization, requestPushAuthorization, type NotificationPermission } from '../platform/push'
import { settings } from '../platform/settings'
import { request, requestLiveliness, toFormData } from './apiClient'
import { ApiUrls, ContentTypes } from './apiUrls'
import { countryByCode, type CountryInfo } from './countries'
import type {
  FavouriteActionReply,
  FavouriteEntry,
  FreeActionsReply,
  GeoLocation,
  ImagePayload,
  LivenessReply,
  NotificationsSettings,
  NotificationsSettingsRequest,
  PhotoCheckReply,
  ProfileImage,
  ProfileRecord,
  ProfileUpdate,
  SearchPreferencesRecord,
  TemporaryUserRequest,
  WaliReply,
  WaliSettings,
} from './records'

type Token = string | null | undefined

export type ProfileReply = Partial<ProfileRecord>

export const setProfileData = (token: Token, patch: ProfileUpdate): Promise<ProfileReply> =>
  request('post', ApiUrls.PROFILE, token, patch)
export const getProfileData = (token: Token): Promise<ProfileReply> => request('get', ApiUrls.PROFILE, token)

export const setSearchPreferences = (token: Token, record: SearchPreferencesRecord): Promise<Partial<SearchPreferencesRecord>> =>
  request('post', ApiUrls.SEARCH_PREFERENCES, token, record)
export const getSearchPreferences = (token: Token): Promise<Partial<SearchPreferencesRecord>> =>
  request('get', ApiUrls.SEARCH_PREFERENCES, token)
export const setNotificationsSettings = (
  token: Token,
  record: NotificationsSettingsRequest,
): Promise<Partial<NotificationsSettings>> => request('post', ApiUrls.NOTIFICATIONS_SETTINGS, token, record)
export const getNotificationsSettings = (token: Token): Promise<Partial<NotificationsSettings>> =>
  request('get', ApiUrls.NOTIFICATIONS_SETTINGS, token)
export const checkFreeActions = (token: Token): Promise<Partial<FreeActionsReply>> => request('get', ApiUrls.HAS_FREE_ACTIONS, token)
export const changeWaliStatus = (token: Token, record: WaliSettings): Promise<Partial<WaliReply>> =>
  request('post', ApiUrls.WALI_GUARDIAN, token, record)
export const sendContactUsEmail = (token: Token, record: { topic: string; text: string }): Promise<unknown> =>
  request('post', ApiUrls.SEND_CONTACT_US_EMAIL, token, record)
export const getFavouriteData = (token: Token): Promise<FavouriteEntry[] | Record<string, unknown>> =>
  request('get', ApiUrls.FAVOURITE_DATA, token)
export const setFavouriteData = (token: Token, record: { user_to_follow: string }): Promise<unknown> =>
  request('post', ApiUrls.SET_FAVOURITE_DATA, token, record)
/** The pair's state for one favourite: both members' last actions, a match, and the blur. */
export const checkFavouritedActivityData = (token: Token, memberId: string): Promise<Partial<FavouriteActionReply>> =>
  request('post', ApiUrls.CHECK_FAVOURITED_ACTIVITY_DATA, token, { user_to_follow: memberId })
export const deleteAccount = (token: Token): Promise<unknown> => request('post', ApiUrls.DELETE_ACCOUNT, token)
/** Sent before sign-in, without a token. */
export const createTemporaryUser = (record: TemporaryUserRequest): Promise<unknown> =>
  request('post', ApiUrls.CREATE_TEMPORARY_USER, null, record)

// --- photos and their checks ------------------------------------------------------------------
// Multipart bodies, one part per field of the record.

const sendForm = <T>(path: string, token: Token, record: Record<string, unknown>): Promise<T> =>
  request<T>('post', path, token, toFormData(record), ContentTypes.FORM_DATA)

/** A registration photo: slot 0 unless `is_secondary_image`; the server keeps an accepted one. */
export const verifyPhoto = (
  token: Token,
  record: { is_secondary_image: boolean; is_blur?: boolean; image: ImagePayload },
): Promise<Partial<PhotoCheckReply>> => sendForm(ApiUrls.VERIFY_PHOTO, token, record)
/** A new picture for slot 0 or 1, checked before it is uploaded. */
export const verifyNewUpload = (token: Token, record: { image: ImagePayload }): Promise<Partial<PhotoCheckReply>> =>
  sendForm(ApiUrls.VERIFY_NEW_UPLOAD, token, record)
/** The selfie against the member's own photos. */
export const verifySelfie = (token: Token, record: { image: ImagePayload }): Promise<Partial<PhotoCheckReply>> =>
  sendForm(ApiUrls.VERIFY_SELFIE, token, record)
/** The outside liveness test: it gets its own token header, never our server token. */
export const verifySelfieLiveleness = (record: { photo: ImagePayload }): Promise<Partial<LivenessReply>> =>
  requestLiveliness('post', ApiUrls.LIVENESS, toFormData(record), ContentTypes.FORM_DATA)
/** A picture of one selfie step (head turns, smile); nobody reads the reply. */
export const sendSelfieStep = (token: Token, path: string, image: ImagePayload): Promise<unknown> => sendForm(path, token, { image })
/** The stored photo record, or a reply without `ordering` when the upload failed. */
export const addProfileImages = (token: Token, record: { photo: ImagePayload; ordering: number }): Promise<Partial<ProfileImage>> =>
  sendForm(ApiUrls.IMAGES, token, record)

/** Answers no value when the photo was not deleted (as any failed delete does). */
export function removeProfileImages(token: Token, id: ProfileImage['id']): Promise<unknown> {
  let path: string
  try {
    path = ApiUrls.IMAGE(id)
  } catch {
    // An id that cannot name a path names no photo of ours.
    return Promise.resolve(undefined)
  }
  return request('delete', path, token)
}

// --- device --------------------------------------------------------------------------------------

/** The notification permission: granted, not asked yet ("denied", askable) or refused ("blocked"). */
export const checkNotificationsPermissions = (): Promise<NotificationPermission> => notificationPermission()

/**
 * Asks for the notification permission where it can still be asked, or opens the settings where
 * it was refused and the settings can be opened; true only once it is granted.
 */
export async function askNotificationsPermission(): Promise<boolean> {
  const status = await notificationPermission()
  if (status === 'granted') return true
  if (status === 'denied') {
    await requestPushAuthorization()
    return (await notificationPermission()) === 'granted'
  }
  if (canOpenAppSettings()) await openAppSettings()
  return false
}

/** The push token, asking for the permission first when it is neither granted nor provisional. */
export async function getFcmToken(): Promise<string> {
  const status = await pushAuthorization()
  if (status !== 'authorized' && status !== 'provisional') await requestPushAuthorization()
  return getPushToken()
}

/** The push token only where the permission is already given; never asks (the start-up must not wait on a prompt). */
export async function getGrantedFcmToken(): Promise<string | null> {
  const status = await pushAuthorization()
  return status === 'authorized' || status === 'provisional' ? getPushToken() : null
}

export const getDeviceId = (): Promise<string> => getUniqueId()

export const setAppBadge = (count: number): void => setBadgeCount(count)

/**
 * Marks the member online (the server writes offline when the connection ends) and takes the
 * member's pushes over the same connection. Waits for nothing.
 */
export const fetchOnline = (memberId: string, token: string): void => {
  goOnline(memberId, token)
  receivePushes(token)
}

// --- country -----------------------------------------------------------------------------------

/** Each outside lookup gives up after this long. */
export const LOOKUP_TIMEOUT_MS = 10_000

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/

/** A plain IPv4 or IPv6 address, nothing else: it becomes part of the country service's path. */
export function isIpAddress(text: string): boolean {
  if (IPV4.test(text)) return true
  if (!/^[0-9A-Fa-f:.]{2,45}$/.test(text) || !text.includes(':')) return false
  try {
    new URL(`http://[${text}]/`)
    return true
  } catch {
    return false
  }
}

async function lookUp(address: string): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS)
  try {
    const reply = await fetch(address, { signal: controller.signal })
    if (!reply.ok) throw new Error(`The lookup answered ${reply.status}.`)
    return (await reply.text()).trim()
  } finally {
    clearTimeout(timer)
  }
}

/** The device's country from its public IP address; fails when either lookup or the list does. */
export async function getCountry(): Promise<CountryInfo> {
  const ip = await lookUp(settings.ipEchoUrl)
  if (!isIpAddress(ip)) throw new Error('The IP echo did not answer an address.')
  const code = await lookUp(`${settings.ipCountryRoot.replace(/\/+$/, '')}/${ip}/country`)
  const country = await countryByCode(code)
  if (!country) throw new Error(`No country has the code ${JSON.stringify(code)}.`)
  return country
}

// --- location ----------------------------------------------------------------------------------

export type LocationRecord = { location: GeoLocation | null }

const READ_STATUSES: ReadonlySet<string> = new Set(['authorized', 'authorizedWhenInUse'])

/**
 * The member's position as it changes: one reading now when location is granted, then one per
 * status change of the location service (none when denied: no position). A failed reading
 * emits nothing. Closing the channel stops following the status.
 */
export function createLocationChannel(permission: PermissionResult): EventChannel<LocationRecord> {
  return eventChannel<LocationRecord>((emit) => {
    let open = true
    const read = () =>
      getLocationPos()
        .then((fix) => {
          if (open && fix) emit({ location: { latitude: fix.latitude, longitude: fix.longitude } })
        })
        .catch(() => undefined)
    if (permission === 'granted') void read()
    const stop = subscribeLocationStatus((status) => {
      if (status === 'denied') emit({ location: null })
      else if (READ_STATUSES.has(status)) void read()
    })
    return () => {
      open = false
      stop()
    }
  })
}
