// Every path of our REST server, relative to the API base unless absolute.
import { settings } from '../platform/settings'
import { ACTIONS } from './appConstants'

export const ContentTypes = {
  APPLICATION_JSON: 'application/json;charset=utf-8',
  FORM_DATA: 'multipart/form-data;charset=utf-8',
} as const

export type ContentType = (typeof ContentTypes)[keyof typeof ContentTypes]

/**
 * One path segment from a value we did not write ourselves (an id from a shared link, a server
 * id). Encoded, so "/", "?" or "#" stay inside the segment; "." and ".." are refused, since a URL
 * parser resolves them (even percent-encoded) and the signed request would reach another endpoint.
 */
export function pathSegment(value: string | number): string {
  const text = String(value)
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error(`Invalid path segment: ${JSON.stringify(text)}`)
  return encodeURIComponent(text)
}

function pageNumber(page: number): string {
  if (!Number.isInteger(page) || page < 1) throw new Error(`Invalid page: ${String(page)}`)
  return String(page)
}

const DECK_ACTIONS: ReadonlySet<string> = new Set([ACTIONS.like, ACTIONS.pass, ACTIONS.boost, ACTIONS.visit])

const LIKE_WORDS = [ACTIONS.like, ACTIONS.boost]

// The activity lists filter by deck action words, joined by commas.
function actionWords(words: readonly string[]): string {
  if (words.length === 0 || !words.every((word) => DECK_ACTIONS.has(word))) throw new Error(`Invalid actions: ${JSON.stringify(words)}`)
  return words.join(',')
}

export const ApiUrls = {
  /** Read at call time: tests and the end-to-end harness point the app at another server. */
  get BASE_URL(): string {
    return settings.restRoot
  },
  get API_BASE(): string {
    return `${settings.restRoot}/api`
  },
  get MEDIA_BASE(): string {
    return `${settings.restRoot}/media/`
  },
  get LIVENESS(): string {
    return `${settings.livenessRoot}/photo/liveness`
  },
  get SEND_PUSH_ABSOLUTE(): string {
    return `${settings.restRoot}/api/notification/send_push/`
  },

  VERIFY: 'verify/',
  PROFILE: 'profile/',
  IMAGES: 'images/',
  IMAGE: (photoId: string | number) => `images/${pathSegment(photoId)}/`,
  SEARCH: 'search/',
  RECOMMENDED: (memberId: string) => `search/share/${pathSegment(memberId)}/`,
  ACTION: (memberId: string, action: string) => {
    if (!DECK_ACTIONS.has(action)) throw new Error(`Invalid action: ${JSON.stringify(action)}`)
    return `search/${pathSegment(memberId)}/${action}/`
  },
  REWIND: 'rewind/',
  MY_ACTIONS: (page: number, words: readonly string[] = LIKE_WORDS) => `user_activity/?action=${actionWords(words)}&page=${pageNumber(page)}`,
  /** `unread` null: read and unread entries alike. */
  OTHER_ACTIONS: (unread: boolean | null, page: number, words: readonly string[] = LIKE_WORDS) =>
    `user_activity_by_other/?action=${actionWords(words)}${unread === null ? '' : `&unread=${unread ? 'true' : 'false'}`}&page=${pageNumber(page)}`,
  READ_LIKED_ME_ACTION: (entryId: string | number) => `user_activity_by_other/${pathSegment(entryId)}/read/`,
  SEARCH_PREFERENCES: 'search-preferences/',
  NOTIFICATIONS_SETTINGS: 'notifications-settings/',
  CREATE_TEMPORARY_USER: 'temporary-user/',
  HAS_FREE_ACTIONS: '/profile/has-free-actions/',
  SEND_CONTACT_US_EMAIL: 'contact-us/',
  WALI_GUARDIAN: 'profile/wali/',
  VERIFY_PHOTO: 'profile/verify-photo/',
  VERIFY_SELFIE: 'profile/verify-selfie/',
  VERIFY_NEW_UPLOAD: 'profile/verify-new-upload/',
  VERIFY_SELFIE_LEFT: 'profile/verify-selfie-left/',
  VERIFY_SELFIE_RIGHT: 'profile/verify-selfie-right/',
  VERIFY_SMILE_SELFIE: 'profile/verify-smile-selfie/',
  DATA_LISTS: (language: string) => `profile/datalists?language=${encodeURIComponent(language)}`,
  FAVOURITE_DATA: 'follow/user_followings/',
  SET_FAVOURITE_DATA: 'follow/follow_switch/',
  CHECK_FAVOURITED_ACTIVITY_DATA: 'follow/user_actions/',
  USERS_CHAT_PROFILES: 'users/chats/',
  SEND_PUSH: 'notification/send_push/',
  BLOCK: (memberId: string) => `users/${pathSegment(memberId)}/block/`,
  UNMATCH_USERS: 'unmatch/unmatch_users/',
  REKEZU_PHOTOS: (memberId: string) => `users/${pathSegment(memberId)}/unkezu/`,
  LOGOUT: 'profile/logout/',
  DELETE_ACCOUNT: 'profile/destroy_account/',
} as const
