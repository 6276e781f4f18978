import { Helpers } from '../../shell/theme'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'

// The sizes of the two modes of a profile card, from the window.
export type ModeSizes = Readonly<{ photo: number; barTop: number; barBottom: number; rowOffset: number }>

export function parallaxSizes(notchedIphone = readDeviceMetrics().isNotchedIphone): { card: ModeSizes; detail: ModeSizes } {
  const h = Helpers.phoneSize.height
  const w = Helpers.phoneSize.width
  return {
    card: {
      photo: h(notchedIphone ? 75 : 83),
      barTop: h(notchedIphone ? 65 : 60) + 65,
      // On Android the soft navigation bar, when shown, takes its room below the tab bar.
      barBottom: Helpers.bottomTabBarHeight + Helpers.bottomAndroidMenu,
      rowOffset: notchedIphone ? -120 : -40,
    },
    detail: {
      photo: h(notchedIphone ? 73 : 66),
      barTop: h(100) - w(20) - Helpers.bottomDetailed,
      barBottom: Helpers.bottomDetailed,
      rowOffset: 20,
    },
  }
}

/** How far the hint bubble's band rises above the buttons' bar of a full profile. */
export const HINT_RISE = 65

/**
 * Room at the end of a full profile for what floats over its bottom (the buttons' bar and the
 * hint bubble above it), so the profile's own last buttons scroll clear of them.
 */
export const detailEndClearance = (): number => Helpers.phoneSize.width(20) + HINT_RISE + Helpers.bottomDetailed
