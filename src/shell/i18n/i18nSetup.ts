import i18next, { type i18n as I18n, type TFunction } from 'i18next'
import { initReactI18next } from 'react-i18next'
import { englishTexts } from '../../assets/translations/en'
import { createLanguageDetector, FALLBACK_LANGUAGE, type LanguageDetectorDeps } from './languageDetector'
import { onDemandTexts, type LoadTexts } from './onDemandTexts'

export type { I18n, TFunction }

/** Texts bundled with the code: English, the fallback that every lookup reaches at once. */
export const AVAILABLE_LANGUAGES = {
  en: englishTexts,
} as const

/**
 * The other languages' texts, each in a chunk of its own, loaded when the language is chosen:
 *   ar: () => import('../../assets/translations/ar').then((m) => m.arabicTexts),
 */
export const LANGUAGES_ON_DEMAND: Readonly<Record<string, LoadTexts>> = {}

/** The codes the detector may pick. */
export const LANGUAGE_CODES: readonly string[] = [...Object.keys(AVAILABLE_LANGUAGES), ...Object.keys(LANGUAGES_ON_DEMAND)]

export type TextsOptions = Omit<LanguageDetectorDeps, 'languages'> & {
  /** Languages loaded on demand; the app's own by default. */
  onDemand?: Readonly<Record<string, LoadTexts>>
}

/** The app's text lookup handle; `setupTexts` readies it. */
export const i18n: I18n = i18next.createInstance()

/**
 * Readies `instance` over the bundled texts. It answers in English at once, so screens never
 * wait; the promise settles once the detected language is in place. Every later switch of
 * language is remembered on the device.
 */
export function initTexts(instance: I18n, options: TextsOptions = {}): Promise<void> {
  const { onDemand = LANGUAGES_ON_DEMAND, ...detection } = options
  const languages = [...Object.keys(AVAILABLE_LANGUAGES), ...Object.keys(onDemand)]
  const detector = createLanguageDetector({ ...detection, languages })
  void instance.use(initReactI18next).use(onDemandTexts(onDemand)).init({
    // A copy: the lookup adds the languages it loads to the record it is given.
    resources: { ...AVAILABLE_LANGUAGES },
    // The bundled texts are there at once; the backend brings the others, all namespaces of a
    // language at once, so that one failed load leaves the whole language on English.
    partialBundledLanguages: true,
    maxParallelReads: Object.keys(englishTexts).length,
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
