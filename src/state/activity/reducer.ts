import type { ActionsOf } from '../actionRecord'
import type { ActivityEntry } from '../../services/records'
import type * as activityActions from './actions'
import type { ActivityListName } from './actions'
import * as activityTypes from './types'

/** One list of the activity area, pages appended; `next` as the last page's reply gave it. */
export type ActivityList = { users: ActivityEntry[]; next: unknown }

/** Never persisted: the lists load afresh at every launch. */
export type ActivityState = Record<ActivityListName, ActivityList> & {
  pullToRefreshLoaderState: boolean
  /** Unread, unblocked liked-me documents, kept live while signed in. */
  unreadActivityCount: number
}

const emptyList = (): ActivityList => ({ users: [], next: {} })

export const initialActivityState: ActivityState = {
  liked: emptyList(),
  unreadLikes: emptyList(),
  readLikes: emptyList(),
  passed: emptyList(),
  visitedMe: emptyList(),
  pullToRefreshLoaderState: false,
  unreadActivityCount: 0,
}

export type ActivityAction = ActionsOf<typeof activityActions>

// A list is always replaced whole, never changed in place.
export function activityReducer(state: ActivityState = initialActivityState, action: ActivityAction): ActivityState {
  switch (action.type) {
    case activityTypes.GET_ACTIVITY_BY_ACTION_SUCCESS:
      return { ...state, [action.payload.tab]: { users: action.payload.profiles, next: action.payload.next } }
    case activityTypes.SET_ACTIVITY_PROFILES:
      return { ...state, [action.payload.type]: { users: action.payload.profiles, next: action.payload.next } }
    case activityTypes.OPEN_PULL_TO_REFR_LOADER:
      return { ...state, pullToRefreshLoaderState: true }
    case activityTypes.CLOSE_PULL_TO_REFR_LOADER:
      return { ...state, pullToRefreshLoaderState: false }
    case activityTypes.SET_UNREAD_ACTIVITY:
      return { ...state, unreadActivityCount: action.payload.unreadActivityCount }
    case activityTypes.SET_INITIAL_ACTIVITY_STATE:
      return initialActivityState
    default:
      return state
  }
}
