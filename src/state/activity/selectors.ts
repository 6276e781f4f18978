/*
 * Reads the activity slice for screens and flows, without changing it.
 */
import type { RootState } from '../rootReducer'

/**
 * Builds a new object on every call, so compare the lists inside it, not the result itself, to
 * detect a change.
 */
export const getAllProfiles = (state: RootState) => {
  const { liked, passed, visitedMe, unreadLikes, readLikes } = state.activity
  return { liked, passed, visitedMe, unreadLikes, readLikes }
}
export const getLikedMeUnreadProfiles = (state: RootState) => state.activity.unreadLikes.users
export const getPullToRefreshLoaderState = (state: RootState) => state.activity.pullToRefreshLoaderState
export const getUnreadActivityCount = (state: RootState) => state.activity.unreadActivityCount
