import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Circle } from 'react-native-svg'

export type ProgressRingProps = {
  /** Outer diameter. */
  size: number
  /** Share of the ring filled, 0 to 100; values outside are held to the ends. */
  fill: number
  /** Width of the filled arc. */
  width: number
  /** Width of the track under it. */
  backgroundWidth: number
  /** Where the fill starts, in degrees clockwise from the top. */
  startAngle?: number
  tintColor: string
  backgroundColor: string
  /** Drawn in the middle of the ring (an avatar, a count). */
  children?: ReactNode
  style?: StyleProp<ViewStyle>
}

export const clampFill = (fill: number) => (Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) : 0)

// A circular progress ring: a full track and, over it, an arc for the share filled.
export function ProgressRing({
  size,
  fill,
  width,
  backgroundWidth,
  startAngle = 0,
  tintColor,
  backgroundColor,
  children,
  style,
}: ProgressRingProps) {
  const stroke = Math.max(width, backgroundWidth)
  const radius = Math.max(0, (size - stroke) / 2)
  const circumference = 2 * Math.PI * radius
  const filled = (clampFill(fill) / 100) * circumference
  const centre = size / 2
  // SVG circles start at three o'clock; turning by -90 puts the start at the top.
  const turn = `rotate(${startAngle - 90} ${centre} ${centre})`
  return (
    <View style={[{ width: size, height: size }, style]} role="progressbar" aria-valuenow={Math.round(clampFill(fill))}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} aria-hidden>
        <Circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={backgroundWidth} fill="none" />
        {filled > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${filled} ${circumference}`}
            transform={turn}
          />
        ) : null}
      </Svg>
      <View style={styles.middle}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({ middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' } })
