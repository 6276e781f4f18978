// The time windows of a chat, counted from `lastUpdate` of the own copy against the device
// clock: whether the chat can be opened, and how long it has left.
import type { ChatPairDoc } from './chatDocuments'

export const TURN_WINDOW_MS = 86_400_000
export const BOOSTER_READ_WINDOW_MS = 172_800_000
export const BOOSTER_WINDOW_MS = 604_800_000

export type ChatWindow = 'turn' | 'boosterRead' | 'booster'

const LENGTH: Record<ChatWindow, number> = {
  turn: TURN_WINDOW_MS,
  boosterRead: BOOSTER_READ_WINDOW_MS,
  booster: BOOSTER_WINDOW_MS,
}

/** The window that decides this chat, or null when none does (no limit, or not matched). */
export function windowOf(copy: ChatPairDoc): ChatWindow | null {
  if (copy.matched !== true) return null
  if (copy.booster === true) {
    if (copy.statusBooster !== 'waiting') return null
    return copy.isStarted === true && copy.lastMessageStatus === 'read' ? 'boosterRead' : 'booster'
  }
  if (copy.messageTurn === undefined || copy.messageTurn === null || copy.messageTurn >= 2) return null
  return 'turn'
}

/** The end of a window in ms; a missing or empty `lastUpdate` has ended it already. */
function windowEnd(copy: ChatPairDoc, window: ChatWindow): number | null {
  return typeof copy.lastUpdate === 'number' ? copy.lastUpdate + LENGTH[window] : null
}

/** Milliseconds the deciding window has left (0 once ended), or null when no window applies. */
export function timeLeft(copy: ChatPairDoc, now: number = Date.now()): number | null {
  const window = windowOf(copy)
  if (window === null) return null
  const end = windowEnd(copy, window)
  return end === null ? 0 : Math.max(0, end - now)
}

/**
 * Open (it can be opened) while its window runs: at the exact end it has ended. An unmatched or
 * refused chat opens for reading; an accepted booster, or any chat past its second turn, has no
 * window. A matched booster chat in any other state than waiting or accepted is closed.
 */
export function isChatOpen(copy: ChatPairDoc, now: number = Date.now()): boolean {
  const pastTurns = typeof copy.messageTurn === 'number' && copy.messageTurn >= 2
  if (copy.statusBooster === 'accepted' || pastTurns || copy.matched !== true) return true
  const hasStatus = copy.statusBooster !== undefined && copy.statusBooster !== null
  if (copy.booster === true && hasStatus && copy.statusBooster !== 'waiting') return false
  const window = windowOf(copy)
  if (window === null) return true
  const end = windowEnd(copy, window)
  return end !== null && now < end
}

export const ChatWindowRules = { windowOf, timeLeft, isChatOpen, TURN_WINDOW_MS, BOOSTER_READ_WINDOW_MS, BOOSTER_WINDOW_MS }
