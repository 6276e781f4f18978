// Fixed words we exchange with the server and the cloud documents, and the profile option tables.
import { settings } from '../platform/settings'
import { Colors } from '../shell/theme/colors'
import { height } from './commonUtils'
import type { Translate } from './dateUtils'
import type { SearchPreferencesRecord } from './records'

export const ACTIONS = {
  like: 'like',
  boost: 'boost',
  pass: 'pass',
  rewind: 'rewind',
  visit: 'visit',
} as const

export const BOOSTER_CHAT_STATUSES = {
  waiting: 'waiting',
  declined: 'declined',
  accepted: 'accepted',
} as const

export type BoosterChatStatus = (typeof BOOSTER_CHAT_STATUSES)[keyof typeof BOOSTER_CHAT_STATUSES]

/** Largest distance of the search preferences; shown as "Max distance". */
export const MAX_DISTANCE = 501

/** Saved when location permission is missing. */
export const DEFAULT_SEARCH_PREF: { searchPref: SearchPreferencesRecord } = Object.freeze({
  searchPref: Object.freeze({
    distance: MAX_DISTANCE,
    countries: [],
    ethnicities: [],
    age_range: null,
  }) as SearchPreferencesRecord,
})

export const MARITAL_STATUSES = ['single', 'divorced', 'separated', 'widowed'] as const
export const CHILDREN_STATUSES = ['Yes', 'Maybe later', 'No'] as const
export const DRINK_STATUSES = ['socially', 'rarely', 'never'] as const
export const SMOKE_STATUSES = ['socially', 'rarely', 'never'] as const

/** `title` is looked up in the genders namespace; `color` is the colour drawn for it. */
export const GENDERS = [
  { title: 'male', color: Colors.blue },
  { title: 'female', color: Colors.pink40 },
] as const

// Built on each call so the texts follow the lookup's current language.
export const GET_SECTS = (t: Translate): Record<string, string> => ({
  sunni: t('sect:sunni'),
  shia: t('sect:shia'),
  'just-muslim': t('sect:just_muslim'),
})

export const GET_RELIGION = (t: Translate): Record<string, string> => ({
  'fairly-practising': t('religion:fairly_practising'),
  'not-practising': t('religion:not_practising'),
  'very-practising': t('religion:very_practising'),
})

export const GET_EDUCATION = (t: Translate): Record<string, string> => ({
  doctorate: t('education:doctorate'),
  masters: t('education:masters'),
  bachelor: t('education:bachelor'),
  college: t('education:college'),
  'high-school': t('education:high_school'),
})

/** Inches as text ("60" to "83") to the shown height; forms show the value and save the key. */
export const HEIGHT: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Array.from({ length: 24 }, (_, i) => [String(60 + i), height(60 + i) as string])),
)

export const ContactUsTopic = {
  problem: 'Report a problem',
  feedback: 'Provide feedback/suggestions',
  general: 'General enquiry',
} as const

export type ContactUsTopicCode = keyof typeof ContactUsTopic

export const LANGS = {
  en: 'English',
  ar: 'Arabic',
} as const

export const BASIC_INFO = {
  marital: 'marital',
  has_children: 'has_children',
  height: 'height',
  nationality: 'nationality',
  wantsChildren: 'wantsChildren',
} as const

export const RELIGIOSITY_INFO = {
  religion: 'religion',
  sect: 'sect',
  hasHabitToDrink: 'hasHabitToDrink',
  hasHabitToSmoke: 'hasHabitToSmoke',
} as const

export const EDUCATION_AND_PROFESSION_INFO = {
  education: 'education',
  university: 'university',
  profession: 'profession',
} as const

export const LANGUAGE_AND_ETHNICITY_INFO = {
  enth: 'enth',
  family_origin: 'family_origin',
  languages: 'languages',
} as const

/** The share sheet's options; the link follows the landing-site setting. */
export const SHARE_OPTIONS = {
  title: 'Share kezu',
  get url(): string {
    return `${settings.referralSiteRoot}/share`
  },
}

/** The share link that opens this member first on the recipient's deck. */
export const getShareProfileUrl = (memberId: string): string =>
  `${SHARE_OPTIONS.url}/?id=${encodeURIComponent(memberId)}`

type ContactProfile = { first_name?: string | null; id?: string | number | null }

/**
 * The support mail link. The subject is percent-encoded so that a name holding "&", "#" or
 * "?" cannot end the subject early or add fields (a body, more recipients) to the mail.
 */
export function getContactUsLink(profile?: ContactProfile | null): string {
  const subject = profile ? `Request from '${profile.first_name ?? ''}' ${profile.id ?? ''}` : 'Request'
  return `mailto:${settings.supportEmail}?subject=${encodeURIComponent(subject)}`
}
