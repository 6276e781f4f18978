import { useId, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg'

/** A point of the box in shares of its size: {x: 0, y: 0} is the top left corner. */
export type GradientPoint = { x: number; y: number }

export type LinearGradientProps = {
  /** The first colour at `start`, the second at `end`. */
  colors: readonly [string, string]
  start?: GradientPoint
  end?: GradientPoint
  /** Round corners here clip the fill too. */
  style?: StyleProp<ViewStyle>
  children?: ReactNode
  testID?: string
}

const TOP = { x: 0.5, y: 0 }
const BOTTOM = { x: 0.5, y: 1 }

// A view filled with a two-colour linear gradient: an SVG fill stretched behind the children,
// so the same code draws on the phones and in the browser.
export function LinearGradient({ colors, start = TOP, end = BOTTOM, style, children, testID }: LinearGradientProps) {
  // The id goes into url(#...): keep it to characters every renderer accepts.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none" aria-hidden>
        <Defs>
          <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            <Stop offset={0} stopColor={colors[0]} />
            <Stop offset={1} stopColor={colors[1]} />
          </SvgGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } })
