/*
 * Turns stored members and activity rows into the plain objects sent to the app, without changing
 * the state. A member's own record carries nearly everything, while the record shown to others is
 * a fixed list of fields whose photo paths depend on who is looking. Activity entries embed that
 * second record, so the blurring rule is decided in one place for both.
 */
import type { ActionRow, BackendState, Member, StoredImage } from '../data/types'
import { allowance, dirKey, isPaired, pairOf, photoPath } from '../data/store'

// Replies built from the stored records, under the field names the app reads.

const iso = (ms: number) => new Date(ms).toISOString()

/**
 * Shifts each letter into the regional indicator block, where a pair displays as a flag: G is 6
 * past A and B is 1, so `GB` gives U+1F1EC and U+1F1E7. Other input gives an empty string.
 */
const flagOf = (code: string) =>
  /^[A-Z]{2}$/.test(code) ? String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65)) : ''

export function imageRecord(member: Member, image: StoredImage, blurred = false) {
  return {
    id: image.id,
    ordering: image.ordering,
    photo_url: photoPath(member.id, blurred ? `blurred-${image.blurredFile}` : image.file),
  }
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the member's stored images.
 */
const byOrdering = (images: StoredImage[]) => [...images].sort((x, y) => x.ordering - y.ordering)

/** The signed-in member's own record. */
export function profileRecord(state: BackendState, member: Member) {
  const p = member.profile
  // Keys written after the spread win over profile fields of the same name. The spread also means
  // that a new profile field reaches its owner automatically, whereas `otherUserRecord` shows it
  // only once listed.
  return {
    id: member.id,
    ...p,
    email: member.email,
    phone_number: member.phone_number,
    images: byOrdering(member.images).map((image) => imageRecord(member, image)),
    flag: flagOf(p.country),
    wali: { is_active: member.wali.is_active, email: member.wali.email },
    created_at: iso(member.createdAt),
    is_blocked: member.isBlocked,
    free_boosters: allowance(state, member, 'boosters').left,
    free_rewinds: allowance(state, member, 'rewinds').left,
    like_action_count: member.likeActionCount,
    is_popular: member.isPopular,
  }
}

/** A blurred member's photos stay blurred for a viewer unless they are a pair or the owner revealed them. */
export function showsBlurredTo(state: BackendState, owner: Member, viewerId: string): boolean {
  if (!owner.profile.is_blur || owner.id === viewerId) return false
  // The key runs from owner to viewer, so a reveal works one way: showing my photos to someone
  // does not uncover theirs.
  return !isPaired(state, owner.id, viewerId) && !state.reveals.has(dirKey(owner.id, viewerId))
}

/** Another member's public record, as `viewerId` may see it. */
export function otherUserRecord(state: BackendState, member: Member, viewerId: string) {
  const p = member.profile
  const blurred = showsBlurredTo(state, member, viewerId)
  return {
    id: member.id,
    first_name: p.first_name,
    dob: p.dob,
    gender: p.gender,
    images: byOrdering(member.images).map((image) => imageRecord(member, image, blurred)),
    is_blur: p.is_blur,
    created_at: iso(member.createdAt),
    country: p.country,
    city: p.city,
    flag: flagOf(p.country),
    location: p.location,
    headline: p.headline,
    about_me: p.about_me,
    marital_status: p.marital_status,
    has_children: p.has_children,
    wants_children: p.wants_children,
    height: p.height,
    nationality: p.nationality,
    religion_practice: p.religion_practice,
    religion_caste: p.religion_caste,
    has_habit_to_drink: p.has_habit_to_drink,
    has_habit_to_smoke: p.has_habit_to_smoke,
    interests: p.interests,
    education: p.education,
    university_name: p.university_name,
    profession: p.profession,
    ethnicity: p.ethnicity,
    family_origin: p.family_origin,
    languages: p.languages,
    // The guardian's address is the member's own business; others only learn that there is one.
    wali: { is_active: member.wali.is_active },
    is_popular: member.isPopular,
  }
}

/** One activity entry as `viewerId` sees it; `other` is the member on the far side. */
export function activityEntry(state: BackendState, row: ActionRow, viewerId: string) {
  const otherId = row.actor === viewerId ? row.target : row.actor
  // Both members of a row must still be in the state; a missing one would make `otherUserRecord`
  // throw.
  const other = state.members.get(otherId)!
  // This is the viewer's own decision as it stands now, which can differ from the row's action
  // when the other side acted. It is null if the viewer has not decided.
  const own = state.decisions.get(dirKey(viewerId, otherId))
  const pair = pairOf(state, viewerId, otherId)
  return {
    id: row.id,
    profile: otherUserRecord(state, other, viewerId),
    action: row.action,
    my_action: own?.action ?? null,
    was_match: Boolean(pair?.matched),
    updated_at: iso(row.updatedAt),
  }
}

export function searchPreferencesRecord(member: Member) {
  const { distance, countries, age_range, ethnicities } = member.searchPreferences
  // Lists and the age range are copied, so changing the reply cannot alter the stored preferences.
  // An unset age range passes through as it is.
  return { distance, countries: [...countries], age_range: age_range && { ...age_range }, ethnicities: [...ethnicities] }
}

export function notificationsRecord(member: Member) {
  // Names the two flags explicitly to keep `fcm_token`, stored in the same object, out of the
  // reply.
  return { allow_matches: member.notifications.allow_matches, allow_messages: member.notifications.allow_messages }
}
