import { useEffect, useMemo } from 'react'
import { Animated, useAnimatedValue, type ImageStyle, type ViewStyle } from 'react-native'
import { NATIVE_DRIVER } from './animation'

/** One step of a pulse: where opacity and scale go, over `ms` (the scale over `scaleMs` when shorter). */
export type PulseStep = { ms: number; opacity: number; scaleX: number; scaleY: number; scaleMs?: number }

export type PulseStyles = {
  /** For the view that fades. */
  fade: Animated.WithAnimatedValue<ViewStyle>
  /** For the image that grows. */
  grow: Animated.WithAnimatedValue<ImageStyle>
}

/** Repeats the steps for as long as the component is drawn; the phones run it on the native driver. */
export function usePulse(pass: readonly PulseStep[]): PulseStyles {
  const opacity = useAnimatedValue(1)
  const scaleX = useAnimatedValue(1)
  const scaleY = useAnimatedValue(1)

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: NATIVE_DRIVER })
    const animation = Animated.loop(
      Animated.sequence(
        pass.map((step) =>
          Animated.parallel([
            timing(opacity, step.opacity, step.ms),
            timing(scaleX, step.scaleX, step.scaleMs ?? step.ms),
            timing(scaleY, step.scaleY, step.scaleMs ?? step.ms),
          ]),
        ),
      ),
    )
    animation.start()
    return () => animation.stop()
  }, [pass, opacity, scaleX, scaleY])

  return useMemo(() => ({ fade: { opacity }, grow: { transform: [{ scaleX }, { scaleY }] } }), [opacity, scaleX, scaleY])
}
