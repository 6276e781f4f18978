import { call, select } from 'redux-saga/effects'
import type { I18n } from './i18nSetup'
import { loadTexts } from './loadTexts'

type WithAppLanguage = { app: { appLanguage?: string } }

const selectAppLanguage = (state: WithAppLanguage) => state.app.appLanguage ?? ''

/** Brings the text lookup in line with `appLanguage` of the app slice. */
export function* fetchAppLanguage(given?: I18n) {
  const instance: I18n = given ?? ((yield call(loadTexts)) as I18n)
  const appLanguage: string = yield select(selectAppLanguage)
  // An empty language (a device that reports no locale) is nothing to switch to.
  if (appLanguage && appLanguage !== instance.language) {
    yield call([instance, instance.changeLanguage], appLanguage)
  }
}
