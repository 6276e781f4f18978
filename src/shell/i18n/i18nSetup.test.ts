// Pins how the text lookup picks, remembers and switches its language, and how it answers.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import i18next from 'i18next'
import { runSaga } from 'redux-saga'
import { createElement } from 'react'
import { Text } from 'react-native'
import { useTranslation } from 'react-i18next'
import { act, render, screen } from '@testing-library/react'
import type { KeyValueStorage } from '../../platform/keyValueStorage'
import { initTexts, type I18n, type TextsOptions } from './i18nSetup'
import { APP_LANG, bestLanguageMatch } from './languageDetector'
import { fetchAppLanguage } from './fetchAppLanguage'

// The tests hand the lookup a storage of their own; the device store only has to load.
vi.mock('@react-native-async-storage/async-storage', () => ({
  default: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}))

/**
 * Hands out the map beside the storage, so a test can seed values before the start and read what
 * was written without going through the async calls.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const storage: KeyValueStorage = {
    // Only a missing key becomes null; a stored empty string comes back as an empty string, which
    // the "empty stored value" case depends on.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  }
  return { storage, data }
}

// Lets the fire-and-forget write of the chosen language land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Each call makes its own instance, so a language switched in one test cannot reach another. The
 * start-up promise covers the language change but not the write to storage, which the listener
 * leaves running; hence the extra wait before a test reads the map.
 */
async function startTexts(storage: KeyValueStorage, device: string[]): Promise<I18n> {
  const instance = i18next.createInstance()
  await initTexts(instance, { storage, preferredLanguages: () => device })
  await settle()
  return instance
}

describe('language detection', () => {
  // The device list is tried in its own order against the languages that have texts, here only
  // English: fr-FR is passed over and en-US gives "en". With ar-EG alone nothing matches and the
  // fallback applies. A stored "ar" is taken even though no Arabic texts are bundled.
  it.each([
    ['a stored language wins over the device', { [APP_LANG]: 'ar' }, ['en-US'], 'ar'],
    ['French then English on the device', {}, ['fr-FR', 'en-US'], 'en'],
    ['a device with only Arabic', {}, ['ar-EG'], 'en'],
    ['a device that reports no language', {}, [], 'en'],
    ['an empty stored value', { [APP_LANG]: '' }, ['en-GB'], 'en'],
  ])('%s', async (_, stored, device, expected) => {
    const { storage, data } = memoryStorage(stored)
    const texts = await startTexts(storage, device)
    expect(texts.language).toBe(expected)
    // The detected language is written back too, fallback included, because detection ends in a
    // language change and the listener stores each one. That is how the empty stored value becomes
    // "en".
    expect(data.get(APP_LANG)).toBe(expected)
  })

  it('falls back to the device match when the stored language cannot be read', async () => {
    const { storage, data } = memoryStorage()
    // Replaced before the start, so detection meets the rejection. It has to be handled in there:
    // the start-up promise has no catch of its own and would reject.
    storage.getItem = () => Promise.reject(new Error('storage unavailable'))
    const texts = await startTexts(storage, ['fr', 'en'])
    expect(texts.language).toBe('en')
    expect(data.get(APP_LANG)).toBe('en')
  })

  it('still starts when the chosen language cannot be written', async () => {
    const { storage } = memoryStorage()
    storage.setItem = () => Promise.reject(new Error('disk full'))
    const texts = await startTexts(storage, ['en'])
    expect(texts.t('rewind_popup:got_it')).toBe('GOT IT')
  })

  // The device's order outranks the order of the offered languages: "ar_EG" comes before "en" in
  // the second case, so "ar" wins although "en" is offered first. Region and letter case do not
  // count, with either "-" or "_" as separator. No match gives undefined, not the fallback.
  it.each([
    [['fr-FR', 'en-GB'], ['en', 'ar'], 'en'],
    [['de', 'ar_EG', 'en'], ['en', 'ar'], 'ar'],
    [['EN-us'], ['en'], 'en'],
    [['fr', 'de'], ['en'], undefined],
    [[], ['en'], undefined],
  ])('device languages %j among %j match %s', (preferred, languages, expected) => {
    expect(bestLanguageMatch(preferred, languages)).toBe(expected)
  })
})

