import { Animated } from 'react-native'
import { usePulse, type PulseStep } from '../platform/pulse'
import { Bitmaps } from './theme/bitmaps'

// The logo's own size; the pulse grows it to 110 x 160 and back.
const WIDTH = 104
const HEIGHT = 140

const step = (ms: number, opacity: number, height: number, width: number, sizeMs?: number): PulseStep => ({
  ms,
  opacity,
  scaleX: width / WIDTH,
  scaleY: height / HEIGHT,
  ...(sizeMs === undefined ? {} : { scaleMs: sizeMs }),
})

/**
 * One pass of the pulse (1.4 s); a splash cycle is two passes. Scaled rather than resized: a
 * transform and an opacity need no new layout on any frame.
 */
const PASS: readonly PulseStep[] = [step(200, 0.5, 160, 110), step(200, 1, 140, 104), step(200, 0.5, 160, 110), step(800, 1, 140, 104, 200)]

/** The brand mark, pulsing for as long as it is shown. */
export function SplashLogo() {
  const { fade, grow } = usePulse(PASS)
  return (
    <Animated.View style={fade}>
      <Animated.Image accessibilityLabel="Kezu" source={Bitmaps.logo} resizeMode="stretch" style={[{ width: WIDTH, height: HEIGHT }, grow]} />
    </Animated.View>
  )
}
