import type { FavouriteEntry, MemberId } from '../../services/records'
import type { FavouriteState } from '../../state/user/reducer'

/** At most this many favourites at once. */
export const FAVOURITES_LIMIT = 5

/** The stored favourites; a list that is missing or malformed anywhere counts as empty. */
export function favouriteEntries(favourite: FavouriteState | null | undefined): FavouriteEntry[] {
  const list: unknown = favourite?.favouriteData
  if (!Array.isArray(list)) return []
  const whole = list.every((entry) => entry !== null && typeof entry === 'object' && entry.follow_to !== null && typeof entry.follow_to === 'object')
  return whole ? (list as FavouriteEntry[]) : []
}

export const isFavourite = (entries: readonly FavouriteEntry[], memberId: MemberId) =>
  entries.some((entry) => entry.follow_to.id === memberId)
