/*
 * Pins what the analytics functions send. Each function that takes no argument must produce
 * exactly one event with its fixed name and empty parameters, while the sign-up function must pass
 * its method along. The calls go through the platform analytics module, and the tests read the
 * result back from that module's list of logged events. All cases share this list, so it is
 * cleared before each one; otherwise the whole-list comparisons would also see events of earlier
 * cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearLoggedEvents, loggedEvents } from '../platform/analytics'
import * as events from './analyticsEvents'

beforeEach(clearLoggedEvents)

describe('analytics events', () => {
  // The names are what the reports already count, misspellings and all.
  it.each([
    [events.logConfirmEnableLocationOptIn, 'confirm_enable_location_optin'],
    [events.logSkipEnableLocationOptIn, 'skip_enable_location_optin'],
    [events.logSkipNotificationsOptIn, 'skip_notifications_optin'],
    [events.logEnteredPhoneNumber, 'entrered_phone_num'],
    [events.logConfirmedPhone, 'confirmed_phone_num'],
    [events.logVerifiedCode, 'verify_code'],
    [events.logCompletedSignUpScreen, 'completed_sign_up_stage_1'],
    [events.logCompletedFirstStageUploadPhotoScreen, 'completed_upload_photo_stage_2'],
    [events.logCompletedUploadSelfieScreen, 'completed_upload_selfie_stage_3'],
    [events.logCompletedSecondStageUploadPhotoScreen, 'completed_upload_photo_stage_4'],
    [events.logAboutMeScreen, 'completed_about_me_stage_5'],
    [events.logAcceptedWelcomeScreen, 'accepted_welcome_stage_6'],
    [events.logNameFieldUpdate, 'filled_name_field_at_stage_1'],
    [events.logDobFieldUpdate, 'filled_dob_field_at_stage_1'],
    [events.logGenderFieldUpdate, 'filled_gender_field_at_stage_1'],
    [events.logEthnicityFieldUpdate, 'filled_ethnicity_field_at_stage_1'],
    [events.logNationalityFieldUpdate, 'filled_nationality_field_at_stage_1'],
    [events.logMartialStatusFieldUpdate, 'filled_martial_status_field_at_stage_1'],
    [events.logHeadlineFieldUpdate, 'filled_headline_field_at_stage_5'],
    [events.logAboutMeFieldUpdate, 'filled_about_me_field_at_stage_5'],
  ])('%o logs "%s" without parameters', (log, name) => {
    log()
    // The functions pass no parameters at all, yet the logged event holds an empty record.
    // Comparing the whole list also catches a second event sent by the same call.
    expect(loggedEvents()).toEqual([{ name, params: {} }])
  })

  it('logs the sign-up method, once per call', () => {
    events.logSignUp('apple')
    events.logSignUp('apple')
    // Equal events are not merged: two identical calls leave two entries.
    expect(loggedEvents()).toEqual([
      { name: 'sign_up', params: { method: 'apple' } },
      { name: 'sign_up', params: { method: 'apple' } },
    ])
  })
})
