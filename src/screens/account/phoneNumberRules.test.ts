/*
 * Checks how typed text becomes a shown part, an international value and perhaps a new country,
 * and when that value may proceed. The country list is loaded once before the tests and only read
 * afterwards. Case tables are built before that load, so they carry country codes that each test
 * body looks up. Expected results rest on the list's order and on libphonenumber-js's number
 * rules.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { countryList, type CountryInfo } from '../../services/countries'
import { canProceed, maxLengthOf, prefixOf, readPhoneEntry } from './phoneNumberRules'

let countries: readonly CountryInfo[]
/**
 * An unknown code yields undefined despite the `!`, and callingCodeOf then throws on it.
 */
const country = (cca2: string) => countries.find((c) => c.cca2 === cca2)!
const NONE: CountryInfo = { cca2: '', callingCode: [], name: '' }

beforeAll(async () => {
  countries = await countryList()
})

describe('reading the phone field', () => {
  // "07400123456" for GB loses its zero and becomes +447400123456; once formatted, the first four
  // characters, "+44 ", are cut to give the shown part.
  it.each([
    ['a national number with its leading zero', 'GB', '07400123456', '7400 123456', '+44 7400 123456'],
    ['a national number without the zero', 'GB', '7400123456', '7400 123456', '+44 7400 123456'],
    ['digits that make no number yet', 'GB', '0740', '0740', '+44740'],
    ['a number of another country than the one selected', 'FR', '7400123456', '7400123456', '+337400123456'],
    ['a complete number while no country is known', '', '+33 6 12 34 56 78', '6 12 34 56 78', '+33 6 12 34 56 78'],
    ['national digits while no country is known', '', '07400123456', '07400123456', '07400123456'],
  ])('%s', (_, selected, typed, shown, value) => {
    const entry = readPhoneEntry(typed, selected ? country(selected) : NONE, countries)
    expect({ shown: entry.shown, value: entry.value }).toEqual({ shown, value })
  })

  it.each([
    // Several countries share +44 and +1: the list's last one of each is taken.
    ['+447400123456', 'FR', 'GB'],
    ['+1 212 555 0100', 'GB', 'US'],
    ['+33612345678', '', 'FR'],
  ])('switches the country for %s typed with its own prefix', (typed, selected, expected) => {
    const entry = readPhoneEntry(typed, selected ? country(selected) : NONE, countries)
    expect(entry.country?.cca2).toBe(expected)
  })

  it('switches no country for a national number', () => {
    // The text is searched without a default country, so national digits yield no candidate and
    // nothing to switch to.
    expect(readPhoneEntry('07400123456', country('GB'), countries).country).toBeNull()
  })

  it.each([
    ['GB', 'GB +44'],
    ['US', 'US +1'],
  ])('shows the prefix of %s as %s', (cca2, prefix) => {
    expect(prefixOf(country(cca2))).toBe(prefix)
  })

  it('shows only the plus sign while no country is known', () => {
    expect(prefixOf(NONE)).toBe('+')
  })

  it('lets the field hold 20 characters besides its blanks', () => {
    expect(maxLengthOf('7400123456')).toBe(20)
    // Two blanks raise the limit from 20 to 22, so the formatting takes no room from the digits.
    expect(maxLengthOf('7400 123 456')).toBe(22)
  })
})

describe('the proceed rule', () => {
  // Blanks are stripped before counting: "+683 4002" leaves 8 characters, under the 11 required,
  // although the library accepts it.
  it.each([
    ['a valid mobile number', '+44 7400 123456', true],
    ['a valid number in digits only', '+447400123456', true],
    ['digits the library does not accept', '+44740', false],
    ['a valid number shorter than 11 characters', '+683 4002', false],
    ['national digits without a code', '07400123456', false],
    ['nothing', '', false],
  ])('%s: %s', (_, value, allowed) => {
    expect(canProceed(value)).toBe(allowed)
  })
})
