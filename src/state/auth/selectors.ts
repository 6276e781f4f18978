/*
 * Reads the two auth fields, both null until an action fills them.
 */
import type { RootState } from '../rootReducer'

export const getConfirmResult = (state: RootState) => state.auth.confirmResult
export const getReferral = (state: RootState) => state.auth.referral
