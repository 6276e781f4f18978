import { getKeyByValue } from '../../services/collectionUtils'
import type { FixtureMap, SearchPreferencesRecord } from '../../services/records'

export const DISTANCE = { min: 1, max: 501 } as const
export const AGES = { min: 18, max: 60 } as const

/** What the screen holds while it is open; hidden controls keep their values. */
export type PreferencesForm = {
  locationOn: boolean
  countryOn: boolean
  ageOn: boolean
  ethnicityOn: boolean
  distance: number
  /** The ages shown, both inclusive. */
  lowerAge: number
  upperAge: number
  /** Country texts. */
  countries: string[]
  ethnicities: string[]
}

const within = (value: number, { min, max }: { min: number; max: number }) => Math.min(max, Math.max(min, value))

/** The form as the stored record opens it. The stored upper age is one above the highest age shown. */
export function formFromRecord(record: SearchPreferencesRecord, countries: FixtureMap | null): PreferencesForm {
  const hasDistance = record.distance !== null && record.distance !== 0
  const range = record.age_range
  return {
    locationOn: hasDistance,
    countryOn: record.countries.length > 0,
    ageOn: range !== null,
    ethnicityOn: record.ethnicities.length > 0,
    distance: hasDistance && record.distance !== null ? within(record.distance, DISTANCE) : DISTANCE.max,
    lowerAge: range ? within(range.lower, AGES) : AGES.min,
    upperAge: range ? within(range.upper - 1, AGES) : AGES.max,
    // A key missing from the lists (not loaded yet, or dropped by the server) stays as it is.
    countries: record.countries.map((key) => countries?.[key] ?? key),
    ethnicities: [...record.ethnicities],
  }
}

/** The record Update saves. */
export function recordFromForm(form: PreferencesForm, countries: FixtureMap | null): SearchPreferencesRecord {
  return {
    distance: form.locationOn ? form.distance : null,
    countries: form.countryOn ? form.countries.map((text) => getKeyByValue(countries, text) ?? text) : [],
    age_range: form.ageOn ? { lower: form.lowerAge, upper: form.upperAge + 1 } : null,
    ethnicities: form.ethnicityOn ? [...form.ethnicities] : [],
  }
}

/** Location and country modes exclude each other: toggling one sets the other to the first's old value. */
export function toggleLocation(form: PreferencesForm): PreferencesForm {
  return { ...form, locationOn: !form.locationOn, countryOn: form.locationOn }
}

export function toggleCountry(form: PreferencesForm): PreferencesForm {
  return { ...form, locationOn: form.countryOn, countryOn: !form.countryOn }
}

/** Update's one check: country mode needs a country. */
export const lacksCountry = (form: PreferencesForm) => form.countryOn && form.countries.length === 0
