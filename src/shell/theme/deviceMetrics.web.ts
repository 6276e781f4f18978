import { Dimensions } from 'react-native'
import type { DeviceMetrics } from './deviceMetrics'

export type { DeviceMetrics } from './deviceMetrics'

// In the browser the page is the whole display: no status bar, no navigation bar, no notch.
export function readDeviceMetrics(): DeviceMetrics {
  const window = Dimensions.get('window')
  const size = { width: window.width, height: window.height }
  return {
    window: size,
    screen: size,
    statusBarHeight: 0,
    safeAreaBottom: 0,
    hasNavigationBar: false,
    isNotchedIphone: false,
  }
}
