// The date wheel's rules apart from its view: which days, months and years it offers, and how a
// turn of one column changes the held date.

/** The years the wheel offers: from one that leaves no living member out, up to this one. */
export const FIRST_YEAR = 1900

/** Where the wheel opens: the youngest age that may register, so most members turn only a little. */
export const OPENING_AGE = 18

export type DatePart = 'day' | 'month' | 'year'

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate()
}

/** The date `OPENING_AGE` years before `today`; 29 February falls back to the 28th. */
export function openingDate(today: Date): Date {
  return withPart(today, 'year', today.getFullYear() - OPENING_AGE)
}

// No birth date lies in the future, so no year after this one is offered.
export function yearsAround(today: Date): number[] {
  const last = today.getFullYear()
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
