// Display texts shared by many screens, and the paths of our cloud documents.
import type { DateText } from './records'

export function capitalize<T extends string | null | undefined>(text: T): T {
  if (!text) return text
  return (text.charAt(0).toUpperCase() + text.slice(1)) as T
}

/** Every word's first character upper-cased, the rest unchanged: "never married" gives "Never Married". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase())
}

/** The shape an e-mail address must have before it is sent: one "@", a dot in the domain, no blanks. */
export function looksLikeEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/.test(text)
}

export function arrToString(list: readonly unknown[] | null | undefined): string | undefined {
  return list ? list.join(', ') : undefined
}

/** 66 gives 168cm (5' 6"). Not-given heights (zero, absent, negative, not a number) come back unchanged. */
export function height<T>(inches: T): string | T {
  const n = typeof inches === 'string' ? Number(inches) : inches
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return inches
  // Whole-number arithmetic, so 190.5 rounds up and not down through a float error.
  const cm = Math.floor((Math.round(n * 254) + 50) / 100)
  const feet = Math.floor(n / 12)
  const rest = n - feet * 12
  return `${cm}cm (${feet}' ${rest}")`
}

/** 1995-05-07 gives 07/05/1995: the parts reversed, each keeping its digits. */
export function date(text: DateText): string {
  return text.split('-').reverse().join('/')
}

/** Year, month (1-12) and day of a birth date in the local calendar. */
export function calendarParts(value: DateText | Date): [number, number, number] {
  if (value instanceof Date) return [value.getFullYear(), value.getMonth() + 1, value.getDate()]
  const [y, m, d] = value.split(/[-T ]/).map(Number)
  return [y, m, d]
}

/** Whole years on today's date; the birthday itself counts. */
export function getAge(birth: DateText | Date, today: Date = new Date()): number {
  const [by, bm, bd] = calendarParts(birth)
  const [ty, tm, td] = calendarParts(today)
  const beforeBirthday = tm < bm || (tm === bm && td < bd)
  return ty - by - (beforeBirthday ? 1 : 0)
}

/** Badge text: "999", "1k+" from four characters on, nothing for 0 so no badge is drawn. */
export function shrinkNumber(count: number | null | undefined): string | undefined {
  if (count === null || count === undefined || count === 0) return undefined
  const text = String(count)
  if (text.length <= 3) return text
  return `${text.charAt(0)}k+`
}

// Document ids cannot hold "/": an id that did would silently name another document.
function docId(id: string): string {
  const text = String(id)
  if (text === '' || text.includes('/')) throw new Error(`Invalid document id: ${JSON.stringify(text)}`)
  return text
}

export const getChatCollection = (owner: string) => `chats/${docId(owner)}/users`

export const getChatDoc = (owner: string, partner: string) => `chats/${docId(owner)}/users/${docId(partner)}`

export const getAdminMessagesCollection = (member: string) => `chats/${docId(member)}/admin_messages`

export const getActivityCollection = (member: string) => `activities/${docId(member)}/liked_me`

export const getActivityDoc = (member: string, entry: string | number) =>
  `activities/${docId(member)}/liked_me/${docId(String(entry))}`
