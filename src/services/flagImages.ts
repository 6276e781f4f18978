import { settings } from '../platform/settings'

/**
 * The address of a country's flag picture. Only a two-letter code makes one: any other value
 * could turn the address into another path or another site.
 */
export function flagImageUrl(country: unknown): string | null {
  if (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country)) return null
  return `${settings.flagImageRoot}/${country.toLowerCase()}.svg`
}
