// The basic-information form: its values from the stored profile, the nine checks of the update
// button in the order a member meets them, and the twenty-field save body.
import { z } from 'zod'
import { GET_EDUCATION, GET_RELIGION, GET_SECTS, HEIGHT } from '../../services/appConstants'
import { getKeyByValue } from '../../services/collectionUtils'
import { looksLikeEmail } from '../../services/commonUtils'
import type { Translate } from '../../services/dateUtils'
import type { Fixtures, FixtureMap, ProfileRecord, ProfileUpdate } from '../../services/records'

export type BasicInfoValues = {
  name: string
  /** The stored year-month-day text; shown reversed, never edited. */
  dob: string
  gender: string
  email: string
  maritalStatus: string
  /** Null until the member or the stored profile says yes or no. */
  hasChildren: boolean | null
  /** The height's label, e.g. 191cm (6' 3"). */
  height: string
  nationality: string
  wantsChildren: string
  devotion: string
  sect: string
  hasHabitToDrink: string
  hasHabitToSmoke: string
  interests: string[]
  education: string
  universityName: string
  profession: string
  ethnicity: string
  familyOrigin: string
  languages: string[]
}

export type BasicInfoField = keyof BasicInfoValues

/** Every key-to-text map the form's pickers show, the fixed ones in the interface language. */
export type BasicInfoLists = {
  height: FixtureMap
  nationalities: FixtureMap | null
  religion: FixtureMap
  sects: FixtureMap
  education: FixtureMap
  universities: FixtureMap | null
  professions: FixtureMap | null
  ethnicities: FixtureMap | null
  familyOrigins: FixtureMap | null
  languages: FixtureMap | null
}

export function basicInfoLists(fixtures: Fixtures, t: Translate): BasicInfoLists {
  return {
    height: HEIGHT,
    nationalities: fixtures.nationalities,
    religion: GET_RELIGION(t),
    sects: GET_SECTS(t),
    education: GET_EDUCATION(t),
    universities: fixtures.universities,
    professions: fixtures.professions,
    ethnicities: fixtures.ethnicities,
    familyOrigins: fixtures['family-origins'],
    languages: fixtures.languages,
  }
}

/** Each text of a list once, in list order; nothing while the list is still loading. */
export const textsOf = (list: FixtureMap | null) => [...new Set(Object.values(list ?? {}))]

/** With these educations (or none) the form neither shows nor keeps a university. */
const NO_UNIVERSITY_EDUCATIONS = ['college', 'high-school']

export function needsUniversity(educationText: string, lists: BasicInfoLists): boolean {
  const code = getKeyByValue(lists.education, educationText)
  return code !== undefined && !NO_UNIVERSITY_EDUCATIONS.includes(code)
}

const textOf = (list: FixtureMap | null, key: string | null | undefined) => (key && list?.[key]) || ''

function heightLabel(inches: unknown): string {
  const n = typeof inches === 'string' ? Number(inches) : inches
  return typeof n === 'number' && n > 0 ? (HEIGHT[String(n)] ?? '') : ''
}

export function initialValues(profile: Partial<ProfileRecord> | null, lists: BasicInfoLists): BasicInfoValues {
  const p = profile ?? {}
  return {
    name: p.first_name ?? '',
    dob: p.dob ?? '',
    gender: p.gender ?? '',
    email: p.email ?? '',
    maritalStatus: p.marital_status ?? '',
    hasChildren: typeof p.has_children === 'boolean' ? p.has_children : null,
    height: heightLabel(p.height),
    nationality: textOf(lists.nationalities, p.nationality),
    wantsChildren: p.wants_children ?? '',
    devotion: textOf(lists.religion, p.religion_practice),
    sect: textOf(lists.sects, p.religion_caste),
    hasHabitToDrink: p.has_habit_to_drink ?? '',
    hasHabitToSmoke: p.has_habit_to_smoke ?? '',
    interests: Array.isArray(p.interests) ? [...p.interests] : [],
    education: textOf(lists.education, p.education),
    universityName: textOf(lists.universities, p.university_name),
    profession: textOf(lists.professions, p.profession),
    ethnicity: textOf(lists.ethnicities, p.ethnicity),
    familyOrigin: textOf(lists.familyOrigins, p.family_origin),
    languages: Array.isArray(p.languages) ? p.languages.map((key) => textOf(lists.languages, key)) : [],
  }
}