describe('before and after detection', () => {
  function pendingStorage() {
    let answer: (value: string | null) => void = () => undefined
    const { storage, data } = memoryStorage()
    storage.getItem = () => new Promise((resolve) => (answer = resolve))
    // The wrapper looks up `answer` when it is called. Handing out the variable itself would pass
    // on the initial no-op, since the real resolver is only assigned once `getItem` runs.
    return { storage, data, answer: (value: string | null) => answer(value) }
  }

  it('answers in English and draws texts before the stored language is read', async () => {
    const { storage, answer } = pendingStorage()
    const instance = i18next.createInstance()
    const ready = initTexts(instance, { storage, preferredLanguages: () => ['en'] })

    // Nothing has been awaited yet, so this holds only because the start is synchronous and the
    // English texts are bundled.
    expect(instance.t('how_to_use:title')).toBe('How to use')
    function Title() {
      // No instance is passed, so the hook uses the one last registered through
      // `initReactI18next`; `initTexts` must therefore run before the render.
      const { t } = useTranslation()
      return createElement(Text, null, t('settings:title'))
    }
    const view = render(createElement(Title))
    expect(screen.getByText('Settings')).toBeInTheDocument()

    // The late answer ends in a language change, which can redraw the mounted component, so it has
    // to happen inside `act`.
    await act(async () => {
      answer(null)
      await ready
    })
    expect(screen.getByText('Settings')).toBeInTheDocument()
    view.unmount()
  })

  it('keeps a switch made while detection was still running', async () => {
    const { storage, data, answer } = pendingStorage()
    const instance = i18next.createInstance()
    const ready = initTexts(instance, { storage, preferredLanguages: () => ['en'] })
    // This switch must finish before storage answers. It sets the `switched` flag, so the "en"
    // that detection then finds is dropped; without the flag it would replace "ar" both in the
    // lookup and in storage.
    await instance.changeLanguage('ar')
    answer(null)
    await ready
    await settle()
    expect(instance.language).toBe('ar')
    expect(data.get(APP_LANG)).toBe('ar')
  })

  it('stores every later switch and keeps English texts for a language without its own', async () => {
    const { storage, data } = memoryStorage()
    const texts = await startTexts(storage, ['en'])
    await texts.changeLanguage('ar')
    await settle()
    expect(data.get(APP_LANG)).toBe('ar')
    expect(texts.t('modal_date_picker:confirm')).toBe('Confirm')
  })
})

describe('lookups', () => {
  let texts: I18n
  // One instance serves the whole group, which works as long as these tests only read texts and
  // never switch the language.
  beforeAll(async () => {
    texts = await startTexts(memoryStorage().storage, ['en'])
  })

  // What shows is the key without its namespace, whether the key or the whole namespace is absent.
  // A missing text therefore appears on screen as a bare word such as "title".
  it.each([
    ['booster_popup:send', 'send'],
    ['booster_popup:cancel', 'cancel'],
    ['photos:next', 'next'],
    ['welcome:title', 'title'],
    ['no_such_namespace:label', 'label'],
  ])('a key the resource lacks, %s, shows %j', (key, shown) => {
    expect(texts.t(key)).toBe(shown)
  })

  // With escaping on, "<" would come out as "&lt;" and be drawn literally in a native text.
  it('inserts values as they are, without escaping', () => {
    expect(texts.t('server_errors:provider_already_exists', { provider: '<Google & "Co">' })).toBe(
      'User with such <Google & "Co"> already exists',
    )
  })

  // Callers glue names straight onto these texts, so a trimmed " is typing" would give "Aminais
  // typing".
  it.each([
    ['chat:user_typing', ' is typing'],
    ['rewind_popup:counterTitle', "Don't lose "],
    ['profile:more_likes', ' More Likes'],
    ['notifications:accepted_boosted_chat_2', ' accepted the instant chat request'],
    ['wali_guardian_popup:title', 'Enable Guardian Mode'],
  ])('keeps the blanks of %s', (key, text) => {
    expect(texts.t(key)).toBe(text)
  })

  it('joins a first name with the typing line and the pass warning', () => {
    expect('Amina' + texts.t('chat:user_typing')).toBe('Amina is typing')
    expect(texts.t('rewind_popup:counterTitle') + 'Yusuf').toBe("Don't lose Yusuf")
  })

  // If empty texts counted as missing, the joined line would read "unmatched_1Amina unmatched
  // you".
  it('gives an empty text as empty, not as its key', () => {
    expect(texts.t('notifications:unmatched_1')).toBe('')
    expect(texts.t('notifications:unmatched_1') + 'Amina' + texts.t('notifications:unmatched_2')).toBe(
      'Amina unmatched you',
    )
  })

  it('keeps line breaks inside texts', () => {
    expect(texts.t('rewind_popup:subtitle')).toBe('You have 1 rewind per week.\nNext rewind will be available in')
  })

  // Other code matches on these texts or looks them up by a stored code.
  it.each([
    ['basic_information:interests_subtitle_arts', 'Arts & Culture'],
    ['basic_information:interests_subtitle_community', 'Community'],
    ['basic_information:interests_subtitle_food', 'Food & Drink'],
    ['basic_information:interests_subtitle_islamic', 'Islamic'],
    ['basic_information:interests_subtitle_sport', 'Sport'],
    ['basic_information:interests_subtitle_technology', 'Technology'],
    ['basic_information:not_set', 'Not selected'],
    ['marital_statuses:widowed', 'widowed'],
    ['genders:female', 'female'],
    ['activity_dashboard:tab_name_liked_me', "Who's liked me"],
    ['calendar_strings:yesterday', 'Yesterday'],
    ['calendar_strings:today', 'Today'],
    ['notifications:declined_boosted_chat_2', ' declined the instant chat request'],
  ])('%s reads %j', (key, text) => {
    expect(texts.t(key)).toBe(text)
  })
})

