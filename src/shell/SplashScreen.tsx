import { useContext, useEffect, useState } from 'react'
import { Animated, StyleSheet, View, useAnimatedValue } from 'react-native'
import type { StackNavigationProp } from '@react-navigation/stack'
import type { ParamListBase } from '@react-navigation/native'
import { useAppStore } from '../state/hooks'
import { getToken } from '../state/user/selectors'
import * as userActions from '../state/user/actions'
import * as userTypes from '../state/user/types'
import * as appActions from '../state/app/actions'
import { ActionTapContext } from './ActionTapContext'
import { SplashLogo } from './SplashLogo'

/** One cycle: two passes of four steps, 1.4 s each. */
export const SPLASH_CYCLE_MS = 2800

type Step = { ms: number; opacity: number; height: number; width: number; sizeMs?: number }
const PASS: Step[] = [
  { ms: 200, opacity: 0.5, height: 160, width: 110 },
  { ms: 200, opacity: 1, height: 140, width: 104 },
  { ms: 200, opacity: 0.5, height: 160, width: 110 },
  { ms: 800, opacity: 1, height: 140, width: 104, sizeMs: 200 },
]

function pulse(opacity: Animated.Value, height: Animated.Value, width: Animated.Value) {
  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, useNativeDriver: false })
  const steps = PASS.map((step) =>
    Animated.parallel([
      timing(opacity, step.opacity, step.ms),
      timing(height, step.height, step.sizeMs ?? step.ms),
      timing(width, step.width, step.sizeMs ?? step.ms),
    ]),
  )
  return Animated.loop(Animated.sequence(steps))
}

type Props = { navigation: StackNavigationProp<ParamListBase> }

export function SplashScreen({ navigation }: Props) {
  const store = useAppStore()
  const tap = useContext(ActionTapContext)
  // Read once, as they are when the splash is first drawn.
  const [initial] = useState(() => ({ token: getToken(store.getState()), isFirstLaunch: store.getState().app.isFirstLaunch }))
  const opacity = useAnimatedValue(1)
  const height = useAnimatedValue(140)
  const width = useAnimatedValue(104)

  useEffect(() => {
    const animation = pulse(opacity, height, width)
    animation.start()
    return () => animation.stop()
  }, [opacity, height, width])

  useEffect(() => {
    const { token, isFirstLaunch } = initial
    let loading = false
    // A start-up load slower than one cycle must not be cut short by the next repeat.
    const stopListening = tap?.listen((action) => {
      if (action.type === userTypes.FETCH_USER_DATA_SUCCESS || action.type === userTypes.FETCH_USER_DATA_FAILURE) {
        loading = false
      }
    })
    let timer: ReturnType<typeof setTimeout> | undefined
    const endOfCycle = () => {
      if (token) {
        if (!loading) {
          loading = true
          store.dispatch(userActions.fetchUserData())
        }
        timer = setTimeout(endOfCycle, SPLASH_CYCLE_MS)
        return
      }
      store.dispatch(appActions.firstLaunchClean())
      if (isFirstLaunch) {
        store.dispatch(appActions.setIsFirstLaunch(false))
        navigation.navigate('Auth', { screen: 'EnableNotifications', initial: false })
      } else {
        navigation.navigate('Auth', { screen: 'Hints' })
      }
    }
    timer = setTimeout(endOfCycle, SPLASH_CYCLE_MS)
    return () => {
      clearTimeout(timer)
      stopListening?.()
    }
  }, [initial, navigation, store, tap])

  return (
    <View style={styles.container} testID="splash">
      <Animated.View style={{ opacity }}>
        <SplashLogo height={height} width={width} />
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF60' },
})
