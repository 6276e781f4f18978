import type { ActionsOf } from '../actionRecord'
import type { PhoneConfirmation } from '../../services/authService'
import type * as authActions from './actions'
import * as authTypes from './types'

export type AuthState = {
  /** The pending phone-code confirmation; its one operation is confirming a code. */
  confirmResult: PhoneConfirmation | null
  /** The inviter id of an invite link received while the app runs. */
  referral: string | null
}

export const initialAuthState: AuthState = { confirmResult: null, referral: null }

export type AuthAction = ActionsOf<typeof authActions>

// Nothing clears either field: both last until the app ends.
export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case authTypes.SEND_VERIFICATION_CODE_SUCCESS:
      return { ...state, confirmResult: action.payload.confirmResult }
    case authTypes.SET_REFERRAL:
      return { ...state, referral: action.payload.referral }
    default:
      return state
  }
}
