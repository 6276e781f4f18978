import './fontFaces'

export { Colors, type ColorName } from './colors'
export { Fonts, type FontWeight } from './fonts'
export { Images, Bitmaps, Drawings, type ImageName, type BitmapName, type DrawingName } from './images'
export { Helpers, createHelpers, type HelpersTable, type Percentage } from './helpers'
export { scaleUtils, horizontalScale, moderateScale, createScaleUtils, type ScaleUtils } from './scaleUtils'
export type { DeviceMetrics } from './deviceMetrics'
export type { Drawing, DrawingProps } from '../../assets/images/drawings'
