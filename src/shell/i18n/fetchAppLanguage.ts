import { call, select } from 'redux-saga/effects'
import { i18n as appI18n, type I18n } from './i18nSetup'

type WithAppLanguage = { app: { appLanguage?: string } }

const selectAppLanguage = (state: WithAppLanguage) => state.app.appLanguage ?? ''

/** Brings the text lookup in line with `appLanguage` of the app slice. */
export function* fetchAppLanguage(instance: I18n = appI18n) {
  const appLanguage: string = yield select(selectAppLanguage)
  // An empty language (a device that reports no locale) is nothing to switch to.
  if (appLanguage && appLanguage !== instance.language) {
    yield call([instance, instance.changeLanguage], appLanguage)
  }
}
