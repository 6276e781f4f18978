// The country list: two-letter codes and calling codes from the phone-number library, names in
// English from the platform's region names. One list for the country lookup and the phone screen.
// The library's tables load on first use, apart from the app's first chunk.

export type CountryInfo = { cca2: string; callingCode: string[]; name: string }

let list: Promise<readonly CountryInfo[]> | null = null

async function buildList(): Promise<readonly CountryInfo[]> {
  const { countryCodes } = await import('./countryCodes')
  const names = new Intl.DisplayNames(['en'], { type: 'region' })
  return Object.freeze(
    countryCodes()
      .map(({ cca2, callingCode }) => ({ cca2, callingCode: [callingCode], name: names.of(cca2) ?? cca2 }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en')),
  )
}

export function countryList(): Promise<readonly CountryInfo[]> {
  list ??= buildList().catch((error: unknown) => {
    list = null
    throw error
  })
  return list
}

/**
 * The list's entry for a two-letter code, or undefined. Made from the library's tables for that
 * one code: the start-up lookup of the device's country should not build the whole list.
 */
export async function countryByCode(code: string): Promise<CountryInfo | undefined> {
  const { callingCodeOf } = await import('./countryCodes')
  const callingCode = callingCodeOf(code)
  if (callingCode === undefined) return undefined
  const name = new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code
  return { cca2: code, callingCode: [callingCode], name }
}
