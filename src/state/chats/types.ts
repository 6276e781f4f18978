// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const SEND_MESSAGE = 'SEND_MESSAGE' as const
export const STOP_FETCH_ADMIN_MESSAGES = 'STOP_FETCH_ADMIN_MESSAGES' as const
export const STOP_LISTEN_UNREAD_CHATS_COUNT = 'STOP_LISTEN_UNREAD_CHATS_COUNT' as const
export const STOP_LISTEN_NOT_STARTED_CHATS_COUNT = 'STOP_LISTEN_NOT_STARTED_CHATS_COUNT' as const
export const SET_INITIAL_CHATS_STATE = 'SET_INITIAL_CHATS_STATE' as const
