// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

// The phone-code types keep their fixed strings, which differ from their names.
export const SEND_VERIFICATION_CODE = 'SET_VERIFICATION_CODE' as const
export const SEND_VERIFICATION_CODE_SUCCESS = 'SET_VERIFICATION_CODE_SUCCESS' as const
export const SEND_VERIFICATION_CODE_FAILURE = 'SET_VERIFICATION_CODE_FAILURE' as const
export const VERIFY_VERIFICATION_CODE = 'VERIFY_VERIFICATION_CODE' as const
export const VERIFY_VERIFICATION_CODE_SUCCESS = 'VERIFY_VERIFICATION_CODE_SUCCESS' as const
export const VERIFY_VERIFICATION_CODE_FAILURE = 'VERIFY_VERIFICATION_CODE_FAILURE' as const
export const AUTH_WITH_PHONE = 'AUTH_WITH_PHONE' as const
export const AUTH_WITH_GOOGLE = 'AUTH_WITH_GOOGLE' as const
export const AUTH_WITH_APPLE = 'AUTH_WITH_APPLE' as const
export const AUTH_WITH_FACEBOOK = 'AUTH_WITH_FACEBOOK' as const
export const PERFORM_LOGIN_SUCCESS = 'PERFORM_LOGIN_SUCCESS' as const
export const PERFORM_LOGIN_FAILURE = 'PERFORM_LOGIN_FAILURE' as const
export const LOGOUT = 'LOGOUT' as const
export const SET_REFERRAL = 'SET_REFERRAL' as const
