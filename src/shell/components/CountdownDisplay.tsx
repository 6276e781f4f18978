import { Fragment, useEffect, useEffectEvent, useState } from 'react'
import { Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { styles } from './CountdownDisplayStyles'

export type CountdownUnit = 'days' | 'hours' | 'minutes' | 'seconds'

export type CountdownDisplayProps = {
  /** Seconds left at the start; zero, below zero or missing counts as already over. */
  seconds: number | null | undefined
  /** The fields shown, largest first; without "days" the hours hold whole days too. */
  units: readonly CountdownUnit[]
  /** The label under each field. */
  labels: Partial<Record<CountdownUnit, string>>
  /** Called once when the count reaches zero (at once for a start that is already over). */
  onFinish?: () => void
  style?: StyleProp<ViewStyle>
}

const SIZE: Record<CountdownUnit, number> = { days: 86400, hours: 3600, minutes: 60, seconds: 1 }

/** The value of each field: the largest one shown takes everything above it. */
export function splitSeconds(total: number, units: readonly CountdownUnit[]): Record<CountdownUnit, number> {
  let left = Math.max(0, Math.floor(total))
  const parts = { days: 0, hours: 0, minutes: 0, seconds: 0 }
  for (const unit of (Object.keys(SIZE) as CountdownUnit[]).filter((u) => units.includes(u))) {
    parts[unit] = Math.floor(left / SIZE[unit])
    left -= parts[unit] * SIZE[unit]
  }
  return parts
}

const startOf = (seconds: number | null | undefined) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0

// The remaining time in fields side by side, lowered once a second from the start given.
export function CountdownDisplay({ seconds, units, labels, onFinish, style }: CountdownDisplayProps) {
  const start = startOf(seconds)
  const [left, setLeft] = useState(start)
  const [startSeen, setStartSeen] = useState(start)
  if (startSeen !== start) {
    // A new start restarts the count.
    setStartSeen(start)
    setLeft(start)
  }
  const finish = useEffectEvent(() => onFinish?.())

  useEffect(() => {
    if (start === 0) {
      finish()
      return
    }
    // Counted against the clock, so a late tick does not stretch the time.
    const endsAt = Date.now() + start * 1000
    let finished = false
    const timer = setInterval(() => {
      const remaining = Math.max(0, Math.round((endsAt - Date.now()) / 1000))
      setLeft(remaining)
      if (remaining === 0 && !finished) {
        finished = true
        clearInterval(timer)
        finish()
      }
    }, 1000)
    return () => clearInterval(timer)
  }, [start])

  const parts = splitSeconds(left, units)
  return (
    <View style={[styles.box, style]} role="timer">
      {units.map((unit, index) => (
        <Fragment key={unit}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <View style={styles.field}>
            <Text style={styles.number}>{String(parts[unit]).padStart(2, '0')}</Text>
            <Text style={styles.label}>{labels[unit] ?? ''}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  )
}
