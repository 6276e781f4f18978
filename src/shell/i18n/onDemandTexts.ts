import type { BackendModule, ResourceLanguage } from 'i18next'

/** One language's texts: namespace to key to text. */
export type TextResource = ResourceLanguage

/** Loads one language's texts from a chunk of their own. */
export type LoadTexts = () => Promise<TextResource>

/**
 * The lookup's source for the languages that are not bundled: a language's chunk is fetched
 * once, the first time the lookup switches to it, and each namespace is read from it. A language
 * without texts of its own reads as empty, so its lookups fall back to English.
 */
export function onDemandTexts(loaders: Readonly<Record<string, LoadTexts>>): BackendModule {
  const loading = new Map<string, Promise<TextResource>>()
  const textsOf = (language: string, load: LoadTexts) => {
    let texts = loading.get(language)
    if (!texts) {
      texts = load()
      loading.set(language, texts)
      // A chunk that failed to load is fetched again when the lookup next asks for it.
      texts.catch(() => loading.delete(language))
    }
    return texts
  }
  return {
    type: 'backend',
    callbackApi: true,
    init() {},
    read(language, namespace, callback) {
      const load = Object.hasOwn(loaders, language) ? loaders[language] : undefined
      if (!load) return callback(null, {})
      textsOf(language, load).then(
        (texts) => callback(null, texts[namespace] ?? {}),
        (error: unknown) => callback(error instanceof Error ? error : String(error), false),
      )
    },
  }
}
