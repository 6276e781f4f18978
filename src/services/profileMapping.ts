// The one mapping the profile views draw from, and the readings of a few reply fields.
import { sortByKey, uniqByKey } from './collectionUtils'
import type {
  ActionReply,
  DeckProfile,
  LimitReply,
  OtherUserRecord,
  OwnPreviewProfile,
  PageProfile,
  ProfileDetails,
  ProfileImage,
  ProfileRecord,
} from './records'

type AnyProfile = ProfileRecord | OtherUserRecord

const BLURRED = 'blurred-'

/** "blurred-" goes right before the file name; an address already holding it is left alone. */
export function blurredPhotoUrl(url: string): string {
  if (url.includes(BLURRED)) return url
  const slash = url.lastIndexOf('/')
  return `${url.slice(0, slash + 1)}${BLURRED}${url.slice(slash + 1)}`
}

function pageFields(record: Partial<ProfileDetails>) {
  return {
    name: record.first_name,
    age: record.dob,
    city: record.city,
    country: record.country,
    flag: record.flag,
    headline: record.headline,
    about_me: record.about_me,
    profession: record.profession,
    education: record.education,
    height: record.height,
    has_children: record.has_children,
    family_origin: record.family_origin,
    nationality: record.nationality,
    languages: record.languages,
    interests: record.interests,
    sect: record.religion_caste,
    enth: record.ethnicity,
    marital: record.marital_status,
    religion: record.religion_practice,
    university: record.university_name,
    wantsChildren: record.wants_children,
    hasHabitToDrink: record.has_habit_to_drink,
    hasHabitToSmoke: record.has_habit_to_smoke,
  }
}

const photoUrls = (images: readonly ProfileImage[] | undefined) => (images ?? []).map((image) => image.photo_url)

/** The record the profile views draw; with `blur`, a blurring member's photos come blurred. */
export function mapProfileToPage(record: AnyProfile, blur = false): PageProfile {
  const photos = photoUrls(record.images)
  return {
    id: record.id,
    ...pageFields(record),
    wali: record.wali,
    photos: blur && record.is_blur === true ? photos.map(blurredPhotoUrl) : photos,
  }
}

/** The deck's card: one photo per slot in slot order, never blurred. */
export function mapProfileToDeck(record: AnyProfile): DeckProfile {
  const images = record.images ? sortByKey(uniqByKey(record.images, 'ordering'), 'ordering') : []
  return {
    id: record.id,
    ...pageFields(record),
    name: String(record.first_name ?? ''),
    location: record.location,
    created_at: record.created_at,
    photos: photoUrls(images),
  }
}

/** The own profile's preview: the own photos as stored, whatever the blur setting, and the join date. */
export function mapProfileToOwnPreview(record: Partial<ProfileRecord>): OwnPreviewProfile {
  return { ...pageFields(record), photos: photoUrls(record.images), created_at: record.created_at }
}

/** The match and boost screens show the partner's unblurred photos when the reply has any. */
export function withUnblurredPhotos<T extends object>(
  profile: T,
  reply: Pick<ActionReply, 'unblurred_photos'>,
): T | (T & { photos: string[] }) {
  const unblurred = reply?.unblurred_photos
  if (!Array.isArray(unblurred) || unblurred.length === 0) return profile
  return { ...profile, photos: unblurred.map((photo) => photo.photo_url) }
}

/** When a limited action is possible again, in Unix milliseconds; the server writes seconds as a number or text. */
export function limitEndsAt(reply: Pick<LimitReply, 'error'>): number | undefined {
  const raw = reply?.error
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isFinite(seconds) ? seconds * 1000 : undefined
}

/** Whole seconds from now until a limit ends, truncated toward zero. */
export function secondsUntilLimitEnds(reply: Pick<LimitReply, 'error'>, now: number = Date.now()): number | undefined {
  const end = limitEndsAt(reply)
  return end === undefined ? undefined : Math.trunc((end - now) / 1000)
}
