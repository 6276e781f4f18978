// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const OPEN_LOADER = 'OPEN_LOADER' as const
export const CLOSE_LOADER = 'CLOSE_LOADER' as const
export const SET_HAS_CHANGE = 'SET_HAS_CHANGE' as const
export const SET_SAVE_CHANGE = 'SET_SAVE_CHANGE' as const
