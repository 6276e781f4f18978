import type { ActionsOf } from '../actionRecord'
import type * as authActions from './actions'
import * as authTypes from './types'

export type AuthState = {
  /** The pending phone-code confirmation (an opaque handle). */
  confirmResult: unknown
  /** The inviter id of an invite link received while the app runs. */
  referral: string | null
}

export const initialAuthState: AuthState = { confirmResult: null, referral: null }

export type AuthAction = ActionsOf<typeof authActions>

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case authTypes.SET_REFERRAL:
      return { ...state, referral: action.payload.referral }
    default:
      return state
  }
}
