import { all, call, delay, fork, put, race, select, takeLatest } from 'redux-saga/effects'
import { reportCrash } from '../platform/crashReporter'
import * as analytics from '../services/analyticsEvents'
import { NETWORK_ERROR, REQUEST_TIMEOUT_MS, isNetworkFailure, isTokenRefused } from '../services/apiClient'
import { getImageAsPayload } from '../services/imageUtils'
import type { ImagePayload, ProfileImage, ProfileRecord } from '../services/records'
import type { ProfileReply } from '../services/userService'
import * as userService from '../services/userService'
import * as authActions from '../state/auth/actions'
import * as loaderActions from '../state/loader/actions'
import * as popupActions from '../state/popup/actions'
import type { AlertRecord } from '../state/popup/actions'
import type { ActionOfType, RootState } from '../state/rootReducer'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import { checkProfile } from '../state/user/profileChecks'
import { isProfileImage, mergeImages, withoutImages } from '../state/user/profileImages'
import { getProfile, getToken } from '../state/user/selectors'
import {
  changeUserLanguageFlow,
  changeWaliStatusFlow,
  checkFreeActionsFlow,
  checkNotificationsPermissionsFlow,
  deactivateAccountFlow,
  deleteAccountFlow,
  getFavouriteDataFlow,
  getNotificationsSettingsFlow,
  getSearchPreferencesFlow,
  sendContactUsEmailFlow,
  sendGrantedPushTokenFlow,
  setFavouriteDataFlow,
  setNotificationsSettingsFlow,
  setSearchPreferencesFlow,
} from './accountFlows'
import { getFixtures } from './appFlows'
import { fetchOnline, getCountry, requestNotificationsPermissions } from './deviceFlows'
import { applyFirstScreenRule } from './firstScreenRule'
import type { FlowDeps } from './flowDeps'
import { guarded, takeLatestOf } from './flowUtils'
import { finishRegistration, getProfileData, isProfile, watchProfileSaves } from './profileFlows'
import { messageOf, refusalOf } from './replies'
import { signedInListeners } from './signedInListeners'

export function* userFlows(deps: FlowDeps): Generator {
  yield takeLatestOf(userTypes.FETCH_USER_DATA, guarded(() => fetchUserDataFlow(deps)))
  yield takeLatestOf(userTypes.GET_COUNTRY, guarded(getCountry))
  yield takeLatestOf(userTypes.FETCH_ONLINE, guarded(fetchOnline))
  yield fork(watchProfileSaves)
  // No creator builds this type; other flows run the reload directly.
  yield takeLatest(userTypes.GET_PROFILE_DATA, guarded(getProfileData))
  yield takeLatestOf(userTypes.FINISH_REGISTRATION, guarded(finishRegistration))
  yield takeLatestOf(userTypes.SET_SEARCH_PREFERENCES, guarded((action: ActionOfType<typeof userTypes.SET_SEARCH_PREFERENCES>) => setSearchPreferencesFlow(deps, action)))
  yield takeLatestOf(userTypes.GET_SEARCH_PREFERENCES, guarded(getSearchPreferencesFlow))
  yield takeLatestOf(userTypes.SET_NOTIFICATIONS_SETTINGS, guarded(setNotificationsSettingsFlow))
  yield takeLatestOf(userTypes.GET_NOTIFICATIONS_SETTINGS, guarded(getNotificationsSettingsFlow))
  yield takeLatestOf(userTypes.REQUEST_NOTIFICATIONS_PERMISSIONS, guarded(requestNotificationsPermissions))
  yield takeLatestOf(userTypes.CHECK_NOTIFICATIONS_PERMISSIONS, guarded(checkNotificationsPermissionsFlow))
  yield takeLatestOf(userTypes.CHECK_FREE_ACTIONS, guarded(checkFreeActionsFlow))
  yield takeLatestOf(userTypes.CHANGE_WALI_STATUS, guarded(changeWaliStatusFlow))
  yield takeLatestOf(userTypes.SEND_CONTACT_US_EMAIL, guarded(sendContactUsEmailFlow))
  yield takeLatestOf(userTypes.GET_FAVOURITE_DATA, guarded(getFavouriteDataFlow))
  yield takeLatestOf(userTypes.SET_FAVOURITE_DATA, guarded(setFavouriteDataFlow))
  yield takeLatestOf(userTypes.CHANGE_USER_LANGUAGE, guarded(changeUserLanguageFlow))
  yield takeLatestOf(userTypes.DEACTIVATE_ACCOUNT, guarded(deactivateAccountFlow))
  yield takeLatestOf(userTypes.DELETE_ACCOUNT, guarded(deleteAccountFlow))
  // Photo and selfie checks.
  yield takeLatestOf(userTypes.VERIFY_PHOTO, guarded(verifyPhotoFlow))
  yield takeLatestOf(userTypes.VERIFY_SELFIE, guarded((action: ActionOfType<typeof userTypes.VERIFY_SELFIE>) => verifySelfieFlow(deps, action)))
  yield takeLatestOf(userTypes.SET_PROFILE_IMAGES, guarded((action: ActionOfType<typeof userTypes.SET_PROFILE_IMAGES>) => setProfileImagesFlow(deps, action)))
}

