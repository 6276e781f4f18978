import { call, put, select } from 'redux-saga/effects'
import { guarded, takeLatestOf } from './flowUtils'
import { logoutFirebase, registerFirebaseMessaging } from '../services/authService'
import * as fixturesService from '../services/fixturesService'
import { emptyFixtures, type Fixtures } from '../services/records'
import * as appActions from '../state/app/actions'
import * as appTypes from '../state/app/types'
import { getAppLanguage } from '../state/app/selectors'
import * as userActions from '../state/user/actions'
import { isRecord } from '../state/actionRecord'

export function* appFlows(): Generator {
  yield takeLatestOf(appTypes.FIRST_LAUNCH_CLEAN, guarded(firstLaunchClean))
  yield takeLatestOf(appTypes.GET_FIXTURES, guarded(getFixtures))
}

/** No signed-in member at the splash: leave every provider, then learn the country for the phone prefix. */
export function* firstLaunchClean(): Generator {
  try {
    yield call(logoutFirebase)
  } catch {
    // Nothing to sign out of is as good as signed out.
  }
  try {
    yield call(registerFirebaseMessaging)
  } catch {
    // Pushes are optional; the country is still needed.
  }
  yield put(userActions.getCountry())
}

// The server has option lists in these languages only.
const FIXTURE_LANGUAGES: ReadonlySet<string> = new Set(['en', 'ar'])

const LIST_KEYS = Object.keys(emptyFixtures())

/** An error body or the empty record of a failed request must never replace the stored lists. */
export function holdsFixtures(reply: unknown): reply is Partial<Fixtures> {
  if (!isRecord(reply)) return false
  const present = LIST_KEYS.filter((key) => key in reply)
  return present.some((key) => isRecord(reply[key])) && present.every((key) => reply[key] === null || isRecord(reply[key]))
}

/** Loads the option lists for the app language; other flows also call it directly and wait. */
export function* getFixtures(): Generator {
  try {
    const appLanguage = (yield select(getAppLanguage)) as string
    const language = FIXTURE_LANGUAGES.has(appLanguage) ? appLanguage : 'en'
    const reply = yield call(fixturesService.getFixtures, language)
    // On failure the lists of the last good load, restored at launch, stay in use.
    if (!holdsFixtures(reply)) return
    yield put(appActions.getFixturesSuccess({ ...emptyFixtures(), ...reply }))
  } catch {
    // The previous lists stay.
  }
}
