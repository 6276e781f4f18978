// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const SEND_MESSAGE = 'SEND_MESSAGE' as const
