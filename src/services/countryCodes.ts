// What the country list needs of the phone-number library, loaded on demand. Loading the
// library's own index instead would keep all of its exports in that chunk.
import { getCountries, getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js'

/** Every two-letter code the library knows, with its calling code. */
export function countryCodes(): { cca2: CountryCode; callingCode: string }[] {
  return getCountries().map((cca2) => ({ cca2, callingCode: String(getCountryCallingCode(cca2)) }))
}

/** The calling code of one two-letter code, or undefined for a code the library does not know. */
export function callingCodeOf(code: string): string | undefined {
  return isSupportedCountry(code) ? String(getCountryCallingCode(code)) : undefined
}
