import { isIos } from './variant'

// The device's locale and preferred languages. The browser binding reads navigator.
let override: string[] | null = null

/** Preferred language tags, best first (e.g. ["en-US", "ar"]). */
export function getPreferredLanguages(): string[] {
  if (override) return override
  if (typeof navigator === 'undefined') return ['en-US']
  const list = navigator.languages?.length ? [...navigator.languages] : [navigator.language]
  return list.filter(Boolean)
}

/** The device locale identifier in the phone's form, e.g. "en_US". */
export function getDeviceLocale(): string {
  return (getPreferredLanguages()[0] ?? 'en-US').replace('-', '_')
}

/**
 * The first two letters of the device locale ("en_US" gives "en"); empty when the device
 * reports no language. iOS falls back to the first preferred language.
 */
export function getDeviceLanguage(): string {
  if (getPreferredLanguages().length === 0) return ''
  const locale = getDeviceLocale()
  if (isIos() && !locale) return (getPreferredLanguages()[0] ?? '').slice(0, 2)
  return locale.slice(0, 2)
}

/** Tests set the device languages; null goes back to the device's own. */
export function setPreferredLanguages(languages: string[] | null): void {
  override = languages
}
