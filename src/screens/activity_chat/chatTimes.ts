// The times a chat list shows: a separator at the first message of each calendar day, the time
// of day under a bubble, and the full time of a quoted message (which may be days older).
import dayjs from 'dayjs'
import { formatChatTime, type Translate } from '../../services/dateUtils'

/** The message starts a calendar day: it has no older neighbour, or that one is of another day. */
export function startsDay(createdAt: number | undefined, olderAt: number | undefined): boolean {
  if (typeof createdAt !== 'number') return false
  return typeof olderAt !== 'number' || !dayjs(createdAt).isSame(olderAt, 'day')
}

/** "Today", "Yesterday", or the date written out ("3 May 2024"). */
export function dayLabel(createdAt: number, t: Translate, now: number = Date.now()): string {
  const day = dayjs(createdAt)
  if (day.isSame(now, 'day')) return t('calendar_strings:today')
  if (day.isSame(dayjs(now).subtract(1, 'day'), 'day')) return t('calendar_strings:yesterday')
  return day.format('D MMMM YYYY')
}

/** The time of day under a bubble ("9:05 PM"). */
export const messageTime = (createdAt: number): string => dayjs(createdAt).format('h:mm A')

/** A quoted message's time, with its day unless it is today's. */
export const quoteTime = (createdAt: number, t: Translate, now: number = Date.now()): string => formatChatTime(createdAt, t, now)
