import type { ActionRecord } from '../actionRecord'
import * as userTypes from './types'

export type UserState = {
  token: string | null
  isHowToUseOnSearch: boolean
}

export const initialUserState = (): UserState => ({ token: '', isHowToUseOnSearch: false })

export function userReducer(state: UserState = initialUserState(), action: ActionRecord): UserState {
  switch (action.type) {
    case userTypes.SET_TOKEN:
      return { ...state, token: (action.payload as { token: string | null }).token }
    default:
      return state
  }
}
