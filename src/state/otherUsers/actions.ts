/*
 * Builds the actions around the deck of other members: searching, acting on a card, reporting, and
 * keeping the deck and its queue. Longer operations come as a request with success or failure
 * actions that bring back the outcome. The request types ask for little more than a member's id,
 * while results carry full records.
 */
import type { NavigateRecord } from '../actionRecord'
import type { ChatMessageDoc } from '../../services/chatDocuments'
import type { ImagePayload, MemberId, OtherUserRecord, ProfileRecord } from '../../services/records'
import * as otherUsersTypes from './types'

/** A card as the deck hands it over: at least the member's id. */
export type DeckCardRef = { id: MemberId; [field: string]: unknown }

export type PerformActionPayload = {
  profile: DeckCardRef
  /**
   * Of these four, 'pass' and 'rewind' have a flag of their own in the success payload; `wasMatch`
   * tells of an outcome, not of the action asked for.
   */
  action: 'like' | 'pass' | 'boost' | 'rewind'
  /** Booster only: the own profile and the message to send. */
  myProfile?: ProfileRecord | null
  /**
   * Optional to the type checker even when `action` is 'boost', so leaving it out is not caught at
   * compile time.
   */
  messageData?: ChatMessageDoc
}

export type PerformActionSuccessPayload = {
  usersToSearch: OtherUserRecord[]
  prevUsers: OtherUserRecord[]
  prevActions: string[]
  /**
   * `getTutorialHoldsTabs` reads the state field of this name: when it is true and the basic info
   * is incomplete, the tutorial lets go of the tab bar.
   */
  remainingBeforeCompleteRegScreen: boolean
  wasMatch: boolean
  wasPass: boolean
  wasRewind: boolean
}

export type ReportUserPayload = {
  with_report: boolean
  /**
   * `report_type` is a list, so one report can give several reasons; text and attachments may be
   * left out.
   */
  report: { report_type: string[]; text?: string; attachment?: ImagePayload[] }
  userId: MemberId
}

export const getSearchUsers = () => ({ type: otherUsersTypes.GET_SEARCH_USERS })
export const getSearchUsersSuccess = (payload: {
  usersToSearch: OtherUserRecord[]
  usersToSearchQueue: OtherUserRecord[]
}) => ({ type: otherUsersTypes.GET_SEARCH_USERS_SUCCESS, payload })
export const getSearchUsersFailure = () => ({ type: otherUsersTypes.GET_SEARCH_USERS_FAILURE })
/**
 * The payload is the bare id, unlike `removeUserFromSearchList`, which wraps it as `{ userId }`.
 */
export const getRecommendedUser = (memberId: MemberId) => ({ type: otherUsersTypes.GET_RECOMMENDED_USER, payload: memberId })
/**
 * Null is a valid result here, so readers must allow for having no member to recommend.
 */
export const getRecommendedUserSuccess = (payload: { userToRecommend: OtherUserRecord | null }) => ({
  type: otherUsersTypes.GET_RECOMMENDED_USER_SUCCESS,
  payload,
})
export const performAction = (payload: PerformActionPayload) => ({ type: otherUsersTypes.PERFORM_ACTION, payload })
export const performActionSuccess = (payload: PerformActionSuccessPayload) => ({
  type: otherUsersTypes.PERFORM_ACTION_SUCCESS,
  payload,
})
export const performActionFailure = () => ({ type: otherUsersTypes.PERFORM_ACTION_FAILURE })
/** Opens `Match` or `Boost` through the navigate middleware. */
export const showMatchScreen = (navigate: NavigateRecord) => ({ type: otherUsersTypes.SHOW_MATCH_SCREEN, navigate })
export const resetRemainingBeforeCompleteProfileScreen = () => ({
  type: otherUsersTypes.RESET_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN,
})
export const activateRemainingBeforeCompleteProfileScreen = () => ({
  type: otherUsersTypes.ACTIVATE_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN,
})
export const resetUsers = () => ({ type: otherUsersTypes.RESET_USERS })
export const searchAgain = () => ({ type: otherUsersTypes.SEARCH_AGAIN })
export const visitUser = (payload: { profile: DeckCardRef }) => ({ type: otherUsersTypes.VISIT_USER, payload })
export const reportUser = (payload: ReportUserPayload) => ({ type: otherUsersTypes.REPORT_USER, payload })
/**
 * Success and failure both name the member, so an outcome can be matched to its report.
 */
export const reportUserSuccess = (payload: { userId: MemberId }) => ({ type: otherUsersTypes.REPORT_USER_SUCCESS, payload })
/** `message`: the server's reason, or "Network Error" for a lost connection. */
export const reportUserFailure = (payload: { userId: MemberId; message: string }) => ({
  type: otherUsersTypes.REPORT_USER_FAILURE,
  payload,
})
/**
 * The same kind of card reference sits under `user` here, `profile` in `visitUser` and
 * `otherProfile` in `unmatchUsers`; a handler must read the right key.
 */
export const revealPhotos = (payload: { user: DeckCardRef }) => ({ type: otherUsersTypes.REVEAL_PHOTOS, payload })
export const unmatchUsers = (payload: { otherProfile: DeckCardRef }) => ({ type: otherUsersTypes.UNMATCH_USERS, payload })
export const removeUserFromSearchList = (payload: { userId: MemberId }) => ({
  type: otherUsersTypes.REMOVE_USER_FROM_SEARCH_LIST,
  payload,
})
/**
 * While the state's `isOpenAllForNowScreen` is true, `getTutorialHoldsTabs` is false even with
 * cards on the deck.
 */
export const setIsOpenAllForNowScreen = (flag: boolean) => ({
  type: otherUsersTypes.SET_IS_OPEN_ALL_FOR_NOW_SCREEN,
  payload: flag,
})
/**
 * Queue and deck are set separately here, whereas `getSearchUsersSuccess` delivers both in one
 * action.
 */
export const setQueue = (queue: OtherUserRecord[]) => ({ type: otherUsersTypes.SET_QUEUE, payload: queue })
export const setUsersToSearch = (deck: OtherUserRecord[]) => ({ type: otherUsersTypes.SET_USERS_TO_SEARCH, payload: deck })
export const setActionProcessing = (flag: boolean) => ({ type: otherUsersTypes.SET_ACTION_PROCESSING, payload: flag })
export const setBoosterCheck = (flag: boolean) => ({ type: otherUsersTypes.SET_BOOSTER_CHECK, payload: flag })
export const setRewindCheck = (flag: boolean) => ({ type: otherUsersTypes.SET_REWIND_CHECK, payload: flag })
