/*
 * Turns the device's measurements into a frozen table of layout numbers: shares of the window,
 * room kept at the bottom and height classes. `createHelpers` takes sizes from its argument but
 * the platform from `select` during the call, so the variant has to be set beforehand. The shared
 * `Helpers` is built once as the code loads and does not follow a later change of window size.
 */
import { select } from '../../platform/variant'
import { readDeviceMetrics, type DeviceMetrics } from './deviceMetrics'

/** A share of the window: 50 or "50%" alike. */
export type Percentage = number | string

/**
 * `parseFloat` stops at the percent sign, so "25%" of 844 gives 211; text with no leading number
 * gives 0 instead of NaN.
 */
function percentOf(total: number, share: Percentage): number {
  const value = typeof share === 'number' ? share : parseFloat(share)
  return Number.isFinite(value) ? (total * value) / 100 : 0
}

export type HelpersTable = Readonly<{
  phoneSize: Readonly<{ width: (share: Percentage) => number; height: (share: Percentage) => number }>
  blur: number
  keyboardVerticalOffset: number
  bottomDetailed: number
  bottomTabBarOffset: number
  bottomTabBarHeight: number
  bottomAndroidMenu: number
  smallPhone: boolean
  middlePhone: boolean
  biggerThan800: boolean
}>

export function createHelpers(device: DeviceMetrics): HelpersTable {
  const { width, height } = device.window
  // A screen of 800, a window of 680 and a status bar of 24 leave 96.
  const navigationBar = Math.abs(device.screen.height - device.window.height - device.statusBarHeight)
  // Only a bar that is actually shown takes room under the content.
  const bottomAndroidMenu = device.hasNavigationBar ? navigationBar : 0
  return Object.freeze({
    phoneSize: Object.freeze({
      width: (share: Percentage) => percentOf(width, share),
      height: (share: Percentage) => percentOf(height, share),
    }),
    blur: select({ ios: 5, android: 3 }),
    keyboardVerticalOffset: -200,
    bottomDetailed: select({ ios: 30, android: 30 + bottomAndroidMenu }),
    bottomTabBarOffset: device.safeAreaBottom + (device.isNotchedIphone ? 0 : 10),
    bottomTabBarHeight: 60 + select({ ios: device.safeAreaBottom, android: 0 }),
    bottomAndroidMenu,
    // The bounds are exclusive: a window of exactly 700 or 800 is in no class.
    smallPhone: height < 700,
    middlePhone: height > 700 && height < 800,
    biggerThan800: height > 800,
  })
}

export const Helpers = createHelpers(readDeviceMetrics())
