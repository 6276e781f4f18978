/*
 * Pins the conversion between a stored search record and the form the screen edits, in both
 * directions, and the switching between location and country mode. `record` fills in an empty
 * record so that a case names only the fields it is about, and `open` turns such a record into a
 * form. Round trips prove that saving an untouched form changes nothing; forms altered by hand
 * cover edited ages, switched-off sections and the mode toggles.
 */
import { describe, expect, it } from 'vitest'
import type { SearchPreferencesRecord } from '../../services/records'
import { formFromRecord, lacksCountry, recordFromForm, toggleCountry, toggleLocation } from './searchPreferencesForm'

/**
 * `ZZ` is left out on purpose: the cases below use it as the key that no list knows.
 */
const COUNTRIES = { GB: 'United Kingdom', FR: 'France', MA: 'Morocco' }
const record = (part: Partial<SearchPreferencesRecord>): SearchPreferencesRecord => ({
  distance: null,
  countries: [],
  age_range: null,
  ethnicities: [],
  ...part,
})

describe('the form a stored record opens', () => {
  // The stored upper age lies one above the age shown, so 31 opens as 30. For 90 the step comes
  // first and the clamp second: 89, then 60.
  it.each([
    ['a distance', { distance: 40 }, { locationOn: true, countryOn: false, distance: 40 }],
    ['the max distance', { distance: 501 }, { locationOn: true, distance: 501 }],
    ['no distance', {}, { locationOn: false, countryOn: false, distance: 501 }],
    ['a distance of 0, as none', { distance: 0 }, { locationOn: false, distance: 501 }],
    ['countries', { countries: ['FR', 'GB'] }, { countryOn: true, countries: ['France', 'United Kingdom'] }],
    ['an age range', { age_range: { lower: 25, upper: 31 } }, { ageOn: true, lowerAge: 25, upperAge: 30 }],
    ['a stored upper of 61', { age_range: { lower: 18, upper: 61 } }, { lowerAge: 18, upperAge: 60 }],
    ['ages past the slider', { age_range: { lower: 10, upper: 90 } }, { lowerAge: 18, upperAge: 60 }],
    ['no age range', {}, { ageOn: false, lowerAge: 18, upperAge: 60 }],
    ['ethnicities', { ethnicities: ['Arab'] }, { ethnicityOn: true, ethnicities: ['Arab'] }],
  ])('from %s', (_, stored, expected) => {
    // Matches only the fields a row names, so the others are left unchecked.
    expect(formFromRecord(record(stored), COUNTRIES)).toMatchObject(expected)
  })

  it('keeps a country key the lists lack, also while the lists are still loading', () => {
    expect(formFromRecord(record({ countries: ['ZZ', 'GB'] }), COUNTRIES).countries).toEqual(['ZZ', 'United Kingdom'])
    expect(formFromRecord(record({ countries: ['GB'] }), null).countries).toEqual(['GB'])
  })
})

describe('the record Update saves', () => {
  const open = (part: Partial<SearchPreferencesRecord>) => formFromRecord(record(part), COUNTRIES)

  it.each([
    ['keeps what it opened with', { distance: 40, age_range: { lower: 25, upper: 31 }, ethnicities: ['Arab'] }],
    ['keeps countries as keys', { countries: ['MA', 'FR'] }],
    ['keeps an unknown country key as stored', { countries: ['ZZ'] }],
    ['keeps nothing as nothing', {}],
  ])('%s', (_, stored) => {
    // The conversions must cancel out: upper 31 opens as 30 and is saved as 31, and MA opens as
    // Morocco and is saved as MA.
    expect(recordFromForm(open(stored), COUNTRIES)).toEqual(record(stored))
  })

  it('sends the ages shown 25 to 30 as lower 25, upper 31', () => {
    const form = { ...open({}), ageOn: true, lowerAge: 25, upperAge: 30 }
    expect(recordFromForm(form, COUNTRIES).age_range).toEqual({ lower: 25, upper: 31 })
  })

  it('leaves out what is switched off, even when it was chosen before', () => {
    // Only the switches change; the form still holds distance 40 and the chosen ages, and the
    // saved record must ignore them.
    const form = { ...open({ distance: 40, age_range: { lower: 20, upper: 30 }, ethnicities: ['Arab'] }), locationOn: false, ageOn: false, ethnicityOn: false }
    expect(recordFromForm(form, COUNTRIES)).toEqual(record({}))
  })
})

describe('the two modes', () => {
  // Both pairs read location first, country second, before and after the toggle. The other mode
  // takes the toggled one's old value, so switching location off turns country on, while from both
  // off the other stays off.
  it.each([
    ['location on from both off', 'location', [false, false], [true, false]],
    ['location off', 'location', [true, false], [false, true]],
    ['country on from location', 'country', [true, false], [false, true]],
    ['country on from both off', 'country', [false, false], [false, true]],
    ['country off', 'country', [false, true], [true, false]],
  ] as const)('%s', (_, which, [locationOn, countryOn], after) => {
    const form = { ...formFromRecord(record({}), COUNTRIES), locationOn, countryOn }
    const next = which === 'location' ? toggleLocation(form) : toggleCountry(form)
    expect([next.locationOn, next.countryOn]).toEqual(after)
  })

  it('asks for a country only in country mode', () => {
    // With both modes off the empty country list is no obstacle.
    const form = formFromRecord(record({}), COUNTRIES)
    expect(lacksCountry(form)).toBe(false)
    expect(lacksCountry(toggleCountry(form))).toBe(true)
    expect(lacksCountry({ ...toggleCountry(form), countries: ['France'] })).toBe(false)
  })
})
