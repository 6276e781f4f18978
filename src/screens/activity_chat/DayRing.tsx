import type { ReactNode } from 'react'
import { ProgressRing } from '../../shell/components/ProgressRing'
import { Colors } from '../../shell/theme'
import { dayLeftPercent } from './chatRows'

export type DayRingProps = {
  size: number
  /** Stroke of the ring and of its track. */
  width: number
  /** Start of the first-move day. */
  lastUpdate: number | '' | null | undefined
  children: ReactNode
}

/** A ring round a partner's photo that empties over the first day of the match. */
export function DayRing({ size, width, lastUpdate, children }: DayRingProps) {
  return (
    <ProgressRing
      size={size}
      width={width}
      backgroundWidth={width}
      startAngle={0}
      fill={dayLeftPercent(lastUpdate)}
      tintColor={Colors.yellow30}
      backgroundColor={Colors.black20}
    >
      {children}
    </ProgressRing>
  )
}