/** The fields with a rule, in the order the update button checks them. */
const CHECKED_FIELDS = [
  'height',
  'nationality',
  'devotion',
  'sect',
  'interests',
  'ethnicity',
  'familyOrigin',
  'maritalStatus',
  'hasChildren',
] as const satisfies readonly BasicInfoField[]

/**
 * How far down the form the screen scrolls for a refused field: the content's height divided
 * by this. The two fields at the top are already in view.
 */
export const SCROLL_DIVISORS: Partial<Record<BasicInfoField, number>> = {
  height: 5.5,
  nationality: 4.5,
  devotion: 3.05,
  sect: 2.7,
  interests: 1.9,
  ethnicity: 1.1,
  familyOrigin: 1.1,
}

export type BasicInfoContext = { emailEditable: boolean }

const given = (text: string) => text !== ''
const present = (message: string) => z.string().refine(given, message)

/** The checks of the update button; the messages are text keys. */
export function basicInfoSchema({ emailEditable }: BasicInfoContext): z.ZodType<BasicInfoValues> {
  return z
    .object({
      height: present('basic_information:error_height_empty'),
      nationality: present('basic_information:error_nationality_empty'),
      devotion: present('basic_information:error_devotion_empty'),
      sect: present('basic_information:error_sect_empty'),
      interests: z.array(z.string()).min(1, 'basic_information:error_interests_empty'),
      ethnicity: present('basic_information:error_ethnicity_empty'),
      familyOrigin: present('basic_information:error_family_origin_empty'),
      maritalStatus: present('basic_information:error_maritalStatus_empty'),
      hasChildren: z.boolean('basic_information:error_hasChildren_empty'),
      // The server refuses a malformed address, and a refused save would say nothing.
      email: z.string().refine((text) => !emailEditable || text === '' || looksLikeEmail(text.trim()), 'basic_information:error_email'),
    })
    .passthrough() as unknown as z.ZodType<BasicInfoValues>
}

/** The first refused field in the order of the checks. */
export function firstRefused(refused: readonly string[]): BasicInfoField | undefined {
  return CHECKED_FIELDS.find((field) => refused.includes(field))
}

// An empty text (no choice) goes as it is; a text no entry holds has no key and stays out.
const keyOf = (list: FixtureMap | null, text: string) => (text === '' ? text : getKeyByValue(list, text))

// A typed address in lower case; an emptied one as the empty text, or as stored when none was.
const sentEmail = (typed: string, stored: string | null | undefined) => (typed ? typed.toLowerCase() : stored == null ? stored : '')

/** The save body: all twenty fields, the chosen texts turned back into their keys. */
export function toProfileData(values: BasicInfoValues, profile: Partial<ProfileRecord> | null, lists: BasicInfoLists): ProfileUpdate {
  return {
    first_name: profile?.first_name,
    dob: profile?.dob,
    gender: profile?.gender,
    email: sentEmail(values.email, profile?.email),
    marital_status: values.maritalStatus,
    has_children: values.hasChildren,
    height: keyOf(lists.height, values.height),
    nationality: keyOf(lists.nationalities, values.nationality),
    wants_children: values.wantsChildren,
    religion_practice: keyOf(lists.religion, values.devotion),
    religion_caste: keyOf(lists.sects, values.sect),
    has_habit_to_drink: values.hasHabitToDrink,
    has_habit_to_smoke: values.hasHabitToSmoke,
    interests: [...values.interests],
    education: keyOf(lists.education, values.education),
    university_name: keyOf(lists.universities, values.universityName),
    profession: keyOf(lists.professions, values.profession),
    ethnicity: keyOf(lists.ethnicities, values.ethnicity),
    family_origin: keyOf(lists.familyOrigins, values.familyOrigin),
    languages: values.languages.map((text) => getKeyByValue(lists.languages, text) ?? null),
  }
}

/** Whether an edited field now differs from what the stored profile gives it. */
export function differsFromStored(field: BasicInfoField, value: unknown, stored: BasicInfoValues): boolean {
  // Every save of a list picker counts as a change.
  if (field === 'interests' || field === 'languages') return true
  return value !== stored[field]
}
