// The date wheel's rules apart from its view: which days, months and years it offers, and how a
// turn of one column changes the held date.

/** The years the wheel offers: wide enough that no birth date of a living member is left out. */
export const FIRST_YEAR = 1900
export const YEARS_AHEAD = 100

export type DatePart = 'day' | 'month' | 'year'

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate()
}

export function yearsAround(today: Date): number[] {
  const last = today.getFullYear() + YEARS_AHEAD
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, n) => FIRST_YEAR + n)
}

/**
 * The held date with one part turned to `value`, the time of day kept. A day past the end of the
 * new month becomes its last day (31 March turned to February is 28 or 29 February).
 */
export function withPart(held: Date, part: DatePart, value: number): Date {
  const year = part === 'year' ? value : held.getFullYear()
  const month = part === 'month' ? value : held.getMonth()
  const day = Math.min(part === 'day' ? value : held.getDate(), daysInMonth(year, month))
  const next = new Date(held)
  next.setFullYear(year, month, day)
  return next
}
