import type { I18n } from './i18nSetup'

let loading: Promise<I18n> | null = null

/**
 * The app's text lookup, set up, with the English texts and the detected language in place. It
 * comes in a chunk of its own, fetched at launch while the splash (which shows no text) pulses;
 * whatever draws text first waits for it.
 */
export function loadTexts(): Promise<I18n> {
  loading ??= import('./i18nSetup').then(
    async ({ i18n, setupTexts }) => {
      await setupTexts()
      return i18n
    },
    (error: unknown) => {
      // A chunk that failed to load (the web build offline) is asked for again next time.
      loading = null
      throw error
    },
  )
  return loading
}
