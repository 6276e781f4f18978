// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const GET_MY_ACTIVITY_BY_ACTION = 'GET_MY_ACTIVITY_BY_ACTION' as const
export const GET_OTHER_ACTIVITY_BY_ACTION = 'GET_OTHER_ACTIVITY_BY_ACTION' as const
export const GET_ACTIVITY_BY_ACTION_SUCCESS = 'GET_ACTIVITY_BY_ACTION_SUCCESS' as const
export const PERFORM_ACTION_IN_ACTIVITY = 'PERFORM_ACTION_IN_ACTIVITY' as const
// "REFR" is spelled so on purpose: the strings are fixed.
export const OPEN_PULL_TO_REFR_LOADER = 'OPEN_PULL_TO_REFR_LOADER' as const
export const CLOSE_PULL_TO_REFR_LOADER = 'CLOSE_PULL_TO_REFR_LOADER' as const
export const OPEN_PROFILE = 'OPEN_PROFILE' as const
export const SET_UNREAD_ACTIVITY = 'SET_UNREAD_ACTIVITY' as const
export const SET_ACTIVITY_PROFILES = 'SET_ACTIVITY_PROFILES' as const
export const SET_INITIAL_ACTIVITY_STATE = 'SET_INITIAL_ACTIVITY_STATE' as const
export const STOP_FETCH_UNREAD_ACTIVITIES = 'STOP_FETCH_UNREAD_ACTIVITIES' as const
