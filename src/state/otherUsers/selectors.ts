/*
 * Reads the `otherUsers` slice out of the root state, one field per function. Lists and records
 * come back as the stored references, not copies, so callers must not change them in place.
 */
import type { RootState } from '../rootReducer'

export const getUsersToSearch = (state: RootState) => state.otherUsers.usersToSearch
export const getUsersToSearchQueue = (state: RootState) => state.otherUsers.usersToSearchQueue
export const getPrevUsers = (state: RootState) => state.otherUsers.prevUsers
export const getPrevActions = (state: RootState) => state.otherUsers.prevActions
export const getUserToRecommend = (state: RootState) => state.otherUsers.userToRecommend
export const getRemainingBeforeCompleteRegScreen = (state: RootState) =>
  state.otherUsers.remainingBeforeCompleteRegScreen
/** The deck and the activity profile show the complete-profile request instead of the profile. */
export const getShouldShowIncompleteProfileScreen = (state: RootState) =>
  state.otherUsers.remainingBeforeCompleteRegScreen === true
export const getActionProcessing = (state: RootState) => state.otherUsers.actionProcessing
/**
 * Null until a report is sent; afterwards the last outcome stays until another report or a reset
 * replaces it.
 */
export const getReportOutcome = (state: RootState) => state.otherUsers.report
