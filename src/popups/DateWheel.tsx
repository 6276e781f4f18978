/*
 * Builds a controlled date picker from three columns. It keeps no date of its own: a turn of one
 * column is merged into value by withPart and passed to onChange, and the columns move when the
 * parent hands the new date back.
 */
import { useMemo } from 'react'
import { View } from 'react-native'
import { DateWheelColumn, type WheelItem } from './DateWheelColumn'
import { daysInMonth, withPart, yearsAround, type DatePart } from './dateWheelRules'
import { styles } from './DateWheelStyles'

type Props = {
  value: Date
  onChange: (date: Date) => void
  /** The language the month names are written in. */
  language: string
  /** Names of the three columns, for assistive technology. */
  labels: Record<DatePart, string>
  isArabicVersion: boolean
}

/** A date wheel for the date only: day, month and year columns over the held local date. */
export function DateWheel({ value, onChange, language, labels, isArabicVersion }: Props) {
  const year = value.getFullYear()
  const month = value.getMonth()
  // Rebuilt only when the year or month changes, so February offers 29 days in 2008 and 28 in
  // 2009.
  const days = useMemo<WheelItem[]>(
    () => Array.from({ length: daysInMonth(year, month) }, (_, n) => ({ value: n + 1, label: String(n + 1) })),
    [year, month],
  )
  const months = useMemo<WheelItem[]>(() => {
    const name = new Intl.DateTimeFormat(language, { month: 'short' })
    // Values run from 0 to 11 to match getMonth. Only the month of the sample date shows in the
    // label.
    return Array.from({ length: 12 }, (_, n) => ({ value: n, label: name.format(new Date(2000, n, 1)) }))
  }, [language])
  // Computed once per mount, from the year at that moment.
  const years = useMemo<WheelItem[]>(() => yearsAround(new Date()).map((y) => ({ value: y, label: String(y) })), [])
  // Makes one handler per column; the other two parts come from the held date, except that
  // withPart may lower the day to fit.
  const turn = (part: DatePart) => (picked: number) => onChange(withPart(value, part, picked))
  return (
    <View style={[styles.wheel, isArabicVersion && styles.wheelArabic]}>
      <View style={styles.band} pointerEvents="none" />
      <DateWheelColumn label={labels.day} items={days} selected={value.getDate()} onChange={turn('day')} />
      <DateWheelColumn label={labels.month} items={months} selected={month} onChange={turn('month')} />
      <DateWheelColumn label={labels.year} items={years} selected={year} onChange={turn('year')} />
    </View>
  )
}
