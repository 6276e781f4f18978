/** The chat options, top to bottom. */
export const CHAT_OPTIONS = ['revealPhotos', 'viewProfile', 'unmatchUser', 'reportAndBlock', 'waliGuardian'] as const

export type ChatOption = (typeof CHAT_OPTIONS)[number]

export type ChatOptionsContext = { matched?: boolean; isBooster?: boolean; chatStatus?: string }

/**
 * Which options a chat offers. Revealing photos is for an accepted booster chat only; a booster
 * chat still waiting or declined offers nothing but the report. A booster chat opened without a
 * status counts as accepted.
 */
export function shownChatOptions({ matched = false, isBooster = false, chatStatus = 'accepted' }: ChatOptionsContext): ChatOption[] {
  const pending = isBooster && chatStatus !== 'accepted'
  return CHAT_OPTIONS.filter((option, n) => {
    if (!matched && n % 2 === 0) return false
    if (!isBooster && option === 'revealPhotos') return false
    return !pending || option === 'reportAndBlock'
  })
}
