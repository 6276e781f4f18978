import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'
import Svg, { Path } from 'react-native-svg'
import { HEART } from '../../assets/images/drawings/shapes'
import { Colors } from '../../shell/theme/colors'
import { Images } from '../../shell/theme'

// The frame the drawing was made on; it scales to the width it is given.
const FRAME = { width: 375, height: 200 }
const RUN_MS = 7000
const BOLT = 'M14 0L2 18h9l-3 14 14-20h-9z'

// Each heart rises and fades over its own stretch of the run, from its own place and size.
const HEARTS = [
  { x: 70, size: 26, from: 0, color: Colors.pink40 },
  { x: 290, size: 34, from: 0.12, color: Colors.yellow30 },
  { x: 140, size: 20, from: 0.3, color: Colors.pink40 },
  { x: 230, size: 28, from: 0.45, color: Colors.yellow40 },
  { x: 40, size: 22, from: 0.6, color: Colors.yellow30 },
  { x: 320, size: 24, from: 0.7, color: Colors.pink40 },
] as const
const RISE = 0.3

type Props = { width: number }

/** The booster's celebration: a beating bolt among rising hearts, run once from first to last frame. */
export function BoosterAnimation({ width }: Props) {
  const [progress] = useState(() => new Animated.Value(0))
  useEffect(() => {
    // Driven from the interface thread: the frames follow one progress value.
    const run = Animated.timing(progress, { toValue: 1, duration: RUN_MS, easing: Easing.linear, useNativeDriver: false })
    run.start()
    return () => run.stop()
  }, [progress])

  const scale = width / FRAME.width
  const height = FRAME.height * scale
  const beat = progress.interpolate({
    inputRange: [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1],
    outputRange: [0.6, 1.15, 0.95, 1.15, 0.95, 1.15, 0.95, 1.15, 1],
  })
  return (
    <View style={{ width, height }}>
      {HEARTS.map((heart) => {
        const end = heart.from + RISE
        const rise = progress.interpolate({ inputRange: [heart.from, end], outputRange: [0, -120 * scale], extrapolate: 'clamp' })
        const opacity = progress.interpolate({
          inputRange: [heart.from, heart.from + RISE / 4, end],
          outputRange: [0, 1, 0],
          extrapolate: 'clamp',
        })
        const size = heart.size * scale
        return (
          <Animated.View
            key={heart.x}
            style={[styles.piece, { left: heart.x * scale, top: height - size, opacity, transform: [{ translateY: rise }] }]}
          >
            <Svg width={size} height={size} viewBox="0 0 24 24">
              <Path d={HEART} fill={heart.color} />
            </Svg>
          </Animated.View>
        )
      })}
      <Animated.View
        style={[styles.piece, { left: (FRAME.width / 2 - 30) * scale, top: (FRAME.height / 2 - 40) * scale, transform: [{ scale: beat }] }]}
      >
        <Svg width={60 * scale} height={80 * scale} viewBox="0 0 24 32">
          <Path d={BOLT} fill={Colors.yellow30} stroke={Colors.yellow40} strokeWidth={1} strokeLinejoin="round" />
        </Svg>
      </Animated.View>
      <Images.BoosterDecor width={width} height={height} style={StyleSheet.absoluteFill} />
    </View>
  )
}

const styles = StyleSheet.create({
  piece: { position: 'absolute' },
})
