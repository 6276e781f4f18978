/*
 * Centres the pulsing logo on a view that fills the screen, while the cycle hook works with the
 * stack's navigation handle.
 */
import { StyleSheet, View } from 'react-native'
import type { StackNavigationProp } from '@react-navigation/stack'
import type { ParamListBase } from '@react-navigation/native'
import { SplashLogo } from './SplashLogo'
import { useSplashCycle } from './hooks/useSplashCycle'

export { SPLASH_CYCLE_MS } from './hooks/useSplashCycle'

type Props = { navigation: StackNavigationProp<ParamListBase> }

export function SplashScreen({ navigation }: Props) {
  useSplashCycle(navigation)
  return (
    <View style={styles.container} testID="splash">
      <SplashLogo />
    </View>
  )
}

/**
 * The last two hex digits are opacity: 0x60 is 96 of 255, about 38 % white.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF60' },
})