const isAlertOpen = (state: RootState) => state.popup.isOpenAlert

/** No start-up step waits longer than this: a request gives up sooner, anything else (a device port) is cut off. */
export const STARTUP_STEP_LIMIT_MS = REQUEST_TIMEOUT_MS + 5_000

/** One start-up step with its time limit; a step cut off answers nothing. */
function* limited(step: ReturnType<typeof call>): Generator<unknown, unknown, unknown> {
  const { done } = (yield race({ done: step, late: delay(STARTUP_STEP_LIMIT_MS) })) as { done?: unknown }
  return done
}

/**
 * The start-up load of a member whose token was stored: eight loads side by side, each with a
 * time limit, then the first screen and the signed-in listeners. Only a refusal of the token
 * itself (401 or 403) signs out; any other failure keeps the token and the member's data, and
 * the splash asks again. Every end dispatches the load's success or failure.
 */
export function* fetchUserDataFlow(deps: FlowDeps): Generator {
  try {
    const loads = (yield all({
      country: limited(call(getCountry)),
      profile: limited(call(getProfileData)),
      fixtures: limited(call(getFixtures)),
      preferences: limited(call(getSearchPreferencesFlow)),
      sentToken: limited(call(sendGrantedPushTokenFlow)),
      settings: limited(call(getNotificationsSettingsFlow)),
      online: limited(call(fetchOnline)),
      language: limited(call(deps.fetchAppLanguage)),
    })) as { profile: ProfileReply | undefined; online: boolean | undefined }
    const reply = loads.profile
    if (!isProfile(reply)) {
      if (isTokenRefused(reply)) {
        yield put(authActions.logout())
        yield put(popupActions.showNetworkAlert(refusalOf(reply, 'The profile did not load.')))
        yield put(userActions.fetchUserDataFailure())
        return
      }
      // The server could not answer now (lost, a gateway page, a damaged body): the same alert as
      // a lost connection, and the splash tries again at its next cycle.
      if (!((yield select(isAlertOpen)) as boolean)) yield put(popupActions.showNetworkAlert(NETWORK_ERROR))
      yield put(userActions.fetchUserDataFailure(null))
      return
    }
    if (!loads.online) yield call(fetchOnline)
    const navigate = yield* applyFirstScreenRule('startup')
    yield put(userActions.fetchUserDataSuccess(navigate))
    yield fork(signedInListeners)
  } catch (error) {
    // A fault of ours, not the server's refusal: the member stays signed in.
    yield put(popupActions.showNetworkAlert(messageOf(error)))
    yield put(userActions.fetchUserDataFailure(null))
  }
}

// --- photo and selfie checks ----------------------------------------------------------------------
// A refused picture is no failure of these flows: the screen's alert opens and the member stays
// to try again. A failed request reads like a refusal, since its reply has no `is_valid` true.

type Token = string | null

