// The own profile: the one save every change goes through, and the reload.
import type { Task } from 'redux-saga'
import { all, call, cancel, cancelled, fork, put, select, take } from 'redux-saga/effects'
import type { ProfileRecord } from '../services/records'
import type { ProfileReply } from '../services/userService'
import * as userService from '../services/userService'
import { isRecord } from '../state/actionRecord'
import * as loaderActions from '../state/loader/actions'
import * as popupActions from '../state/popup/actions'
import type { ActionOfType } from '../state/rootReducer'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import { checkProfile } from '../state/user/profileChecks'
import { getToken } from '../state/user/selectors'
import { guarded } from './flowUtils'
import { messageOf, refusalOf, tellFailure } from './replies'
import { getSearchUsers, searchAgain } from './searchFlows'

type Token = string | null

/** A reply that is the member's profile, not an error body or the empty record of a lost connection. */
export function isProfile(reply: unknown): reply is ProfileRecord {
  return isRecord(reply) && (typeof reply.id === 'string' || typeof reply.id === 'number') && Array.isArray(reply.images)
}

export { tellFailure } from './replies'

export const SAVE_REFUSED = 'Your changes could not be saved. Please try again.'

type SaveAction = ActionOfType<typeof userTypes.SET_PROFILE_DATA>

/**
 * The saves' watcher: latest-wins among the member's own saves and, apart, among the app's
 * background saves (the location), so a background save never cancels the member's. A replaced
 * save still tells its caller it was not saved.
 */
export function* watchProfileSaves(): Generator {
  const running: { own?: Task; background?: Task } = {}
  for (;;) {
    const action = (yield take(userTypes.SET_PROFILE_DATA)) as SaveAction
    const lane = action.payload.background === true ? 'background' : 'own'
    const previous = running[lane]
    if (previous?.isRunning()) yield cancel(previous)
    running[lane] = (yield fork(guarded(setProfileDataFlow), action)) as Task
  }
}

/** The save: the server's whole record replaces the stored one, and the deck starts afresh. Answers whether it was saved. */
export function* setProfileDataFlow(action: SaveAction): Generator<unknown, boolean, unknown> {
  const { profileData, screen, params, onDone, background } = action.payload
  let ended = false
  if (!background) yield put(loaderActions.openLoader())
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(userService.setProfileData, token, profileData)) as ProfileReply
    if (!isProfile(reply)) throw new Error(refusalOf(reply, SAVE_REFUSED))
    // Empty photo slots are no photos.
    const profile: ProfileRecord = { ...reply, images: reply.images.filter(Boolean) }
    yield call(searchAgain)
    yield put(loaderActions.closeLoader())
    yield put(userActions.setProfileDataSuccess({ profile, ...checkProfile(profile) }, screen ? { screen, params } : null))
    ended = true
    onDone?.(true)
    return true
  } catch (error) {
    // The app's own saves fail quietly: the next position tries again.
    if (!background) yield* tellFailure(messageOf(error))
    yield put(userActions.setProfileDataFailure())
    if (!background) yield put(loaderActions.closeLoader())
    ended = true
    onDone?.(false)
    return false
  } finally {
    if (!ended && (yield cancelled())) {
      if (!background) yield put(loaderActions.closeLoader())
      onDone?.(false)
    }
  }
}

/**
 * The reload: a blocked account opens its popup, and a profile is stored with its flags and free
 * boosters. A reply that is no profile (an error body) is never stored; the caller gets the reply.
 */
export function* getProfileData(): Generator<unknown, ProfileReply, unknown> {
  const token = (yield select(getToken)) as Token
  const reply = (yield call(userService.getProfileData, token)) as ProfileReply
  if (reply?.is_blocked === true) yield put(popupActions.showBlockedProfilePopup())
  if (isProfile(reply)) {
    yield put(userActions.getProfileDataSuccess({ profile: reply, ...checkProfile(reply), boosters: reply.free_boosters }))
  }
  return reply
}

/** The last registration step: the tutorial is armed before the reload and the first deck. */
export function* finishRegistration(): Generator {
  yield put(userActions.setIsHowToUseOnSearch(true))
  yield all([call(getProfileData), call(getSearchUsers)])
}
