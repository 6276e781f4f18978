// How the flows put a failed call into words for the member.
import { put, select } from 'redux-saga/effects'
import { NETWORK_ERROR, isNetworkFailure } from '../services/apiClient'
import { isRecord } from '../state/actionRecord'
import * as popupActions from '../state/popup/actions'
import type { RootState } from '../state/rootReducer'

/** A thrown failure's message. */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

const fieldLabel = (name: string) => {
  const words = name.replace(/_/g, ' ').trim()
  return words.charAt(0).toUpperCase() + words.slice(1)
}

/** The fields a refusal names, as "About me: At least 100 characters.", one after the other. */
function fieldErrorsOf(reply: Record<string, unknown>): string {
  const errors = reply.errors
  if (!isRecord(errors)) return ''
  return Object.entries(errors)
    .filter(([name, said]) => name !== 'detail' && typeof said === 'string' && said !== '')
    .map(([name, said]) => `${fieldLabel(name)}: ${String(said)}`)
    .join(' ')
}

/**
 * What a refused reply says: the server's detail with the fields it names, the lost connection's
 * message, else `fallback`.
 */
export function refusalOf(reply: unknown, fallback: string): string {
  if (isNetworkFailure(reply)) return reply.message
  if (!isRecord(reply)) return fallback
  const fields = fieldErrorsOf(reply)
  const detail = typeof reply.detail === 'string' ? reply.detail : ''
  return [detail || (fields ? '' : fallback), fields].filter(Boolean).join(' ') || fallback
}

const blockedNoticeOpen = (state: RootState) => state.popup.isOpenBlockedProfile

/** Tells the member a call failed: the network alert for a lost connection, else an alert with the reason. */
export function* tellFailure(message: string): Generator {
  yield put(popupActions.showNetworkAlert(message))
  // Only a lost connection has its own alert; a refusal still has to reach the member, unless
  // the account is blocked: its notice says why, and an alert would cover the notice's Logout.
  if (message === NETWORK_ERROR || (yield select(blockedNoticeOpen))) return
  yield put(popupActions.showAlert({ title: 'Error', subtitle: '', additionalText: message }))
}