/** Shown when a screen handed no alert of its own. */
const PICTURE_REFUSED: AlertRecord = { title: 'Error', subtitle: 'This picture could not be verified. Please try another one.' }

const PHOTOS_NOT_SAVED = 'Some of your photo changes could not be saved. Please try again.'

const passed = (reply: unknown) => (reply as { is_valid?: unknown } | undefined)?.is_valid === true

// Every checked picture goes out as the image helpers make an upload part of it.
const checkedPart = (picture: ImagePayload) => getImageAsPayload({ uri: picture.uri, type: picture.type, fileName: picture.name })

/** The two registration photos, checked one after the other; both must show exactly one face. */
export function* verifyPhotoFlow(action: ActionOfType<typeof userTypes.VERIFY_PHOTO>): Generator {
  const { isBlur, photo, secondaryPhoto, alert } = action.payload
  yield put(loaderActions.openLoader())
  try {
    const token = (yield select(getToken)) as Token
    const main = yield call(userService.verifyPhoto, token, { is_secondary_image: false, is_blur: isBlur, image: checkedPart(photo) })
    const secondary = yield call(userService.verifyPhoto, token, {
      is_secondary_image: true,
      is_blur: isBlur,
      image: checkedPart(secondaryPhoto),
    })
    if (passed(main) && passed(secondary)) {
      analytics.logCompletedFirstStageUploadPhotoScreen()
      yield put(userActions.verifyPhotoSuccess('smileStage'))
    } else {
      yield put(popupActions.showAlert(alert ?? PICTURE_REFUSED))
    }
  } catch (error) {
    reportCrash(error)
    yield put(userActions.verifyPhotoFailure())
  } finally {
    yield put(loaderActions.closeLoader())
  }
}

/** The selfie: the outside liveness test first, and only a real face goes on to the server's match. */
export function* verifySelfieFlow(deps: FlowDeps, action: ActionOfType<typeof userTypes.VERIFY_SELFIE>): Generator {
  const { photo, alert, livenessAlert } = action
  yield put(loaderActions.openLoader())
  try {
    const token = (yield select(getToken)) as Token
    const image = checkedPart(photo)
    const liveness = (yield call(userService.verifySelfieLiveleness, { photo: image })) as { result?: unknown } | undefined
    const live = liveness?.result === 'real'
    const verified = live && passed(yield call(userService.verifySelfie, token, { image }))
    if (!live) {
      yield put(popupActions.showAlert(livenessAlert ?? alert ?? PICTURE_REFUSED))
    } else if (verified) {
      analytics.logCompletedUploadSelfieScreen()
      yield put(popupActions.showCompleteVerifySelfiePopUp())
      yield call(getProfileData)
      yield call(deps.navigate, 'PhotoAdd')
    } else {
      yield put(popupActions.showAlert(alert ?? PICTURE_REFUSED))
    }
  } catch (error) {
    reportCrash(error)
    yield put(userActions.verifySelfieFailure())
  } finally {
    yield put(loaderActions.closeLoader())
  }
}

const withImages = (profile: ProfileRecord, images: ProfileImage[]): ProfileRecord => ({ ...profile, images })

/** The main and the secondary photo's slots. */
const MAIN_SLOTS = [0, 1]

/**
 * Photos added, replaced and removed, and the blur filter, from registration or the photo editor.
 * A new main or second picture must pass its check before anything changes. Deletions, then the
 * blur save, then uploads; the stored profile always follows what the server holds, also when a
 * step failed, and only a change that fully went through moves the member on.
 */
