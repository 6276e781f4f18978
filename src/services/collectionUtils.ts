// Small list and record helpers. Copies are shallow.

type Rec = Record<string, unknown>

/** false, 0, "", null, absent or not a number. */
export function isEmptyValue(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === null || value === undefined || Number.isNaN(value)
}

/** The last element whose field equals the value. */
export function getFromArrayByKey<T extends object>(list: readonly T[], field: keyof T, value: unknown): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.[field] === value) return list[i]
  }
  return undefined
}

/** Keeps the first element of each distinct field value, in list order. */
export function uniqByKey<T extends object>(list: readonly T[], field: keyof T): T[] {
  const seen = new Set<unknown>()
  return list.filter((item) => {
    const key = item[field]
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Reorders the list in place by the field's numeric value, smallest first, and returns it. */
export function sortByKey<T extends object>(list: T[], field: keyof T): T[] {
  return list.sort((a, b) => Number(a[field]) - Number(b[field]))
}

/** A dense new list without the empty elements. */
export function cleanEmpty<T>(list: readonly (T | null | undefined | false | 0 | '')[]): T[] {
  const out: T[] = []
  list.forEach((item) => {
    if (!isEmptyValue(item)) out.push(item as T)
  })
  return out
}

/** A new record holding only the fields whose value is not empty. */
export function cleanEmptyKeys<T extends object>(record: T): Partial<T> {
  const out: Rec = {}
  for (const [key, value] of Object.entries(record)) {
    if (!isEmptyValue(value)) out[key] = value
  }
  return out as Partial<T>
}

/** Field value to a copy of its element; a later element replaces an earlier one. */
export function objectFromArrayByKey<T extends object>(list: readonly T[], field: keyof T): Record<string, T> {
  const out: Record<string, T> = {}
  list.forEach((item) => {
    out[String(item[field])] = { ...item }
  })
  return out
}

/** Copies of the record's values in its key order. */
export function arrayFromObject<T>(record: Record<string, T>): T[] {
  return Object.values(record).map((value) =>
    Array.isArray(value) ? ([...value] as T) : value !== null && typeof value === 'object' ? { ...value } : value,
  )
}

/** The elements of the first list whose field value occurs in no element of the second. */
export function arraysDiffByKey<T extends object, U extends object>(first: readonly T[], second: readonly U[], field: keyof T & keyof U): T[] {
  const other = new Set<unknown>(second.map((item) => item[field]))
  return first.filter((item) => !other.has(item[field]))
}

/** The first key whose value equals the value. */
export function getKeyByValue<T>(record: Record<string, T> | null | undefined, value: T): string | undefined {
  if (!record) return undefined
  return Object.keys(record).find((key) => record[key] === value)
}

/** The elements passing the test, and the rest, both in list order. */
export function divideArray<T>(list: readonly T[], test: (item: T, index: number, list: readonly T[]) => boolean): [T[], T[]] {
  const yes: T[] = []
  const no: T[] = []
  list.forEach((item, index) => (test(item, index, list) ? yes : no).push(item))
  return [yes, no]
}

export function reverseArray<T>(list: readonly T[]): T[] {
  return [...list].reverse()
}
