import { useEffect } from 'react'
import { Animated, StyleSheet, useAnimatedValue } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup } from '../state/popup/actions'
import { Images } from '../shell/theme/images'
import { Helpers } from '../shell/theme/helpers'
import { NATIVE_DRIVER } from '../platform/animation'
import type { PopupProps } from './types'

const LIFETIME_MS = 300

// The mark that flashes over the deck after a like or a pass and fades out by itself.
export function AfterActionPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { action } = useAppSelector(getPopup)
  const opacity = useAnimatedValue(1)

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 0, duration: LIFETIME_MS, useNativeDriver: NATIVE_DRIVER })
    fade.start()
    // Taken off the screen first (a higher popup, another close): nothing is dispatched.
    const timer = setTimeout(() => store.dispatch(closePopup()), LIFETIME_MS)
    return () => {
      clearTimeout(timer)
      fade.stop()
    }
  }, [opacity, store])

  const liked = action === 'like'
  const Mark = liked ? Images.Like : Images.Pass
  return (
    <Animated.View
      style={[styles.flash, { opacity }]}
      pointerEvents="none"
      role="img"
      aria-label={t(liked ? 'after_action_popup:liked' : 'after_action_popup:passed')}
    >
      <Mark />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  flash: { position: 'absolute', left: 0, right: 0, top: Helpers.phoneSize.height(30), alignItems: 'center' },
})
