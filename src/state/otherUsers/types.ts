// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const GET_SEARCH_USERS = 'GET_SEARCH_USERS' as const
/**
 * Carries both lists, and the reducer replaces deck and queue together; a list that is missing is
 * stored as empty.
 */
export const GET_SEARCH_USERS_SUCCESS = 'GET_SEARCH_USERS_SUCCESS' as const
/**
 * The reducer has no case for this one, so a failed load keeps the old deck and queue.
 */
export const GET_SEARCH_USERS_FAILURE = 'GET_SEARCH_USERS_FAILURE' as const
export const GET_RECOMMENDED_USER = 'GET_RECOMMENDED_USER' as const
export const GET_RECOMMENDED_USER_SUCCESS = 'GET_RECOMMENDED_USER_SUCCESS' as const
export const PERFORM_ACTION = 'PERFORM_ACTION' as const
/**
 * Writes the deck, the history and the flags but not the queue, which is stored through
 * `SET_QUEUE`.
 */
export const PERFORM_ACTION_SUCCESS = 'PERFORM_ACTION_SUCCESS' as const
export const PERFORM_ACTION_FAILURE = 'PERFORM_ACTION_FAILURE' as const
export const SHOW_MATCH_SCREEN = 'SHOW_MATCH_SCREEN' as const
// "REMAING" is spelled so on purpose: the strings are fixed.
export const RESET_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN = 'RESET_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN' as const
export const ACTIVATE_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN = 'ACTIVATE_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN' as const
/**
 * Puts the whole slice back to its initial values, the report and the pending shared profile
 * included.
 */
export const RESET_USERS = 'RESET_USERS' as const
export const SEARCH_AGAIN = 'SEARCH_AGAIN' as const
export const VISIT_USER = 'VISIT_USER' as const
export const REPORT_USER = 'REPORT_USER' as const
/**
 * The success and failure payloads name the member again, because the reducer builds a new report
 * record from them instead of updating the old one.
 */
export const REPORT_USER_SUCCESS = 'REPORT_USER_SUCCESS' as const
export const REPORT_USER_FAILURE = 'REPORT_USER_FAILURE' as const
export const REVEAL_PHOTOS = 'REVEAL_PHOTOS' as const
export const UNMATCH_USERS = 'UNMATCH_USERS' as const
/**
 * A request only: the slice stays as it is until new lists are stored.
 */
export const REMOVE_USER_FROM_SEARCH_LIST = 'REMOVE_USER_FROM_SEARCH_LIST' as const
export const SET_IS_OPEN_ALL_FOR_NOW_SCREEN = 'SET_IS_OPEN_ALL_FOR_NOW_SCREEN' as const
export const SET_QUEUE = 'SET_QUEUE' as const
export const SET_USERS_TO_SEARCH = 'SET_USERS_TO_SEARCH' as const
export const SET_ACTION_PROCESSING = 'SET_ACTION_PROCESSING' as const
export const SET_BOOSTER_CHECK = 'SET_BOOSTER_CHECK' as const
export const SET_REWIND_CHECK = 'SET_REWIND_CHECK' as const
