import { useEffect, useState } from 'react'
import { Animated } from 'react-native'

const HALF = 500

/** A size that grows from `from` to `to` in half a second and shrinks back, for as long as the caller is shown. */
export function usePulse(from: number, to: number): Animated.Value {
  const [size] = useState(() => new Animated.Value(from))
  useEffect(() => {
    size.setValue(from)
    // Sizes are layout values: they cannot run on the native driver.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(size, { toValue: to, duration: HALF, useNativeDriver: false }),
        Animated.timing(size, { toValue: from, duration: HALF, useNativeDriver: false }),
      ]),
    )
    pulse.start()
    return () => pulse.stop()
  }, [size, from, to])
  return size
}
