import type { ChatMessageDoc } from '../../services/chatDocuments'
import type { ActivityEntry, ProfileRecord } from '../../services/records'
import type { DeckCardRef } from '../otherUsers/actions'
import * as activityTypes from './types'

/** The five lists of the slice; "favourites" names the favourites tab, which is no list here. */
export type ActivityListName = 'liked' | 'unreadLikes' | 'readLikes' | 'passed' | 'visitedMe'
export type ActivityTab = ActivityListName | 'favourites'

export type ActivityPageRequest = {
  /** Action words the list shows, e.g. ["like", "boost"]. */
  action: string[]
  /** From 1. */
  page: number
  tab: ActivityListName
  /** Started by pulling the list down: its own loader shows instead of the full-screen one. */
  isRefresh: boolean
}

export type ActivityActionPayload = {
  /** A deck action word, or "chat" to open the chat. */
  action: 'like' | 'pass' | 'boost' | 'visit' | 'chat'
  /** The other member (`DeckCardRef` carries what the match screen needs). */
  profile: DeckCardRef
  tab?: ActivityTab
  profileIdx?: number
  /** For a booster: the own profile and the message. */
  myProfile?: ProfileRecord
  messageData?: ChatMessageDoc
}

export const getMyActivityByAction = (payload: ActivityPageRequest) => ({ type: activityTypes.GET_MY_ACTIVITY_BY_ACTION, payload })
export const getOtherActivityByAction = (payload: ActivityPageRequest & { unread: boolean }) => ({
  type: activityTypes.GET_OTHER_ACTIVITY_BY_ACTION,
  payload,
})
export const getActivityByActionSuccess = (payload: { tab: ActivityListName; profiles: ActivityEntry[]; next: unknown }) => ({
  type: activityTypes.GET_ACTIVITY_BY_ACTION_SUCCESS,
  payload,
})
export const performAction = (payload: ActivityActionPayload) => ({ type: activityTypes.PERFORM_ACTION_IN_ACTIVITY, payload })
export const openPullToRefreshLoader = () => ({ type: activityTypes.OPEN_PULL_TO_REFR_LOADER })
export const closePullToRefreshLoader = () => ({ type: activityTypes.CLOSE_PULL_TO_REFR_LOADER })
export type OpenProfilePayload = {
  /** The liked-me entry opened. */
  match: ActivityEntry
  /** The entry's id: names the like on the server and its liked-me document. */
  actionId: string | number
  /** The card's place in the page's grid. */
  profileIdx: number
  needToReadAction: boolean
}

export const openProfile = (payload: OpenProfilePayload) => ({
  type: activityTypes.OPEN_PROFILE,
  payload,
})
export const setUnreadActivity = (payload: { unreadActivityCount: number }) => ({ type: activityTypes.SET_UNREAD_ACTIVITY, payload })
export const setActivityProfiles = (payload: { type: ActivityListName; profiles: ActivityEntry[]; next: unknown }) => ({
  type: activityTypes.SET_ACTIVITY_PROFILES,
  payload,
})
export const setInitialActivityState = () => ({ type: activityTypes.SET_INITIAL_ACTIVITY_STATE })
export const stopFetchUnreadActivities = () => ({ type: activityTypes.STOP_FETCH_UNREAD_ACTIVITIES })
