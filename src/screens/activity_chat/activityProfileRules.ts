import type { ProfileActionWord } from '../discover/profileActions'

/** The button names an activity page may offer on a profile. */
export type ActivityActionName = 'like' | 'pass' | 'booster' | 'chat'

const WORD_OF: Record<string, string> = { booster: 'boost' }

/** "chat" alone once the pair matched or a booster went; else the opener's list. */
export function offeredActions(actions: readonly string[] | undefined, wasMatch: boolean | undefined): string[] {
  if (wasMatch) return ['chat']
  return Array.isArray(actions) ? [...actions] : []
}

/** The offered buttons without the one whose action the member already took. */
export function withoutTaken(actions: readonly string[], myAction: string | null | undefined): string[] {
  if (!myAction) return [...actions]
  return actions.filter((name) => name !== myAction && WORD_OF[name] !== myAction)
}

export type ActingMember = { isBasicInfoComplete: boolean; likesGiven: number }

/**
 * Whether an action may go ahead from an activity profile. A member with an incomplete basic
 * profile may always pass, may like and chat until three likes are given, and never boost.
 */
export function mayAct({ isBasicInfoComplete, likesGiven }: ActingMember, action: ProfileActionWord): boolean {
  if (isBasicInfoComplete || action === 'pass' || action === 'rewind') return true
  return likesGiven < 3 && action !== 'boost'
}
