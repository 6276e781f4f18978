import * as authTypes from './types'

export const setReferral = (payload: { referral: string }) => ({ type: authTypes.SET_REFERRAL, payload })
