/*
 * Field rules here are small functions that return either the value to store or a one-key error
 * object, and builders such as text, code and keyList make them from limits and lists.
 * profilePatch runs a table of these rules over the body, sorts the results with isFail, then
 * treats email apart because its rule depends on the member. searchPreferences checks its fields
 * inline and fills gaps with defaults. Both gather errors across the whole body and hand out a
 * value only when there are none. The current time is passed in, so age checks do not read the
 * clock.
 */
import { interestTexts, isListKey, listTexts } from '../data/fixtures'
import type { GeoLocation, Member, ProfileFields, SearchPreferences } from '../data/types'

// Checks of what members send before anything is stored. Each check answers the cleaned value
// or an error text; the caller answers 400 with the errors by field.

export type Checked<T> = { ok: true; value: T } | { ok: false; errors: Record<string, string> }

const MARITAL = ['single', 'divorced', 'separated', 'widowed']
const CHILDREN = ['Yes', 'Maybe later', 'No']
const HABITS = ['socially', 'rarely', 'never']
const RELIGION = ['fairly-practising', 'not-practising', 'very-practising']
const SECTS = ['sunni', 'shia', 'just-muslim']
const EDUCATION = ['doctorate', 'masters', 'bachelor', 'college', 'high-school']

type Fail = { error: string }
const fail = (error: string): Fail => ({ error })
/**
 * Tells an error from a stored value by shape: an object whose single key is error. A rule must
 * therefore not return a valid value of that shape; location passes because its result has two
 * other keys.
 */
const isFail = (value: unknown): value is Fail => typeof value === 'object' && value !== null && 'error' in value && Object.keys(value).length === 1

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Length is measured after trimming, and an empty result skips the minimum. With text(2000, 100),
 * "" is accepted and clears the field, while "hi" is refused.
 */
function text(max: number, min = 0) {
  return (value: unknown) => {
    if (typeof value !== 'string') return fail('Must be text.')
    const trimmed = value.trim()
    if (trimmed.length > max) return fail(`At most ${max} characters.`)
    if (trimmed.length > 0 && trimmed.length < min) return fail(`At least ${min} characters.`)
    return trimmed
  }
}

/**
 * With caseless set, the spelling from the list is returned, not the sender's: "maybe later" is
 * stored as "Maybe later". Null passes as no value, but "" is refused unless the rule is wrapped
 * in optionalCode.
 */
function code(values: string[], caseless = false) {
  return (value: unknown) => {
    if (value === null) return null
    if (typeof value !== 'string') return fail('Must be text.')
    const found = values.find((v) => (caseless ? v.toLowerCase() === value.toLowerCase() : v === value))
    return found ?? fail(`Must be one of: ${values.join(', ')}.`)
  }
}

/**
 * Null and "" both become null here, so list fields need no optionalCode wrapper.
 */
function key(list: Parameters<typeof isListKey>[0]) {
  return (value: unknown) => {
    if (value === null || value === '') return null
    return typeof value === 'string' && isListKey(list, value) ? value : fail('Unknown option.')
  }
}

/** A choice a form may leave unmade: the empty text stores no value. */
function optionalCode(values: string[], caseless = false) {
  const check = code(values, caseless)
  return (value: unknown) => (value === '' ? null : check(value))
}

/**
 * No coercion: the text "true", the number 1 and null are refused.
 */
const boolean = (value: unknown) => (typeof value === 'boolean' ? value : fail('Must be true or false.'))

