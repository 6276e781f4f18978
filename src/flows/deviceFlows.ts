// The member's device and the world around it: the country from the IP address, presence,
// the notification opt-in and the location listener.
import { call, put, race, select, take } from 'redux-saga/effects'
import type { EventChannel } from 'redux-saga'
import { checkLocationPermission, type PermissionResult } from '../services/permissionsService'
import type { CountryInfo } from '../services/countries'
import * as userService from '../services/userService'
import type { NavigateRecord } from '../state/actionRecord'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import { getProfile, getToken } from '../state/user/selectors'
import type { ProfileRecord } from '../services/records'

/** The country for the phone prefix; a failed lookup resets it. Never fails. */
export function* getCountry(): Generator {
  try {
    const country = (yield call(userService.getCountry)) as CountryInfo
    yield put(userActions.getCountrySuccess({ country }))
  } catch {
    yield put(userActions.getCountryCodeFailure())
  }
}

/**
 * Marks the stored profile's member online; answers whether there was one to mark. A start
 * with no stored profile marks the member once the reload has stored it.
 */
export function* fetchOnline(): Generator<unknown, boolean, unknown> {
  const profile = (yield select(getProfile)) as ProfileRecord | null
  const token = (yield select(getToken)) as string | null
  if (!profile?.id || !token) return false
  try {
    yield call(userService.fetchOnline, profile.id, token)
  } catch {
    // Presence is not waited for; its failures are not seen.
  }
  return true
}

/** The notification opt-in: the token (asking for the permission), then the device's entry. */
export function* requestNotificationsPermissions(
  action: ReturnType<typeof userActions.requestNotificationsPermissions>,
): Generator {
  const navigate: NavigateRecord | undefined = action.payload
  try {
    const fcmToken = (yield call(userService.getFcmToken)) as string
    const deviceToken = (yield call(userService.getDeviceId)) as string
    yield call(userService.createTemporaryUser, { fcm_token: fcmToken, device_token: deviceToken })
    yield put(userActions.setNeedToCheckNotifications(true, navigate))
    yield put(userActions.requestNotificationsPermissionsSuccess(navigate))
  } catch {
    yield put(userActions.requestNotificationsPermissionsFailure(navigate))
  }
}

/**
 * The location listener: the position saved to the profile as the device reports it, with no
 * position (and a distance search back to the defaults) while location is off. At most one runs: a new one ends
 * the running one first, and sign-out ends it. A failure ends it quietly.
 */
export function* fetchLocation(): Generator {
  yield put(userActions.stopFetchLocation())
  yield race({ stop: take(userTypes.STOP_FETCH_LOCATION), run: call(followLocation) })
}

function* followLocation(): Generator {
  let channel: EventChannel<userService.LocationRecord> | undefined
  try {
    const permission = (yield call(checkLocationPermission)) as PermissionResult
    if (permission !== 'granted') {
      yield put(userActions.setProfileData({ profileData: { location: null }, background: true }))
      yield put(userActions.setSearchPreferencesForLostLocation())
    }
    channel = (yield call(userService.createLocationChannel, permission)) as EventChannel<userService.LocationRecord>
    for (;;) {
      const record = (yield take(channel)) as userService.LocationRecord
      yield put(userActions.setProfileData({ profileData: record, background: true }))
      if (record.location === null) yield put(userActions.setSearchPreferencesForLostLocation())
    }
  } catch {
    // The listener ends; the next sign-in or start-up starts another.
  } finally {
    channel?.close()
  }
}
