import type { RootState } from '../rootReducer'

export const getUnreadChatsCount = (state: RootState) => state.chats.unreadChatsCount
export const getUnreadAdminCount = (state: RootState) => state.chats.unreadAdminCount
