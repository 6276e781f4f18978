import { useEffect } from 'react'
import { Animated, useAnimatedValue } from 'react-native'
import { NATIVE_DRIVER } from '../platform/animation'
import { Bitmaps } from './theme/bitmaps'

// The logo's own size; the pulse grows it to 110 x 160 and back.
const WIDTH = 104
const HEIGHT = 140

type Step = { ms: number; opacity: number; height: number; width: number; sizeMs?: number }
/** One pass of the pulse (1.4 s); a splash cycle is two passes. */
const PASS: Step[] = [
  { ms: 200, opacity: 0.5, height: 160, width: 110 },
  { ms: 200, opacity: 1, height: 140, width: 104 },
  { ms: 200, opacity: 0.5, height: 160, width: 110 },
  { ms: 800, opacity: 1, height: 140, width: 104, sizeMs: 200 },
]

// Scaled rather than resized: a transform and an opacity need no new layout on any frame.
function pulse(opacity: Animated.Value, scaleX: Animated.Value, scaleY: Animated.Value) {
  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER })
  const steps = PASS.map((step) =>
    Animated.parallel([
      timing(opacity, step.opacity, step.ms),
      timing(scaleX, step.width / WIDTH, step.sizeMs ?? step.ms),
      timing(scaleY, step.height / HEIGHT, step.sizeMs ?? step.ms),
    ]),
  )
  return Animated.loop(Animated.sequence(steps))
}

/** The brand mark, pulsing for as long as it is shown. */
export function SplashLogo() {
  const opacity = useAnimatedValue(1)
  const scaleX = useAnimatedValue(1)
  const scaleY = useAnimatedValue(1)

  useEffect(() => {
    const animation = pulse(opacity, scaleX, scaleY)
    animation.start()
    return () => animation.stop()
  }, [opacity, scaleX, scaleY])

  return (
    <Animated.View style={{ opacity }}>
      <Animated.Image
        accessibilityLabel="Kezu"
        source={Bitmaps.logo}
        resizeMode="stretch"
        style={{ width: WIDTH, height: HEIGHT, transform: [{ scaleX }, { scaleY }] }}
      />
    </Animated.View>
  )
}
