/** The chat counts the Chats tab adds up. */
export type ChatCounts = { unreadChatsCount: number; notStartedChatsCount: number; unreadAdminCount: number }

/** Unread chats, plus matches not yet started, plus one for any unread broadcast however many. */
export function chatsBadgeCount({ unreadChatsCount, notStartedChatsCount, unreadAdminCount }: ChatCounts): number {
  return unreadChatsCount + notStartedChatsCount + (unreadAdminCount > 0 ? 1 : 0)
}
