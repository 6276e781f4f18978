import { Dimensions } from 'react-native'

// Sizes in the designs are drawn for a window 375 units wide.
const DESIGN_WIDTH = 375

export type ScaleUtils = Readonly<{
  horizontalScale: (size: number) => number
  moderateScale: (size: number, factor?: number) => number
}>

export function createScaleUtils(windowWidth: number): ScaleUtils {
  const horizontalScale = (size: number) => (windowWidth / DESIGN_WIDTH) * size
  // factor 0 keeps the design size, 1 scales fully with the width.
  const moderateScale = (size: number, factor = 0.5) => size + (horizontalScale(size) - size) * factor
  return Object.freeze({ horizontalScale, moderateScale })
}

export const scaleUtils = createScaleUtils(Dimensions.get('window').width)
export const { horizontalScale, moderateScale } = scaleUtils
