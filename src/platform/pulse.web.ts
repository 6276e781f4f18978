import { useMemo } from 'react'
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native'
import type { PulseStep, PulseStyles } from './pulse'

export type { PulseStep, PulseStyles } from './pulse'

// The browser runs the pulse as a CSS animation: no script runs on any of its frames, where
// Animated without a native driver would redraw through React on every one.

type Keyframes = Record<string, ViewStyle>
/** react-native-web's keyframe styles, which it turns into CSS rules in StyleSheet.create. */
type KeyframeStyle = ViewStyle & {
  animationKeyframes: Keyframes[]
  animationDuration: string
  animationIterationCount: string
  animationTimingFunction: string
}

const percent = (at: number, total: number) => `${((at / total) * 100).toFixed(3)}%`

/** Keyframes of one pass: every step starts from where the last one ended, as Animated's sequence does. */
export function pulseKeyframes(pass: readonly PulseStep[]): { fade: Keyframes; grow: Keyframes; ms: number } {
  const total = pass.reduce((sum, step) => sum + step.ms, 0)
  const fade: Keyframes = { '0%': { opacity: 1 } }
  const grow: Keyframes = { '0%': { transform: [{ scaleX: 1 }, { scaleY: 1 }] } }
  let start = 0
  let last = { scaleX: 1, scaleY: 1 }
  for (const step of pass) {
    fade[percent(start + step.ms, total)] = { opacity: step.opacity }
    const scaleMs = Math.min(step.scaleMs ?? step.ms, step.ms)
    grow[percent(start + scaleMs, total)] = { transform: [{ scaleX: step.scaleX }, { scaleY: step.scaleY }] }
    last = { scaleX: step.scaleX, scaleY: step.scaleY }
    start += step.ms
  }
  grow['100%'] = { transform: [{ scaleX: last.scaleX }, { scaleY: last.scaleY }] }
  return { fade, grow, ms: total }
}

const looping = (keyframes: Keyframes, ms: number): KeyframeStyle => ({
  animationKeyframes: [keyframes],
  animationDuration: `${ms}ms`,
  animationIterationCount: 'infinite',
  // Animated.timing's default curve.
  animationTimingFunction: 'ease-in-out',
})

export function usePulse(pass: readonly PulseStep[]): PulseStyles {
  return useMemo(() => {
    const { fade, grow, ms } = pulseKeyframes(pass)
    const styles = StyleSheet.create({ fade: looping(fade, ms), grow: looping(grow, ms) })
    return { fade: styles.fade, grow: styles.grow as ImageStyle }
  }, [pass])
}
