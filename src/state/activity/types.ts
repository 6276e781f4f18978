// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const STOP_FETCH_UNREAD_ACTIVITIES = 'STOP_FETCH_UNREAD_ACTIVITIES' as const
export const SET_INITIAL_ACTIVITY_STATE = 'SET_INITIAL_ACTIVITY_STATE' as const
