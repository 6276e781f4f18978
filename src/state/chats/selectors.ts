/*
 * Plain reads of the chats slice that return the stored references, so a component redraws only
 * when the reducer replaces that field.
 */
import type { RootState } from '../rootReducer'

export const getStartedChats = (state: RootState) => state.chats.startedChats
export const getNotStartedChats = (state: RootState) => state.chats.notStartedChats
export const getNotStartedChatsCount = (state: RootState) => state.chats.notStartedChatsCount
export const getAdminMessages = (state: RootState) => state.chats.adminMessages
export const getUnreadChatsCount = (state: RootState) => state.chats.unreadChatsCount
export const getUnreadAdminCount = (state: RootState) => state.chats.unreadAdminCount
/**
 * Failed messages sent without a `messageId`; those with one stay in the outbox.
 */
export const getUnsentMessages = (state: RootState) => state.chats.unsentMessages
export const getOutbox = (state: RootState) => state.chats.outbox
