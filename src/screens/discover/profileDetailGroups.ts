/*
 * Turns a profile's fields into titled groups of chips and its interests into titled categories,
 * leaving the drawing to the caller. A fixed table decides which fields form a group and in what
 * order; empty values drop out first, the rest become texts with a glyph name, and groups left
 * without chips disappear. Interests are sorted by looking them up in the fixture lists. Nothing
 * is kept between calls, so the result depends on the profile, fixtures and translator passed in.
 */
import {
  BASIC_INFO,
  EDUCATION_AND_PROFESSION_INFO,
  LANGUAGE_AND_ETHNICITY_INFO,
  RELIGIOSITY_INFO,
} from '../../services/appConstants'
import { capitalize, height } from '../../services/commonUtils'
import type { Fixtures, PageProfile } from '../../services/records'

type Translate = (key: string) => string

/**
 * `icon` is undefined for a field that GLYPHS does not list; the chip then has its text alone.
 */
export type DetailChip = { text: string; icon?: string }
/** `afterInterests`: drawn below the interests (the full profile's order). */
export type DetailGroup = { title: string; chips: DetailChip[]; afterInterests: boolean }
export type InterestCategory = { title: string; interests: string[] }

type Field = keyof PageProfile

// Glyph of each field's chip.
const GLYPHS: Partial<Record<Field, string>> = {
  marital: 'marital_status',
  has_children: 'children',
  height: 'height',
  nationality: 'nationality',
  wantsChildren: 'children',
  religion: 'religion_practice',
  sect: 'sect',
  hasHabitToDrink: 'drink',
  hasHabitToSmoke: 'smoke',
  education: 'education',
  university: 'university',
  profession: 'profession',
  enth: 'ethnicity',
  family_origin: 'family_origin',
  languages: 'languages',
}

/**
 * The row order is the order of the groups, and the value order of each constant is the order of
 * its chips. A field added to one of those constants shows up here by itself, through the default
 * case of `chipText` unless it gets its own.
 */
const GROUPS: readonly { title: string; fields: readonly Field[]; afterInterests: boolean }[] = [
  { title: 'user_profile:basic_info_title', fields: Object.values(BASIC_INFO), afterInterests: false },
  { title: 'user_profile:religiosity_info_title', fields: Object.values(RELIGIOSITY_INFO), afterInterests: false },
  { title: 'user_profile:education_and_career_info_title', fields: Object.values(EDUCATION_AND_PROFESSION_INFO), afterInterests: true },
  { title: 'user_profile:languages_and_ethnicity_info_title', fields: Object.values(LANGUAGE_AND_ETHNICITY_INFO), afterInterests: true },
]

export const INTEREST_CATEGORIES = [
  'basic_information:interests_subtitle_arts',
  'basic_information:interests_subtitle_community',
  'basic_information:interests_subtitle_food',
  'basic_information:interests_subtitle_islamic',
  'basic_information:interests_subtitle_sport',
  'basic_information:interests_subtitle_technology',
] as const

/**
 * Zero counts as unanswered but false does not, so `has_children: false` still yields the chip for
 * having no children.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && value.length === 0)
}

const lower = (value: unknown) => String(value).toLowerCase()

/**
 * `kind` completes the text key, so "Socially" with drink reads `user_profile:drink_socially`. Any
 * other word than the two tested falls to the never text.
 */
function habit(value: unknown, t: Translate, kind: 'drink' | 'smoke'): string {
  const said = lower(value)
  if (said === 'socially') return t(`user_profile:${kind}_socially`)
  if (said === 'rarely') return t(`user_profile:${kind}_rarely`)
  return t(`user_profile:${kind}_never`)
}

/**
 * Expects a value that passed `isEmpty`; `detailGroups` filters before it calls this and
 * capitalizes the result afterwards.
 */
function chipText(field: Field, value: unknown, fixtures: Fixtures, t: Translate): string {
  switch (field) {
    case 'has_children':
      return t(value ? 'user_profile:has_children' : 'user_profile:has_no_children')
    case 'height':
      return String(height(value))
    case 'wantsChildren': {
      const said = lower(value)
      if (said === 'yes') return t('user_profile:wants_children')
      if (said === 'no') return t('user_profile:does_not_want_children')
      return t('user_profile:wants_children_later')
    }
    // These codes are compared exactly, without the lower-casing used for habits, and any other
    // value takes the last text.
    case 'religion':
      if (value === 'fairly-practising') return t('religion:fairly_practising')
      if (value === 'not-practising') return t('religion:not_practising')
      return t('religion:very_practising')
    case 'sect':
      return value === 'just-muslim' ? capitalize(t('sect:just_muslim')) : String(value)
    case 'hasHabitToDrink':
      return habit(value, t, 'drink')
    case 'hasHabitToSmoke':
      return habit(value, t, 'smoke')
    case 'family_origin':
      return `${t('user_profile:family_origin')} ${capitalize(String(value))}`
    // The value must be an array here. With only `en: 'English'` in the fixtures, `['en', 'xx']`
    // gives "English, xx": an unknown key is shown as stored.
    case 'languages': {
      const names = fixtures.languages ?? {}
      return (value as unknown[]).map((key) => names[String(key)] ?? String(key)).join(', ')
    }
    default:
      return String(value)
  }
}

/** The chip groups 1, 2, 4 and 5 of a profile; a group without a chip is left out. */
export function detailGroups(profile: PageProfile, fixtures: Fixtures, t: Translate): DetailGroup[] {
  return GROUPS.map(({ title, fields, afterInterests }) => ({
    title: t(title),
    afterInterests,
    chips: fields
      .filter((field) => !isEmpty(profile[field]))
      .map((field) => ({ text: capitalize(chipText(field, profile[field], fixtures, t)), icon: GLYPHS[field] })),
  })).filter((group) => group.chips.length > 0)
}

/** The member's interests by category, in the member's order; categories without any are left out. */
export function interestCategories(profile: PageProfile, fixtures: Fixtures, t: Translate): InterestCategory[] {
  const own = Array.isArray(profile.interests) ? profile.interests : []
  return INTEREST_CATEGORIES.map((key) => {
    const title = t(key)
    // The lists are keyed by the translated title, not the text key, so fixtures and `t` have to
    // be in the same language or the category comes out empty.
    const list = fixtures.interests?.[title]
    // Filtering the member's own list keeps its order. An interest found in two lists appears in
    // both categories, and one found in none is left out.
    return { title, interests: Array.isArray(list) ? own.filter((interest) => list.includes(interest)) : [] }
  }).filter((category) => category.interests.length > 0)
}
