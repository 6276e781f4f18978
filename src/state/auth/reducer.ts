import type { ActionRecord } from '../actionRecord'
import * as authTypes from './types'

export type AuthState = {
  /** The pending phone-code confirmation (an opaque handle). */
  confirmResult: unknown
  /** The inviter id of an invite link received while the app runs. */
  referral: string | null
}

export const initialAuthState: AuthState = { confirmResult: null, referral: null }

export function authReducer(state: AuthState = initialAuthState, action: ActionRecord): AuthState {
  switch (action.type) {
    case authTypes.SET_REFERRAL:
      return { ...state, referral: (action.payload as { referral: string }).referral }
    default:
      return state
  }
}
