import type { ActionsOf } from '../actionRecord'
import type { MemberId, OtherUserRecord } from '../../services/records'
import type * as otherUsersActions from './actions'
import * as otherUsersTypes from './types'

/** The last block or report sent, until the server has answered it and after. */
export type ReportOutcome = { userId: MemberId; status: 'sending' | 'sent' | 'failed'; message?: string }

export type OtherUsersState = {
  /** The deck; the first card is the one on view. */
  usersToSearch: OtherUserRecord[]
  /** Fetched, not yet on the deck, in the server's order. */
  usersToSearchQueue: OtherUserRecord[]
  /** Rewind history, oldest first, with the word of each action beside it. */
  prevUsers: OtherUserRecord[]
  prevActions: string[]
  /** A profile from a shared link, put on top of the next loaded deck. */
  userToRecommend: OtherUserRecord | null
  remainingBeforeCompleteRegScreen: boolean
  wasRewind: boolean
  wasPass: boolean
  wasMatch: boolean
  isOpenAllForNowScreen: boolean
  actionProcessing: boolean
  boosterCheck: boolean
  /** True until the first rewind has been asked of the server. */
  rewindCheck: boolean
  report: ReportOutcome | null
}

export const initialOtherUsersState = (): OtherUsersState => ({
  usersToSearch: [],
  usersToSearchQueue: [],
  prevUsers: [],
  prevActions: [],
  userToRecommend: null,
  remainingBeforeCompleteRegScreen: false,
  wasRewind: false,
  wasPass: false,
  wasMatch: false,
  isOpenAllForNowScreen: false,
  actionProcessing: false,
  boosterCheck: false,
  rewindCheck: true,
  report: null,
})

export type OtherUsersAction = ActionsOf<typeof otherUsersActions>

// Lists are stored as new copies, so nobody holding the old one sees it change; anything but a
// list stores an empty one.
const list = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? Array.from<T>(value) : [])

export function otherUsersReducer(
  state: OtherUsersState = initialOtherUsersState(),
  action: OtherUsersAction,
): OtherUsersState {
  switch (action.type) {
    case otherUsersTypes.GET_SEARCH_USERS_SUCCESS:
      return {
        ...state,
        usersToSearch: list(action.payload.usersToSearch),
        usersToSearchQueue: list(action.payload.usersToSearchQueue),
      }
    case otherUsersTypes.GET_RECOMMENDED_USER_SUCCESS:
      return { ...state, userToRecommend: action.payload.userToRecommend ?? null }
    case otherUsersTypes.PERFORM_ACTION_SUCCESS:
      return {
        ...state,
        usersToSearch: list(action.payload.usersToSearch),
        prevUsers: list(action.payload.prevUsers),
        prevActions: list(action.payload.prevActions),
        remainingBeforeCompleteRegScreen: action.payload.remainingBeforeCompleteRegScreen === true,
        wasMatch: action.payload.wasMatch === true,
        wasPass: action.payload.wasPass === true,
        wasRewind: action.payload.wasRewind === true,
      }
    case otherUsersTypes.RESET_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN:
      return { ...state, remainingBeforeCompleteRegScreen: false }
    case otherUsersTypes.ACTIVATE_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN:
      return { ...state, remainingBeforeCompleteRegScreen: true }
    case otherUsersTypes.RESET_USERS:
      return initialOtherUsersState()
    case otherUsersTypes.SET_IS_OPEN_ALL_FOR_NOW_SCREEN:
      return { ...state, isOpenAllForNowScreen: action.payload === true }
    case otherUsersTypes.SET_QUEUE:
      return { ...state, usersToSearchQueue: list(action.payload) }
    case otherUsersTypes.SET_USERS_TO_SEARCH:
      return { ...state, usersToSearch: list(action.payload) }
    case otherUsersTypes.SET_ACTION_PROCESSING:
      return { ...state, actionProcessing: action.payload === true }
    case otherUsersTypes.SET_BOOSTER_CHECK:
      return { ...state, boosterCheck: action.payload === true }
    case otherUsersTypes.REPORT_USER:
      return { ...state, report: { userId: action.payload.userId, status: 'sending' } }
    case otherUsersTypes.REPORT_USER_SUCCESS:
      return { ...state, report: { userId: action.payload.userId, status: 'sent' } }
    case otherUsersTypes.REPORT_USER_FAILURE:
      return { ...state, report: { userId: action.payload.userId, status: 'failed', message: action.payload.message } }
    case otherUsersTypes.SET_REWIND_CHECK:
      return { ...state, rewindCheck: action.payload === true }
    default:
      return state
  }
}
