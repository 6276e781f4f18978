// Which screen a signed-in member sees first. Accounts made since the reference instant follow
// the server's registration flag; older ones follow what their profile holds.
import { call, put, select } from 'redux-saga/effects'
import { checkLocationPermission, type PermissionResult } from '../services/permissionsService'
import type { ProfileRecord } from '../services/records'
import type { NavigateRecord } from '../state/actionRecord'
import * as otherUsersActions from '../state/otherUsers/actions'
import type { RootState } from '../state/rootReducer'

export const REFERENCE_INSTANT = '2023-09-17T06:58:38.108Z'

const DAY_MS = 86_400_000

/** The start-up load never asks for location; a fresh sign-in does. */
export type RuleForm = 'startup' | 'signIn'

export type RuleInput = {
  profile: Pick<Partial<ProfileRecord>, 'created_at' | 'is_registration_complete'> | null
  isQuickRegComplete: boolean
  isPhotoVerified: boolean
}

/**
 * Whole days from the reference instant to `createdAt`, counted on the device's wall clock and
 * truncated toward zero, so an account made less than a day before it counts 0. An absent or
 * unreadable time counts as now.
 */
export function dayCount(createdAt: string | null | undefined, now: number = Date.now()): number {
  const parsed = createdAt ? Date.parse(createdAt) : NaN
  const created = new Date(Number.isNaN(parsed) ? now : parsed)
  const reference = new Date(REFERENCE_INSTANT)
  const offsetChange = (created.getTimezoneOffset() - reference.getTimezoneOffset()) * 60_000
  // "|| 0": a truncated fraction below zero is -0, which is still day 0.
  return Math.trunc((created.getTime() - reference.getTime() - offsetChange) / DAY_MS) || 0
}

/** The rule itself; `permission` is the location check of the sign-in form. */
export function firstScreen(input: RuleInput, form: RuleForm, permission?: PermissionResult, now?: number): NavigateRecord {
  let screen: string
  if (dayCount(input.profile?.created_at, now) >= 0) {
    screen = input.profile?.is_registration_complete === true ? 'Search' : 'QuickRegister'
  } else if (!input.isQuickRegComplete) {
    screen = 'QuickRegister'
  } else {
    screen = input.isPhotoVerified ? 'Search' : 'UploadPhoto'
  }
  if (form === 'signIn' && screen === 'Search' && permission !== 'granted') {
    return { screen: 'EnableLocation', params: { nextStepOfNavigation: 'Search' } }
  }
  return { screen }
}

const ruleInput = (state: RootState): RuleInput => ({
  profile: state.user.profile,
  isQuickRegComplete: state.user.isQuickRegComplete,
  isPhotoVerified: state.user.isPhotoVerified,
})

/** Applies the rule to the stored profile; the deck starts loading whenever it leads to the deck. */
export function* applyFirstScreenRule(form: RuleForm): Generator<unknown, NavigateRecord, unknown> {
  const permission = form === 'signIn' ? ((yield call(checkLocationPermission)) as PermissionResult) : undefined
  const input = (yield select(ruleInput)) as RuleInput
  const result = firstScreen(input, form, permission)
  if (result.screen === 'Search' || result.screen === 'EnableLocation') yield put(otherUsersActions.getSearchUsers())
  return result
}
