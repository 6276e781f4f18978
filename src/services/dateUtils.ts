// Date texts for forms, chat times and the countdown text.
import dayjs from 'dayjs'
import calendar from 'dayjs/plugin/calendar'
import { getAge } from './commonUtils'

dayjs.extend(calendar)

export type Translate = (key: string) => string

/** 7 May 1995 gives 1995-5-7 (no leading zeros): the form the quick registration sends. */
export function toyyyymmdd(value: Date): string {
  return `${value.getFullYear()}-${value.getMonth() + 1}-${value.getDate()}`
}

/** 7 May 1995 gives 7/05/1995. */
export function toDisplay(value: Date): string {
  return dayjs(value).format('D/MM/YYYY')
}

export function getAgeFromDob(value: Date, today: Date = new Date()): number {
  return getAge(value, today)
}

const TIME_OF_DAY = 'h:mm A'
const OTHER_DAY = `D/MM/YY, ${TIME_OF_DAY}`

// Brackets keep the translated words out of the date pattern.
const literal = (text: string) => `[${text.replace(/[[\]]/g, '')}]`

export type ChatCalendarStrings = {
  sameDay: string
  lastDay: string
  lastWeek: string
  sameElse: string
  nextDay: string
  nextWeek: string
}

/** The calendar formats of a chat time; a time ahead of the clock shows as any other day. */
export function GET_CHAT_CALENDAR_STRINGS(t: Translate): ChatCalendarStrings {
  return {
    sameDay: `${literal(t('calendar_strings:today'))}, ${TIME_OF_DAY}`,
    lastDay: `${literal(t('calendar_strings:yesterday'))}, ${TIME_OF_DAY}`,
    lastWeek: OTHER_DAY,
    sameElse: OTHER_DAY,
    nextDay: OTHER_DAY,
    nextWeek: OTHER_DAY,
  }
}

/** A chat time as the chat lists and bubbles show it: "Today, 9:05 PM", "3/05/24, 11:40 AM". */
export function formatChatTime(time: number | Date, t: Translate, now: number | Date = Date.now()): string {
  return dayjs(time).calendar(dayjs(now), GET_CHAT_CALENDAR_STRINGS(t))
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1_000

/** The countdown text, or false when less than one second is left. */
export function remainingTime(ms: number, arabic = false): string | false {
  if (!Number.isFinite(ms) || ms < SECOND) return false
  const days = Math.floor(ms / DAY)
  const hoursOfDay = Math.floor((ms % DAY) / HOUR)
  const allHours = Math.floor(ms / HOUR)
  const minutesOfHour = Math.floor((ms % HOUR) / MINUTE)
  const allMinutes = Math.floor(ms / MINUTE)
  const allSeconds = Math.floor(ms / SECOND)

  const w = arabic
    ? { d: ' أيام', h: ' ساعات', m: ' دقيقة', s: ' ثانية', mTail: 'دقيقة ' }
    : { d: ' d', h: ' h', m: ' m', s: ' s', mTail: ' m' }

  if (days > 0 && hoursOfDay > 0 && minutesOfHour > 0) {
    return `${days}${w.d} ${hoursOfDay}${w.h} ${minutesOfHour}${w.mTail}`
  }
  if (days > 0 && hoursOfDay > 0) return `${days}${w.d} ${hoursOfDay}${w.h}`
  if (days > 0) return `${days}${w.d}`
  if (hoursOfDay > 0 && minutesOfHour > 0) return `${hoursOfDay}${w.h} ${minutesOfHour}${w.mTail}`
  if (allHours > 0) return `${allHours}${w.h}`
  if (allMinutes > 0) return `${allMinutes}${w.m}`
  return `${allSeconds}${w.s}`
}
