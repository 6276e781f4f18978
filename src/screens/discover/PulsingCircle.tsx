import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet } from 'react-native'
import type { Drawing } from '../../shell/theme'

/** The same drawing, whose size inputs may be animated numbers. */
export function makeAnimatable(picture: Drawing) {
  return Animated.createAnimatedComponent(picture)
}

export type AnimatableDrawing = ReturnType<typeof makeAnimatable>

type Props = {
  /** A drawing made animatable once, outside any drawing of the screen. */
  SvgToAnimate: AnimatableDrawing
  startRadius: number
  endRadius: number
  /** Milliseconds of one pulse. */
  duration: number
}

/** A drawing that grows from one size to another, jumps back and grows again, for as long as it is shown. */
export function PulsingCircle({ SvgToAnimate, startRadius, endRadius, duration }: Props) {
  const [size] = useState(() => new Animated.Value(startRadius))
  useEffect(() => {
    size.setValue(startRadius)
    // Width and height are layout values: they cannot run on the native driver.
    const pulse = Animated.loop(
      Animated.timing(size, { toValue: endRadius, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      { resetBeforeIteration: true },
    )
    pulse.start()
    return () => pulse.stop()
  }, [size, startRadius, endRadius, duration])
  return <SvgToAnimate width={size} height={size} style={styles.circle} />
}

const styles = StyleSheet.create({ circle: { position: 'absolute' } })
