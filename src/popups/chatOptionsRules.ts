/** The chat options, top to bottom. */
const CHAT_OPTIONS = ['revealPhotos', 'viewProfile', 'unmatchUser', 'reportAndBlock', 'waliGuardian'] as const

export type ChatOption = (typeof CHAT_OPTIONS)[number]

export type ChatOptionsContext = { matched?: boolean; isBooster?: boolean; chatStatus?: string }

// Without a standing match there are no photos to reveal, no match to end and no guardian to add.
const NEEDS_MATCH: ReadonlySet<ChatOption> = new Set(['revealPhotos', 'unmatchUser', 'waliGuardian'])

/**
 * Which options a chat offers. Revealing photos is for an accepted booster chat only; a booster
 * chat still waiting or declined offers nothing but the report. A booster chat opened without a
 * status counts as accepted.
 */
export function shownChatOptions({ matched = false, isBooster = false, chatStatus = 'accepted' }: ChatOptionsContext): ChatOption[] {
  const pending = isBooster && chatStatus !== 'accepted'
  return CHAT_OPTIONS.filter((option) => {
    if (!matched && NEEDS_MATCH.has(option)) return false
    if (!isBooster && option === 'revealPhotos') return false
    return !pending || option === 'reportAndBlock'
  })
}
