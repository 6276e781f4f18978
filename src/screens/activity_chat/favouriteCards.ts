// The favourites page's cards: each favourite joined with the state of its pair, newest first,
// and what a card shows and hands the activity profile.
import type { FavouriteActionReply, FavouriteEntry } from '../../services/records'
import type { ActivityProfileParams } from './activityCards'

/** A favourite with the reply of its pair lookup; `pair` is null when the lookup failed. */
export type FavouriteCardEntry = FavouriteEntry & { pair: FavouriteActionReply | null }

/** A reply that answers the lookup, or null for an error body or a lost connection. */
export function pairReply(reply: unknown): FavouriteActionReply | null {
  if (reply === null || typeof reply !== 'object') return null
  const fields = reply as Partial<FavouriteActionReply>
  if (typeof fields.with_blur !== 'boolean') return null
  return {
    action: fields.action ?? null,
    was_match: fields.was_match === true,
    other_action: fields.other_action ?? null,
    with_blur: fields.with_blur,
  }
}

const madeAt = (entry: FavouriteEntry) => {
  const time = new Date(entry.created_at).getTime()
  return Number.isFinite(time) ? time : 0
}

/** Newest favourite first, whatever order the lookups answered in. */
export const newestFirst = (entries: readonly FavouriteCardEntry[]) => [...entries].sort((a, b) => madeAt(b) - madeAt(a))

/**
 * Whether the card and the profile show the photos blurred. Without an answer the member's own
 * wish counts: a failed lookup never shows photos the member hides.
 */
export function showsBlurred(entry: FavouriteCardEntry): boolean {
  if (entry.follow_to.is_blur !== true) return false
  return entry.pair ? entry.pair.with_blur : true
}

export function favouriteParams(entry: FavouriteCardEntry, index: number, actions: readonly string[]): ActivityProfileParams {
  const pair = entry.pair
  return {
    profile: entry.follow_to,
    actions: [...actions],
    wasMatch: pair !== null && (pair.action === 'boost' || pair.was_match || pair.other_action === 'boost'),
    myAction: pair?.action ?? '',
    wasPassed: pair?.action === 'pass',
    tab: 'favourites',
    profileIdx: index,
    fromFavouriteTab: true,
    blurImages: showsBlurred(entry),
  }
}
