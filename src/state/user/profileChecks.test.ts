/*
 * Checks the completion flags computed from a member's profile. One full profile passes
 * everything, and the other cases overwrite a field or two of it, so a failing case points at the
 * changed field. The basic check, the full check built on it, quick registration, photos and the
 * about-me texts are each tried with empty, null or absent values.
 */
import { describe, expect, it } from 'vitest'
import { checkProfile, isAboutMeComplete, isPhotoVerified, isProfileCompleteFully, isQuickRegisterComplete } from './profileChecks'
import type { ProfileRecord } from '../../services/records'

/**
 * Education is `bachelor`, so the university name counts here; cases that test its absence rely on
 * that or change the education as well.
 */
const complete: Partial<ProfileRecord> = {
  first_name: 'Amina',
  dob: '1995-04-30',
  gender: 'female',
  marital_status: 'single',
  height: 66,
  nationality: 'gb',
  religion_practice: 'fairly-practising',
  religion_caste: 'sunni',
  interests: ['Football', 'Cooking'],
  ethnicity: 'arab',
  family_origin: 'eg',
  email: 'amina@example.com',
  wants_children: 'Yes',
  has_habit_to_drink: 'never',
  has_habit_to_smoke: 'never',
  education: 'bachelor',
  university_name: 'ucl',
  profession: 'engineer',
  languages: ['en', 'ar'],
  about_me: 'Hello',
  headline: 'Kind and curious',
  images: [{ id: 1, ordering: 0, photo_url: 'photos/1.jpg' }],
}

describe('checkProfile', () => {
  it('a complete profile passes every check', () => {
    expect(checkProfile(complete)).toEqual({
      isBasicInfoComplete: true,
      isBasicInfoCompleteFully: true,
      isQuickRegComplete: true,
      isAboutMeComplete: true,
      isPhotoVerified: true,
    })
  })

  it('no profile passes none', () => {
    // Comparing the whole value list also fixes the number of flags: a sixth one would fail here
    // until this list is extended.
    expect(Object.values(checkProfile(null))).toEqual([false, false, false, false, false])
  })

  it.each<[string, Partial<ProfileRecord>]>([
    ['interests an empty list', { interests: [] }],
    ['interests null', { interests: null as never }],
    ['first name empty', { first_name: '' }],
    ['height null', { height: null as never }],
    ['family origin absent', { family_origin: undefined }],
  ])('basic info is incomplete with %s, and so is the full check', (_, change) => {
    // Spreading `change` last lets an explicit `undefined` overwrite the fixture's value, so
    // `family_origin` really is absent in its row.
    const flags = checkProfile({ ...complete, ...change })
    expect(flags.isBasicInfoComplete).toBe(false)
    expect(flags.isBasicInfoCompleteFully).toBe(false)
  })

  it.each<[string, Partial<ProfileRecord>, boolean]>([
    ['college without university', { education: 'college', university_name: null as never }, true],
    ['high-school without university', { education: 'high-school', university_name: '' }, true],
    ['bachelor without university', { education: 'bachelor', university_name: null as never }, false],
    ['no languages', { languages: [] }, false],
    ['no email', { email: '' }, false],
  ])('full check: %s', (_, change, expected) => {
    const profile = { ...complete, ...change }
    expect(isProfileCompleteFully(profile)).toBe(expected)
    // These rows touch only fields outside the basic set, so the basic flag must stay true even
    // where the full one is false.
    expect(checkProfile(profile).isBasicInfoComplete).toBe(true)
  })

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['asian', true],
  ])('quick registration with ethnicity %j is %s', (ethnicity, expected) => {
    expect(isQuickRegisterComplete({ ...complete, ethnicity: ethnicity as string })).toBe(expected)
  })

  it('no photo means not verified, whatever else is filled', () => {
    expect(isPhotoVerified({ ...complete, images: [] })).toBe(false)
    expect(isPhotoVerified({ ...complete, images: undefined })).toBe(false)
  })

  it('about me needs both texts', () => {
    expect(isAboutMeComplete({ ...complete, headline: '' })).toBe(false)
    expect(isAboutMeComplete({ ...complete, about_me: null as never })).toBe(false)
  })
})