/** A date text, with or without leading zeros (1995-4-3), of someone aged 18 to 120. */
export function birthDate(value: unknown, nowMs: number): string | null | Fail {
  if (value === null) return null
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim()) : null
  if (!match) return fail('Must be a date, year-month-day.')
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // Date.UTC rolls impossible days over, so 2001-2-30 becomes 2 March. Comparing the parts on the
  // next line catches that. It also refuses years 0 to 99, which Date.UTC maps to 1900 to 1999.
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return fail('Not a real date.')
  const age = ageOn(`${year}-${month}-${day}`, nowMs)
  if (age < 18 || age > 120) return fail('Members are 18 or older.')
  return `${match[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/**
 * Whole years reached by the UTC calendar day, one less while this year's birthday is still ahead.
 * For 2008-6-15 on 14 June 2026, 2026 - 2008 gives 18, then 14 < 15 lowers it to 17. Parts are
 * split and turned into numbers, so leading zeros do not matter.
 */
export function ageOn(dob: string, nowMs: number): number {
  const [year, month, day] = dob.split('-').map(Number)
  const now = new Date(nowMs)
  let age = now.getUTCFullYear() - year
  if (now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day)) age -= 1
  return age
}

/**
 * Limits are inclusive, and a new object is built so that extra keys sent along are not stored.
 */
export function location(value: unknown): GeoLocation | null | Fail {
  if (value === null) return null
  if (!isRecord(value)) return fail('Must be {latitude, longitude} or null.')
  const { latitude, longitude } = value
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) return fail('Latitude out of range.')
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) return fail('Longitude out of range.')
  return { latitude, longitude }
}

function height(value: unknown) {
  if (value === null || value === '') return null
  // Whole-number text such as "70" is converted; other text stays a string and fails the type
  // check below.
  const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof number !== 'number' || !Number.isInteger(number)) return fail('Must be whole inches.')
  // Zero and negative numbers mean no height, so this must come before the range check, which
  // would refuse them.
  if (number <= 0) return null
  return number >= 60 && number <= 83 ? number : fail('Must be 60 to 83 inches.')
}

/**
 * The limit counts entries as sent, before duplicates are dropped. The Set keeps the order of
 * first appearance.
 */
function keyList(list: Parameters<typeof isListKey>[0], max: number) {
  return (value: unknown) => {
    if (value === null) return []
    if (!Array.isArray(value) || value.length > max) return fail(`Must be a list of at most ${max}.`)
    if (!value.every((item) => typeof item === 'string' && isListKey(list, item))) return fail('Unknown option.')
    return [...new Set(value as string[])]
  }
}

function interests(value: unknown) {
  if (value === null) return []
  if (!Array.isArray(value) || value.length > 15) return fail('At most 15 interests.')
  const known = interestTexts()
  if (!value.every((item) => typeof item === 'string' && known.has(item))) return fail('Unknown interest.')
  return [...new Set(value as string[])]
}

const language = code(['English', 'Arabic'])

type FieldCheck = (value: unknown, nowMs: number) => unknown

/**
 * The keys are the fields a save may change; profilePatch ignores a body key that is not listed.
 * Each rule is called with the current time, though only birthDate takes it.
 */
const PROFILE_FIELDS: Partial<Record<keyof ProfileFields, FieldCheck>> = {
  first_name: text(50, 1),
  dob: birthDate,
  gender: code(['male', 'female']),
  marital_status: optionalCode(MARITAL),
  // Null is let through before boolean, which would refuse it.
  has_children: (v) => (v === null ? null : boolean(v)),
  wants_children: optionalCode(CHILDREN, true),
  height,
  nationality: key('nationalities'),
  religion_practice: optionalCode(RELIGION),
  religion_caste: optionalCode(SECTS),
  has_habit_to_drink: optionalCode(HABITS, true),
  has_habit_to_smoke: optionalCode(HABITS, true),
  interests,
  education: optionalCode(EDUCATION),
  university_name: key('universities'),
  profession: key('professions'),
  ethnicity: key('ethnicities'),
  family_origin: key('family-origins'),
  languages: keyList('languages', 20),
  headline: text(50),
  about_me: text(2000, 100),
  is_blur: boolean,
  location,
  // The code rule returns null for null, which ?? turns into an error, so this field cannot be
  // cleared. An error object is not nullish and passes on unchanged.
  app_language: (v) => language(v) ?? fail('Must be English or Arabic.'),
  is_registration_complete: boolean,
  is_active: boolean,
}

export type ProfilePatch = { fields: Partial<ProfileFields>; email?: string }

/**
 * A profile save: known fields are checked and kept; fields the server owns (id, counters,
 * account flags, city, country...) and unknown ones are left out rather than stored.
 */
export function profilePatch(body: unknown, member: Member, nowMs: number): Checked<ProfilePatch> {
  if (!isRecord(body)) return { ok: false, errors: { detail: 'Expected a JSON object.' } }
  const errors: Record<string, string> = {}
  const fields: Record<string, unknown> = {}
  for (const [name, check] of Object.entries(PROFILE_FIELDS)) {
    // A missing or undefined field stays out of the patch, whereas null goes to its rule, which
    // may accept it as clearing the field.
    if (!(name in body) || body[name] === undefined) continue
    const value = (check as FieldCheck)(body[name], nowMs)
    if (isFail(value)) errors[name] = value.error
    else fields[name] = value
  }
  // first_name may be cleared to nothing only by never setting it; a save needs a real name.
  if (fields.first_name === '') errors.first_name = 'Required.'
  let email: string | undefined
  // The address is trimmed and lowercased before it is compared, so resending the current one in
  // another case passes for any member. An empty address passes the format test, but replacing a
  // non-empty one with it still needs a phone number on the account.
  if ('email' in body && body.email !== undefined) {
    const given = typeof body.email === 'string' ? body.email.trim().toLowerCase() : null
    if (given === null || (given !== '' && !/^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/.test(given)) || given.length > 254) {
      errors.email = 'Must be an e-mail address.'
    } else if (given !== member.email.toLowerCase() && !member.phone_number) {
      // The address comes from the sign-in provider; only phone members choose their own.
      errors.email = 'The e-mail address of this account cannot be changed.'
    } else email = given
  }
  // One bad field refuses the whole save, and the caller gets the errors for the other fields at
  // the same time.
  if (Object.keys(errors).length > 0) return { ok: false, errors }
  return { ok: true, value: { fields: fields as Partial<ProfileFields>, email } }
}

/**
 * Unlike profilePatch, this builds a complete set: a field that is missing or null becomes null or
 * an empty list instead of being left out.
 */
export function searchPreferences(body: unknown): Checked<SearchPreferences> {
  if (!isRecord(body)) return { ok: false, errors: { detail: 'Expected a JSON object.' } }
  const errors: Record<string, string> = {}
  const distance = body.distance ?? null
  if (distance !== null && (typeof distance !== 'number' || !Number.isInteger(distance) || distance < 1 || distance > 501)) {
    errors.distance = 'Must be 1 to 501 miles, or null.'
  }
  const countries = body.countries ?? []
  if (!Array.isArray(countries) || countries.length > 300 || !countries.every((c) => typeof c === 'string' && isListKey('countries', c))) {
    errors.countries = 'Must be a list of country keys.'
  }
  const ageRange = body.age_range ?? null
  // Both ends are whole numbers and must differ: 18 to 19 and 60 to 61 pass, 30 to 30 does not.
  if (ageRange !== null) {
    const ok =
      isRecord(ageRange) &&
      Number.isInteger(ageRange.lower) &&
      Number.isInteger(ageRange.upper) &&
      (ageRange.lower as number) >= 18 &&
      (ageRange.lower as number) <= 60 &&
      (ageRange.upper as number) > (ageRange.lower as number) &&
      (ageRange.upper as number) <= 61
    if (!ok) errors.age_range = 'Must be {lower, upper} with 18 <= lower < upper <= 61, or null.'
  }
  const ethnicities = body.ethnicities ?? []
  // Ethnicities are matched by their texts here, while countries above and the profile's own
  // ethnicity field use list keys.
  const known = listTexts('ethnicities')
  if (!Array.isArray(ethnicities) || !ethnicities.every((e) => typeof e === 'string' && known.has(e))) {
    errors.ethnicities = 'Must be a list of ethnicity texts.'
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors }
  return {
    ok: true,
    value: {
      distance: distance as number | null,
      countries: [...new Set(countries as string[])],
      age_range: ageRange && { lower: (ageRange as { lower: number }).lower, upper: (ageRange as { upper: number }).upper },
      ethnicities: [...new Set(ethnicities as string[])],
    },
  }
}

/**
 * Tests the value exactly as given, without trimming or lowercasing, and refuses "", which the
 * email step of profilePatch can accept.
 */
export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/.test(value)
}

export { isRecord }
