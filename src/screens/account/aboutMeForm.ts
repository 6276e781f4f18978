// The about-me forms: the headline and the presentation text, their sections and their checks.
import { z } from 'zod'
import type { ProfileRecord, ProfileUpdate } from '../../services/records'

export type AboutMeValues = { headline: string; aboutMe: string }

export const HEADLINE_MAX = 50
export const ABOUT_ME_MIN = 100
/** The server's limits on the trimmed text. */
export const ABOUT_ME_MAX = 2000

export type AboutMeField = keyof AboutMeValues

export type AboutMeSectionSpec = {
  field: AboutMeField
  title: string
  limitation: string
  subtitle: string
  examples: readonly string[]
  /** Text rows on the profile's editor and on the registration step. */
  rows: { edit: number; register: number }
  /** The input takes no more characters than this. */
  maxLength?: number
  /** The counter inside the box. */
  counter: (text: string) => number
}

export const ABOUT_ME_SECTIONS: readonly AboutMeSectionSpec[] = [
  {
    field: 'headline',
    title: 'about_me:headline_title',
    limitation: 'about_me:headline_limitation',
    subtitle: 'about_me:headline_subtitle',
    examples: ['about_me:headline_example_1', 'about_me:headline_example_2', 'about_me:headline_example_3'],
    rows: { edit: 3, register: 2 },
    maxLength: HEADLINE_MAX,
    counter: (text) => HEADLINE_MAX - text.length,
  },
  {
    field: 'aboutMe',
    title: 'about_me:about_me_title',
    limitation: 'about_me:about_me_limitation',
    subtitle: 'about_me:about_me_subtitle',
    examples: ['about_me:about_me_example_1', 'about_me:about_me_example_2', 'about_me:about_me_example_3', 'about_me:about_me_example_4'],
    rows: { edit: 6, register: 5 },
    maxLength: ABOUT_ME_MAX,
    // The server counts the trimmed text.
    counter: (text) => text.trim().length,
  },
]

export function initialAboutMe(profile: Partial<ProfileRecord> | null): AboutMeValues {
  return { headline: profile?.headline ?? '', aboutMe: profile?.about_me ?? '' }
}

/** An empty text counts as no value; a failing field shows no message, only its red marks. */
export const aboutMeSchema = (): z.ZodType<AboutMeValues> =>
  z.object({
    headline: z.string().refine((text) => text === '' || text.length <= HEADLINE_MAX, 'headline'),
    aboutMe: z.string().refine((text) => text.trim() === '' || (text.trim().length >= ABOUT_ME_MIN && text.trim().length <= ABOUT_ME_MAX), 'aboutMe'),
  })

/** Both texts as they stand, an emptied one as the empty text. */
export const toAboutMeData = (values: AboutMeValues): ProfileUpdate => ({ headline: values.headline, about_me: values.aboutMe })

/** The stored value a field is compared with for unsaved edits. */
export const storedText = (profile: Partial<ProfileRecord> | null, field: AboutMeField) => (field === 'headline' ? profile?.headline : profile?.about_me) ?? ''
