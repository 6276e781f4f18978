// The quick registration form: its values from the stored profile, its checks in the order a
// member meets them, and the save body.
import { z } from 'zod'
import { MARITAL_STATUSES } from '../../services/appConstants'
import { getKeyByValue } from '../../services/collectionUtils'
import { calendarParts } from '../../services/commonUtils'
import { getAgeFromDob, toyyyymmdd } from '../../services/dateUtils'
import type { Fixtures, FixtureMap, Gender, ProfileRecord, ProfileUpdate } from '../../services/records'

export type QuickRegisterValues = {
  name: string
  dob: Date | null
  gender: Gender | ''
  ethnicity: string
  nationality: string
  maritalStatus: string
}

type Lists = Pick<Fixtures, 'ethnicities' | 'nationalities'>

export const NAME_LIMITS = { min: 3, max: 13 }
export const AGE_LIMITS = { min: 18, max: 60 }

const GENDER_CODES: readonly string[] = ['male', 'female']

/** A stored "1995-03-07" as 7 March 1995 in the local calendar, wherever the app runs. */
export function localDate(text: string | null | undefined): Date | null {
  if (!text) return null
  const [year, month, day] = calendarParts(text)
  if (![year, month, day].every(Number.isFinite)) return null
  const date = new Date(year, month - 1, day)
  return Number.isNaN(date.getTime()) ? null : date
}

export function initialValues(profile: Partial<ProfileRecord> | null, lists: Lists): QuickRegisterValues {
  const textOf = (list: FixtureMap | null, key: string | undefined) => (key && list?.[key]) || ''
  return {
    name: profile?.first_name ?? '',
    dob: localDate(profile?.dob),
    gender: profile?.gender && GENDER_CODES.includes(profile.gender) ? profile.gender : '',
    ethnicity: textOf(lists.ethnicities, profile?.ethnicity),
    nationality: textOf(lists.nationalities, profile?.nationality),
    maritalStatus: profile?.marital_status && (MARITAL_STATUSES as readonly string[]).includes(profile.marital_status) ? profile.marital_status : '',
  }
}

type Rule<T> = [passes: (value: T) => boolean, message: string]

/** Runs the rules in order; the first that fails gives the field's one message. */
function ruled<T>(base: z.ZodType<T>, rules: Rule<T>[]) {
  return base.superRefine((value, ctx) => {
    const failed = rules.find(([passes]) => !passes(value))
    if (failed) ctx.addIssue({ code: 'custom', message: failed[1] })
  })
}

const given = (text: string) => text.trim() !== ''
// Typed text the lists do not hold has no key to save: it is refused instead of saved as nothing.
const listed = (list: FixtureMap | null) => (text: string) => getKeyByValue(list, text) !== undefined

/** The checks, run only when the member presses continue; the messages are text keys. */
export function quickRegisterSchema(lists: Lists): z.ZodType<QuickRegisterValues> {
  const trimmed = (text: string) => text.trim()
  return z.object({
    name: ruled(z.string(), [
      [(text) => !given(text) || trimmed(text).length >= NAME_LIMITS.min, 'quick_register:error_name_min'],
      [(text) => !given(text) || trimmed(text).length <= NAME_LIMITS.max, 'quick_register:error_name_max'],
      [given, 'quick_register:error_name'],
    ]),
    dob: ruled(z.date().nullable(), [
      [(date) => date !== null, 'quick_register:error_birth'],
      [(date) => date === null || getAgeFromDob(date) >= AGE_LIMITS.min, 'quick_register:error_age_min'],
      [(date) => date === null || getAgeFromDob(date) <= AGE_LIMITS.max, 'quick_register:error_age_max'],
    ]),
    nationality: ruled(z.string(), [
      [given, 'basic_information:error_nationality_empty'],
      [listed(lists.nationalities), 'quick_register:error_nationality_unknown'],
    ]),
    ethnicity: ruled(z.string(), [
      [given, 'quick_register:error_ethnicity'],
      [listed(lists.ethnicities), 'quick_register:error_ethnicity_unknown'],
    ]),
    gender: ruled(z.enum(['male', 'female', '']), [[(code) => code !== '', 'quick_register:error_gender_empty']]),
    maritalStatus: ruled(z.string(), [[(code) => code !== '', 'quick_register:error_martial_empty']]),
  })
}

/** The save body of a checked form: six fields, the chosen texts turned back into their keys. */
export function toProfileData(values: QuickRegisterValues, lists: Lists): ProfileUpdate {
  return {
    dob: values.dob ? toyyyymmdd(values.dob) : undefined,
    ethnicity: getKeyByValue(lists.ethnicities, values.ethnicity),
    nationality: getKeyByValue(lists.nationalities, values.nationality),
    first_name: values.name.trim(),
    gender: values.gender || undefined,
    marital_status: values.maritalStatus,
  }
}
