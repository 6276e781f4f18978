// The country list: two-letter codes and calling codes from the phone-number library, names in
// English from the platform's region names. One list for the country lookup and the phone screen.
import { getCountries, getCountryCallingCode } from 'libphonenumber-js'

export type CountryInfo = { cca2: string; callingCode: string[]; name: string }

let list: readonly CountryInfo[] | null = null

export function countryList(): readonly CountryInfo[] {
  if (list) return list
  const names = new Intl.DisplayNames(['en'], { type: 'region' })
  list = Object.freeze(
    getCountries()
      .map((cca2) => ({ cca2, callingCode: [String(getCountryCallingCode(cca2))], name: names.of(cca2) ?? cca2 }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en')),
  )
  return list
}

/** The list's entry for a two-letter code, or undefined. */
export function countryByCode(code: string): CountryInfo | undefined {
  const found = countryList().find((country) => country.cca2 === code)
  return found && { ...found, callingCode: [...found.callingCode] }
}
