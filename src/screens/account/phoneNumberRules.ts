import { findPhoneNumbersInText, isValidPhoneNumber, parsePhoneNumber } from 'libphonenumber-js'
import type { CountryInfo } from '../../services/countries'

// How the phone field reads what is typed: a national number for the selected country, or a
// number with its own international prefix (which then picks the country).

export type PhoneEntry = {
  /** What the field shows: the national part. */
  shown: string
  /** What the screen receives: the international form. */
  value: string
  /** The country to switch to, when the text carried its own calling code. */
  country: CountryInfo | null
}

/** The first calling code of a country, or '' while no country is known. */
export const callingCodeOf = (country: CountryInfo): string => country.callingCode[0] ?? ''

/** "GB +44"; only "+" while no country is known. */
export const prefixOf = (country: CountryInfo): string => [country.cca2, `+${callingCodeOf(country)}`].filter(Boolean).join(' ')

/** The country of the list whose first calling code is `code`; the last one when several share it. */
function countryWithCode(countries: readonly CountryInfo[], code: string): CountryInfo | null {
  for (let i = countries.length - 1; i >= 0; i -= 1) if (callingCodeOf(countries[i]) === code) return countries[i]
  return null
}

export function readPhoneEntry(text: string, country: CountryInfo, countries: readonly CountryInfo[]): PhoneEntry {
  const candidates = findPhoneNumbersInText(text)
  const only = candidates.length === 1 ? candidates[0].number : null
  let code = callingCodeOf(country)
  // Without a country there is no code to put in front: the text must carry its own.
  let full = code ? `+${code}${text.replace(/^0+/, '')}` : text
  let switchTo: CountryInfo | null = null
  if (only) {
    code = String(only.countryCallingCode)
    full = only.number
    // Before the list has loaded, the number's own country stands in, so the code is kept.
    switchTo = countryWithCode(countries, code) ?? { cca2: only.country ?? '', callingCode: [code], name: '' }
  }
  if (isValidPhoneNumber(full)) {
    const formatted = parsePhoneNumber(full).formatInternational()
    return { shown: formatted.slice(code.length + 2), value: formatted, country: switchTo }
  }
  return { shown: only ? String(only.nationalNumber) : text, value: full, country: switchTo }
}

/** The field takes 20 characters besides its blanks. */
export const maxLengthOf = (shown: string): number => 20 + (shown.match(/ /g)?.length ?? 0)

/** A number the library accepts that is at least 11 characters long without blanks, plus sign and code included. */
export const canProceed = (value: string): boolean => isValidPhoneNumber(value) && value.replace(/\s/g, '').length >= 11
