// The sign-up funnel's analytics events, one function each. The names are fixed as the analytics
// reports know them, misspellings included. Callers never wait, and a lost event is not retried.
import { logEvent } from '../platform/analytics'

/**
 * Returns a function and sends nothing itself, so building the constants below at import time logs
 * no event. Each later call of the returned function sends one.
 */
const log = (name: string, params?: Record<string, unknown>) => () => {
  try {
    logEvent(name, params)
  } catch {
    // Analytics never fails its caller.
  }
}

/**
 * These values go out unchanged as the `method` parameter, so renaming one here also changes what
 * is reported.
 */
export type SignUpMethod = 'google' | 'apple' | 'phone' | 'facebook'

/**
 * The method is known only at call time, so the logger is built on each call and run at once by
 * the trailing `()`. Without that pair the event would be built and never sent.
 */
export const logSignUp = (method: SignUpMethod): void => log('sign_up', { method })()
export const logConfirmEnableLocationOptIn = log('confirm_enable_location_optin')
export const logSkipEnableLocationOptIn = log('skip_enable_location_optin')
export const logSkipNotificationsOptIn = log('skip_notifications_optin')
export const logEnteredPhoneNumber = log('entrered_phone_num')
export const logConfirmedPhone = log('confirmed_phone_num')
export const logVerifiedCode = log('verify_code')
/**
 * The number in a stage name belongs to the event's text and is not computed, so reordering
 * screens leaves it as it is.
 */
export const logCompletedSignUpScreen = log('completed_sign_up_stage_1')
export const logCompletedFirstStageUploadPhotoScreen = log('completed_upload_photo_stage_2')
export const logCompletedUploadSelfieScreen = log('completed_upload_selfie_stage_3')
export const logCompletedSecondStageUploadPhotoScreen = log('completed_upload_photo_stage_4')
export const logAboutMeScreen = log('completed_about_me_stage_5')
export const logAcceptedWelcomeScreen = log('accepted_welcome_stage_6')
/**
 * Field events carry the stage number of the step they belong to: 1 for the sign-up fields, 5 for
 * the headline and about-me fields.
 */
export const logNameFieldUpdate = log('filled_name_field_at_stage_1')
export const logDobFieldUpdate = log('filled_dob_field_at_stage_1')
export const logGenderFieldUpdate = log('filled_gender_field_at_stage_1')
export const logEthnicityFieldUpdate = log('filled_ethnicity_field_at_stage_1')
export const logNationalityFieldUpdate = log('filled_nationality_field_at_stage_1')
export const logMartialStatusFieldUpdate = log('filled_martial_status_field_at_stage_1')
export const logHeadlineFieldUpdate = log('filled_headline_field_at_stage_5')
export const logAboutMeFieldUpdate = log('filled_about_me_field_at_stage_5')
