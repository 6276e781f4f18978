// Pure rules of the activity cards: the grid's filler cells, what a card hands the activity
// profile, and the card's badge, photo blur and countdown.
import type { ActivityEntry, OtherUserRecord } from '../../services/records'
import type { ActivityTab } from '../../state/activity/actions'

const COLUMNS = 2
const DAY = 86_400_000
/** A member stays "Just joined" this many whole days after the account was made. */
const JUST_JOINED_DAYS = 30
/** How long an own like stays on the Liked page. */
export const LIKED_LIFETIME = 172_800_000
/** How long a favourite is kept. */
export const FAVOURITE_LIFETIME = 2_592_000_000

/** A cell of the two-column grid: an item, or an empty filler keyed by its place in the last row. */
export type GridCell<T> = { kind: 'item'; item: T; index: number } | { kind: 'filler'; key: string }

/** The items in display order, then fillers up to a multiple of the two columns. */
export function gridCells<T>(items: readonly T[]): GridCell<T>[] {
  const cells: GridCell<T>[] = items.map((item, index) => ({ kind: 'item', item, index }))
  const missing = (COLUMNS - (items.length % COLUMNS)) % COLUMNS
  for (let at = COLUMNS - missing; at < COLUMNS; at++) cells.push({ kind: 'filler', key: `blank-${at}` })
  return cells
}

/** The cells in rows of two. */
export function gridRows<T>(items: readonly T[]): GridCell<T>[][] {
  const cells = gridCells(items)
  const rows: GridCell<T>[][] = []
  for (let at = 0; at < cells.length; at += COLUMNS) rows.push(cells.slice(at, at + COLUMNS))
  return rows
}

/** What a card hands the activity profile when it opens it. */
export type ActivityProfileParams = {
  profile: OtherUserRecord
  actions: string[]
  wasMatch: boolean
  wasPassed: boolean
  myAction: string
  tab: ActivityTab
  profileIdx: number
  fromFavouriteTab?: boolean
  blurImages?: boolean
}

/** A boost or a match offers only "chat"; otherwise the page's own action names. */
export function cardParams(entry: ActivityEntry, index: number, actions: readonly string[], tab: ActivityTab): ActivityProfileParams {
  const wasMatch = entry.action === 'boost' || entry.was_match === true
  return {
    profile: entry.profile,
    actions: wasMatch ? ['chat'] : [...actions],
    wasMatch,
    wasPassed: entry.my_action === 'pass',
    myAction: entry.my_action ?? '',
    tab,
    profileIdx: index,
  }
}

/** Whole days from `createdAt` to `now`; null for a missing or unreadable date. */
function wholeDaysSince(createdAt: unknown, now: number): number | null {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return null
  const made = new Date(createdAt).getTime()
  if (!Number.isFinite(made)) return null
  return Math.floor((now - made) / DAY)
}

/** "Just joined" while the account is at most thirty whole days old. */
export function isJustJoined(member: Pick<OtherUserRecord, 'created_at'>, now: number = Date.now()): boolean {
  const days = wholeDaysSince(member.created_at, now)
  return days !== null && days <= JUST_JOINED_DAYS
}

/** Milliseconds left of a span that began at `since`; NaN for an unreadable date (shows no time). */
export function timeLeft(since: unknown, lifetime: number, now: number = Date.now()): number {
  if (typeof since !== 'string' && typeof since !== 'number') return Number.NaN
  return new Date(since).getTime() + lifetime - now
}

/** A list's next-page marker names a further page: anything but nothing, "" or the empty record it starts with. */
export function hasNextPage(next: unknown): boolean {
  if (next === null || next === undefined || next === false || next === '' || next === 0) return false
  return typeof next !== 'object' || Object.keys(next).length > 0
}