export function* setProfileImagesFlow(deps: FlowDeps, action: ActionOfType<typeof userTypes.SET_PROFILE_IMAGES>): Generator {
  const { imagesToAdd, imagesToDelete, isBlur, validateMain, validateSecondary, isProfileEdit, errorPhotoAlert } = action.payload
  let saved: ProfileRecord | null = null
  let profile: ProfileRecord | null = null
  // Every change goes into the store through an action, never by changing the stored record.
  function* store(): Generator {
    if (!profile || profile === saved) return
    yield put(userActions.setProfileDataSuccess({ profile, ...checkProfile(profile) }))
    saved = profile
  }
  yield put(loaderActions.openLoader())
  try {
    const token = (yield select(getToken)) as Token
    saved = (yield select(getProfile)) as ProfileRecord | null
    if (!saved) throw new Error('No profile is stored.')
    profile = saved

    const checks = [
      { validate: validateMain, ordering: 0 },
      { validate: validateSecondary, ordering: 1 },
    ]
    for (const { validate, ordering } of checks) {
      const entry = validate ? imagesToAdd.find((added) => added.ordering === ordering) : undefined
      if (!entry) continue
      if (!passed(yield call(userService.verifyNewUpload, token, { image: checkedPart(entry.photo) }))) {
        yield put(popupActions.showAlert(errorPhotoAlert ?? PICTURE_REFUSED))
        return
      }
    }
    if (validateMain || validateSecondary) yield put(loaderActions.closeLoader())

    const failures: unknown[] = []
    // A replaced main or secondary photo goes only once its replacement is stored, so the member
    // is never left without one when an upload fails.
    const replacedLater = imagesToDelete.filter(
      (image) => MAIN_SLOTS.includes(image.ordering) && imagesToAdd.some((added) => added.ordering === image.ordering),
    )
    const deleteNow = imagesToDelete.filter((image) => !replacedLater.includes(image))
    const deleted = (yield all(deleteNow.map((image) => call(userService.removeProfileImages, token, image.id)))) as unknown[]
    // A failed delete answers no value: that photo is still the server's, so it stays listed.
    const removed = deleteNow.filter((_, n) => deleted[n] !== undefined).map((image) => image.id)
    if (removed.length < deleteNow.length) failures.push(undefined)
    if (removed.length > 0) profile = withImages(profile, withoutImages(profile.images, removed))

    if (typeof isBlur === 'boolean' && saved.is_blur !== isBlur) {
      const reply = (yield call(userService.setProfileData, token, { is_blur: isBlur })) as ProfileReply
      if (isProfile(reply)) {
        profile = { ...profile, is_blur: isBlur }
        yield* store()
      } else {
        failures.push(reply)
      }
    }

    const uploads = (yield all(
      imagesToAdd.map(({ photo, ordering }) => call(userService.addProfileImages, token, { photo, ordering })),
    )) as unknown[]
    failures.push(...uploads.filter((reply) => !isProfileImage(reply)))
    if (uploads.some(isProfileImage)) profile = withImages(profile, mergeImages(profile.images, uploads))

    // The new photo already holds the slot (the server may have dropped the old one with it), so
    // a late delete that fails changes nothing the member sees.
    const stored = replacedLater.filter((image) => uploads.some((reply) => isProfileImage(reply) && reply.ordering === image.ordering))
    yield all(stored.map((image) => call(userService.removeProfileImages, token, image.id)))

    yield put(loaderActions.closeLoader())
    if (failures.length > 0) {
      yield* store()
      yield* alertPhotoFailure(failures)
      yield put(userActions.setProfileImagesFailure())
      return
    }
    if (isProfileEdit) {
      yield call(deps.resetStack)
      yield put(userActions.setProfileImagesSuccess(profile))
    } else {
      analytics.logCompletedSecondStageUploadPhotoScreen()
      yield* store()
      yield call(deps.navigate, 'AboutMeRegistration')
    }
  } catch (error) {
    reportCrash(error)
    // What reached the server before the failure stays in the stored profile.
    yield* store()
    yield put(userActions.setProfileImagesFailure())
  } finally {
    yield put(loaderActions.closeLoader())
  }
}

/** A lost connection has its own alert; otherwise the server's word, or a plain one. */
function* alertPhotoFailure(failures: unknown[]): Generator {
  if (failures.some(isNetworkFailure)) {
    yield put(popupActions.showNetworkAlert(NETWORK_ERROR))
    return
  }
  const said = failures.map((reply) => refusalOf(reply, '')).find((text) => text !== '')
  yield put(popupActions.showAlert({ title: 'Error', subtitle: '', additionalText: said ?? PHOTOS_NOT_SAVED }))
}
