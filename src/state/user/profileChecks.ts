/*
 * Decides from a profile record alone which stages of completion a member has reached.
 * `checkProfile` runs all the checks and returns their answers as flags to be stored beside the
 * profile. The checks share no state and answer false for a missing profile. The full check starts
 * from the basic one, so it cannot be true while the basic one is false.
 */
import type { ProfileRecord } from '../../services/records'

export type ProfileCompletion = {
  isBasicInfoComplete: boolean
  isBasicInfoCompleteFully: boolean
  isQuickRegComplete: boolean
  isAboutMeComplete: boolean
  isPhotoVerified: boolean
}

type ProfileLike = Partial<ProfileRecord> | null | undefined

const LIST_FIELDS: ReadonlySet<string> = new Set(['interests', 'languages'])

const BASIC_FIELDS = [
  'first_name',
  'dob',
  'gender',
  'marital_status',
  'height',
  'nationality',
  'religion_practice',
  'religion_caste',
  'interests',
  'ethnicity',
  'family_origin',
] as const satisfies readonly (keyof ProfileRecord)[]

/**
 * Asked on top of `BASIC_FIELDS`; the university is handled apart because it depends on the
 * education.
 */
const FULL_FIELDS = [
  'email',
  'wants_children',
  'has_habit_to_drink',
  'has_habit_to_smoke',
  'education',
  'profession',
  'languages',
] as const satisfies readonly (keyof ProfileRecord)[]

// The university is not asked of members whose education stops before it.
const NO_UNIVERSITY_EDUCATION: ReadonlySet<string> = new Set(['college', 'high-school'])

// Lists are joined first, so an empty list is as missing as a null one; an absent field is missing too.
function isMissing(profile: Partial<ProfileRecord>, field: keyof ProfileRecord): boolean {
  const value = profile[field] as unknown
  if (value == null) return true
  const text = LIST_FIELDS.has(field) && Array.isArray(value) ? value.join(', ') : value
  // Only the empty string fails here: a height of 0 or a text of spaces counts as filled in.
  return text === ''
}

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== ''

export function isProfileComplete(profile: ProfileLike): boolean {
  if (!profile) return false
  return BASIC_FIELDS.every((field) => !isMissing(profile, field))
}

export function isProfileCompleteFully(profile: ProfileLike): boolean {
  if (!profile || !isProfileComplete(profile)) return false
  if (FULL_FIELDS.some((field) => isMissing(profile, field))) return false
  // Education has passed the check above, so `String` sees a real value: `college` passes without
  // a university, `bachelor` needs one.
  return NO_UNIVERSITY_EDUCATION.has(String(profile.education)) || !isMissing(profile, 'university_name')
}

export function isQuickRegisterComplete(profile: ProfileLike): boolean {
  return !!profile && profile.ethnicity != null && profile.ethnicity !== ''
}

export function isPhotoVerified(profile: ProfileLike): boolean {
  return !!profile && Array.isArray(profile.images) && profile.images.length > 0
}

export function isAboutMeComplete(profile: ProfileLike): boolean {
  return !!profile && hasText(profile.about_me) && hasText(profile.headline)
}

/**
 * A snapshot of the record passed in: a later change to the profile leaves these flags as they
 * were until this runs again.
 */
export function checkProfile(profile: ProfileLike): ProfileCompletion {
  return {
    isBasicInfoComplete: isProfileComplete(profile),
    isBasicInfoCompleteFully: isProfileCompleteFully(profile),
    isQuickRegComplete: isQuickRegisterComplete(profile),
    isAboutMeComplete: isAboutMeComplete(profile),
    isPhotoVerified: isPhotoVerified(profile),
  }
}