describe('fetchAppLanguage', () => {
  // The lookup is passed in as the saga's argument, so `loadTexts` is not called and the state
  // needs nothing but `appLanguage`. `toPromise` rejects when the saga throws, which makes such a
  // failure fail the test.
  async function runWith(texts: I18n, appLanguage: string) {
    await runSaga({ getState: () => ({ app: { appLanguage } }) }, fetchAppLanguage, texts).toPromise()
    await settle()
  }

  // The device's Arabic is not picked at the start because it has no texts, but the app language
  // is not checked against that list: "ar" differs from "en", so the saga switches.
  it('switches an English lookup to an Arabic app language and stores it; texts stay English', async () => {
    const { storage, data } = memoryStorage()
    const texts = await startTexts(storage, ['ar'])
    expect(texts.language).toBe('en')
    await runWith(texts, 'ar')
    expect(texts.language).toBe('ar')
    expect(data.get(APP_LANG)).toBe('ar')
    expect(texts.t('match:continue_browsing')).toBe('Continue Browsing')
  })

  it.each([
    ['the same language', 'en'],
    ['an empty app language', ''],
  ])('leaves the lookup alone for %s', async (_, appLanguage) => {
    const { storage, data } = memoryStorage()
    const texts = await startTexts(storage, ['en'])
    // The spy goes on after the start, which itself writes "en" and would otherwise be counted.
    const writes = vi.spyOn(storage, 'setItem')
    await runWith(texts, appLanguage)
    expect(texts.language).toBe('en')
    // The language alone would not tell a skipped switch from a second switch to "en"; the absent
    // write does.
    expect(writes).not.toHaveBeenCalled()
    expect(data.get(APP_LANG)).toBe('en')
  })
})

describe('languages loaded on demand', () => {
  const frenchTexts = { settings: { title: 'Réglages' } }

  // The device always reports English here, so only a stored value can make the start choose
  // another language.
  async function startWith(onDemand: TextsOptions, stored = {}) {
    const { storage, data } = memoryStorage(stored)
    const instance = i18next.createInstance()
    await initTexts(instance, { storage, preferredLanguages: () => ['en'], ...onDemand })
    await settle()
    return { instance, data }
  }

  it('loads a language only when it is chosen, once, and falls back to English for its missing keys', async () => {
    const load = vi.fn(async () => frenchTexts)
    const { instance, data } = await startWith({ onDemand: { fr: load } })
    expect(load).not.toHaveBeenCalled()
    expect(instance.t('settings:title')).toBe('Settings')

    await instance.changeLanguage('fr')
    expect(instance.t('settings:title')).toBe('Réglages')
    // The fallback works key by key: the French texts hold only `settings:title`, so this one
    // comes from English.
    expect(instance.t('rewind_popup:got_it')).toBe('GOT IT')
    expect(data.get(APP_LANG)).toBe('fr')
    // Leaving French and coming back finds its texts still in the lookup, so the loader is not
    // asked a second time.
    await instance.changeLanguage('en')
    await instance.changeLanguage('fr')
    expect(load).toHaveBeenCalledTimes(1)
  })

  // The start-up promise waits for the language change and its load, so the French text is there
  // as soon as the start is over.
  it('loads a stored language that is not bundled at start', async () => {
    const { instance } = await startWith({ onDemand: { fr: async () => frenchTexts } }, { [APP_LANG]: 'fr' })
    expect(instance.language).toBe('fr')
    expect(instance.t('settings:title')).toBe('Réglages')
  })

  it('keeps the whole language on English when it fails to load, and loads it again when asked', async () => {
    // The first call fails and later ones succeed, so the two counts below show exactly when a
    // load is attempted.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(frenchTexts)
    const { instance } = await startWith({ onDemand: { fr: load } })
    await instance.changeLanguage('fr')
    expect(instance.language).toBe('fr')
    expect(instance.t('settings:title')).toBe('Settings')
    // One call stands for all namespaces of the language, and the failed load is not repeated
    // during the switch.
    expect(load).toHaveBeenCalledTimes(1)
    // The language is already "fr" despite the failure, so reloading its texts is enough and no
    // new switch is needed.
    await instance.reloadResources('fr')
    expect(instance.t('settings:title')).toBe('Réglages')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
