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

/** Tests set the device languages; null goes back to the device's own. */
export function setPreferredLanguages(languages: string[] | null): void {
  override = languages
}
