import { useEffect, useState } from 'react'
import { Animated, Easing, Image, Text, View } from 'react-native'
import { NATIVE_DRIVER } from '../../platform/animation'
import type { Translate } from '../../services/dateUtils'
import { AMPLITUDE, styles } from './TypingIndicatorStyles'

export type TypingIndicatorProps = { avatar?: string; name?: string; isArabicVersion: boolean; t: Translate }

// One wave of the dots: a phase step of 0.13 a frame takes 2π / 0.13 frames, at 60 a second.
const WAVE_MS = Math.round(((2 * Math.PI) / 0.13 / 60) * 1000)
const SAMPLES = 12
const WAVE_INPUT = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES)
const DOTS = [0, 1, 2]

/** Each dot rises and falls on the same wave, a third of a wave after the one before it. */
const lift = (dot: number) => WAVE_INPUT.map((p) => -AMPLITUDE * Math.sin(2 * Math.PI * (p - dot / DOTS.length)))

/** The partner's avatar, three dots on a wave and "<name> is typing", under the newest message. */
export function TypingIndicator({ avatar, name, isArabicVersion, t }: TypingIndicatorProps) {
  const [wave] = useState(() => new Animated.Value(0))
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(wave, { toValue: 1, duration: WAVE_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }))
    loop.start()
    return () => loop.stop()
  }, [wave])
  return (
    <View style={[styles.row, isArabicVersion && styles.mirrored]}>
      {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
      <View style={styles.bubble} aria-hidden>
        {DOTS.map((dot) => (
          <Animated.View key={dot} style={[styles.dot, { transform: [{ translateY: wave.interpolate({ inputRange: WAVE_INPUT, outputRange: lift(dot) }) }] }]} />
        ))}
      </View>
      <Text style={styles.text}>{`${name ?? ''}${t('chat:user_typing')}`}</Text>
    </View>
  )
}
