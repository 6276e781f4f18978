import i18next, { type i18n as I18n, type TFunction } from 'i18next'
import { initReactI18next } from 'react-i18next'
import { englishTexts } from '../../assets/translations/en'
import { createLanguageDetector, FALLBACK_LANGUAGE, type LanguageDetectorDeps } from './languageDetector'

export type { I18n, TFunction }

/** Texts by language code; the detector only ever picks one of these codes. */
export const AVAILABLE_LANGUAGES = {
  en: englishTexts,
} as const

export const LANGUAGE_CODES: readonly string[] = Object.keys(AVAILABLE_LANGUAGES)

export type TextsOptions = Omit<LanguageDetectorDeps, 'languages'>

/** The app's text lookup handle; `setupTexts` readies it. */
export const i18n: I18n = i18next.createInstance()

/**
 * Readies `instance` over the bundled texts. It answers in English at once, so screens never
 * wait; the promise settles once the detected language is in place. Every later switch of
 * language is remembered on the device.
 */
export function initTexts(instance: I18n, options: TextsOptions = {}): Promise<void> {
  const detector = createLanguageDetector({ ...options, languages: LANGUAGE_CODES })
  void instance.use(initReactI18next).init({
    resources: AVAILABLE_LANGUAGES,
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: Object.keys(englishTexts),
    defaultNS: false,
    nsSeparator: ':',
    keySeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
    react: { useSuspense: false },
  })

  // Subscribed after the English start, so only detection and real switches are stored.
  let switched = false
  instance.on('languageChanged', (language: string) => {
    switched = true
    void detector.cacheUserLanguage(language)
  })

  return detector.detect().then(async (language) => {
    // A switch that came in while detection ran (the start-up load) is newer; keep it.
    if (!switched) await instance.changeLanguage(language)
  })
}

let setup: Promise<void> | null = null

/** Sets up the app's text lookup once; call at load, before anything is drawn. */
export function setupTexts(options: TextsOptions = {}): Promise<void> {
  setup ??= initTexts(i18n, options)
  return setup
}
