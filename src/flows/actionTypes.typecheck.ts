// Compile-time checks, run by the type-check step (nothing imports this file). Each
// `@ts-expect-error` must meet an error there, or the type-check fails: a misspelt action or
// popup field has to stay a compile error.
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import * as popupActions from '../state/popup/actions'
import { initialPopupState, type PopupAction, type PopupState } from '../state/popup/reducer'
import type { UserAction } from '../state/user/reducer'
import type { ActionOfType, RootAction } from '../state/rootReducer'
import type { AppStore } from '../state/store'
import { takeLatestOf, takeOf } from './flowUtils'

declare const store: AppStore

// Every action keeps its type as a literal string; one widened to `string` would let any
// field through in the reducers' switches.
export const literalTypes: string extends RootAction['type'] ? never : true = true

// A creator takes only its own fields.
// @ts-expect-error `tokn` is not a field of the setToken payload
userActions.setToken({ tokn: 'abc' })

// Screens, popups and flows dispatch what the creators build.
store.dispatch(userActions.setToken({ token: 'abc' }))

// A reducer's switch sees the fields of the action it narrowed to, and no others.
export function readsTheNarrowedAction(action: UserAction): unknown {
  switch (action.type) {
    case userTypes.SET_TOKEN:
      // @ts-expect-error `tokn` is not in the SET_TOKEN payload
      return action.payload.tokn
    case userTypes.SET_PROFILE_DATA:
      return action.payload.profileData
    default:
      return null
  }
}

export function readsAPopupAction(action: PopupAction): unknown {
  if (action.type !== 'SHOW_REWIND_POPUP') return null
  // @ts-expect-error the rewind payload has `secondsRewind`, not `secondRewind`
  return action.payload.secondRewind
}

// The popup slice lists its fields by name.
// @ts-expect-error `isOpenAlrt` is not a popup flag
export const misspeltFlag = initialPopupState.isOpenAlrt
// @ts-expect-error `titel` is not a field of the popup slice
export const misspeltField: Partial<PopupState> = { titel: 'Hello' }
// @ts-expect-error an alert has a `subtitle`, not a `subTitle`
popupActions.showAlert({ title: 'Hello', subTitle: 'there' })

// A flow's worker is typed by the action its type names.
export function* userFlowSample(): Generator {
  yield takeLatestOf(userTypes.SET_PROFILE_DATA, function* (action) {
    yield action.payload.profileData
    // @ts-expect-error `profilData` is not in the SET_PROFILE_DATA payload
    yield action.payload.profilData
  })
  const taken: ActionOfType<typeof userTypes.SET_TOKEN> = yield* takeOf(userTypes.SET_TOKEN)
  yield taken.payload.token
  // @ts-expect-error a worker written for one action cannot take another type's
  yield takeLatestOf(userTypes.SET_TOKEN, function* (action: ReturnType<typeof userActions.setProfileData>) {
    yield action.payload.profileData
  })
}
