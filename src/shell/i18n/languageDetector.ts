import { getPreferredLanguages } from '../../platform/locale'
import { keyValueStorage, type KeyValueStorage } from '../../platform/keyValueStorage'

/** Device storage key of the chosen interface language. */
export const APP_LANG = 'APP_LANG'

export const FALLBACK_LANGUAGE = 'en'

export type LanguageDetector = {
  /** The stored language, else the best device match among `languages`, else English. */
  detect(): Promise<string>
  /** Remembers the language the lookup switched to. */
  cacheUserLanguage(language: string): Promise<void>
}

export type LanguageDetectorDeps = {
  languages: readonly string[]
  storage?: KeyValueStorage
  preferredLanguages?: () => readonly string[]
}

/** The first preferred tag whose language (the part before "-" or "_") is one we have texts for. */
export function bestLanguageMatch(preferred: readonly string[], languages: readonly string[]): string | undefined {
  for (const tag of preferred) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase()
    if (language && languages.includes(language)) return language
  }
  return undefined
}

export function createLanguageDetector({
  languages,
  storage = keyValueStorage,
  preferredLanguages = getPreferredLanguages,
}: LanguageDetectorDeps): LanguageDetector {
  return {
    async detect() {
      const stored = await storage.getItem(APP_LANG).catch(() => null)
      if (stored) return stored
      let preferred: readonly string[] = []
      try {
        preferred = preferredLanguages()
      } catch {
        // a device that cannot tell its languages gets the fallback
      }
      return bestLanguageMatch(preferred, languages) ?? FALLBACK_LANGUAGE
    },
    async cacheUserLanguage(language) {
      // Nobody waits on this write; if it fails, detection simply runs again on the next launch.
      await storage.setItem(APP_LANG, language).catch(() => undefined)
    },
  }
}
