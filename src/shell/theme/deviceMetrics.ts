import { Dimensions, StatusBar } from 'react-native'
import { initialWindowMetrics } from 'react-native-safe-area-context'
import { isIos } from '../../platform/variant'

// What the theme asks of the device: read once, when the code is loaded.
export type DeviceMetrics = {
  window: { width: number; height: number }
  screen: { width: number; height: number }
  statusBarHeight: number
  safeAreaBottom: number
  /** The phone shows its own on-screen navigation bar (Android). */
  hasNavigationBar: boolean
  /** The iPhone family with a notch or island at the top. */
  isNotchedIphone: boolean
}

export function readDeviceMetrics(): DeviceMetrics {
  const window = Dimensions.get('window')
  const screen = Dimensions.get('screen')
  const statusBarHeight = StatusBar.currentHeight ?? 0
  const insets = initialWindowMetrics?.insets
  return {
    window: { width: window.width, height: window.height },
    screen: { width: screen.width, height: screen.height },
    statusBarHeight,
    safeAreaBottom: insets?.bottom ?? 0,
    hasNavigationBar: !isIos() && screen.height - window.height - statusBarHeight > 0,
    // Notched iPhones keep more than the classic 20-point status bar free at the top.
    isNotchedIphone: isIos() && (insets?.top ?? 0) > 20,
  }
}
