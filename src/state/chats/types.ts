// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const SEND_MESSAGE = 'SEND_MESSAGE' as const
/**
 * With a `messageId`, `chatReducer` marks the matching outbox entry failed, and adds nothing if
 * that entry is gone; without one it appends the message to `unsentMessages`.
 */
export const SEND_MESSAGE_FAILURE = 'SEND_MESSAGE_FAILURE' as const
export const DELETE_MESSAGES = 'DELETE_MESSAGES' as const
export const DELETE_MESSAGES_FAILURE = 'DELETE_MESSAGES_FAILURE' as const
export const STOP_LISTEN_UNREAD_CHATS_COUNT = 'STOP_LISTEN_UNREAD_CHATS_COUNT' as const
export const STOP_LISTEN_NOT_STARTED_CHATS_COUNT = 'STOP_LISTEN_NOT_STARTED_CHATS_COUNT' as const
export const SET_UNREAD_CHATS_COUNT = 'SET_UNREAD_CHATS_COUNT' as const
export const SET_NOT_STARTED_CHATS_COUNT = 'SET_NOT_STARTED_CHATS_COUNT' as const
export const OPEN_CHAT = 'OPEN_CHAT' as const
/**
 * Changes nothing in `chatReducer`; its effect is the `navigate` target it carries, which opens
 * `Chat`.
 */
export const OPEN_CHAT_SUCCESS = 'OPEN_CHAT_SUCCESS' as const
export const OPEN_CHAT_FAILURE = 'OPEN_CHAT_FAILURE' as const
export const UNMATCH_CHAT = 'UNMATCH_CHAT' as const
export const ACCEPT_BOOSTED_CHAT = 'ACCEPT_BOOSTED_CHAT' as const
export const DECLINE_BOOSTED_CHAT = 'DECLINE_BOOSTED_CHAT' as const
export const SET_IS_TYPING = 'SET_IS_TYPING' as const
export const STOP_FETCH_ADMIN_MESSAGES = 'STOP_FETCH_ADMIN_MESSAGES' as const
export const SET_ADMIN_MESSAGES = 'SET_ADMIN_MESSAGES' as const
export const READ_CHAT = 'READ_CHAT' as const
export const SET_NOT_STARTED_CHATS_SUCCESS = 'SET_NOT_STARTED_CHATS_SUCCESS' as const
export const SET_STARTED_CHATS_SUCCESS = 'SET_STARTED_CHATS_SUCCESS' as const
/**
 * The two MAP types carry unmapped document items and leave the slice alone; the lists change when
 * the matching SUCCESS type brings mapped `ChatListItem`s.
 */
export const MAP_NOT_STARTED_CHATS = 'MAP_NOT_STARTED_CHATS' as const
export const MAP_STARTED_CHATS = 'MAP_STARTED_CHATS' as const
/**
 * Puts back the whole initial state, so outbox entries and unsent messages are lost along with the
 * lists and counts.
 */
export const SET_INITIAL_CHATS_STATE = 'SET_INITIAL_CHATS_STATE' as const
export const READ_ADMIN_CHAT = 'READ_ADMIN_CHAT' as const
export const SET_ADMIN_UNREAD_COUNT = 'SET_ADMIN_UNREAD_COUNT' as const
export const RESET_CHATS = 'RESET_CHATS' as const
