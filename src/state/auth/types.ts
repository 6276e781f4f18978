// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const SET_REFERRAL = 'SET_REFERRAL' as const
