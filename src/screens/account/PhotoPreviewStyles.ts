/*
 * Sizes the preview tile from the window width and defines the tile look that the slot grid also
 * spreads into its own styles.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'

/** Two tiles side by side: (W − 62) / 2 + 7. */
export const previewSide = () => (readDeviceMetrics().window.width - 62) / 2 + 7

/**
 * A change here shows in both kinds of tile. Shadow colour, opacity, radius and offset serve iOS,
 * while elevation gives Android its shadow.
 */
export const tileLook = {
  borderRadius: 8,
  borderWidth: 2,
  borderColor: Colors.white,
  backgroundColor: Colors.grey20,
  shadowColor: Colors.black10,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const

export const styles = StyleSheet.create({
  tile: { ...tileLook, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { borderRadius: 6 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 8, fontFamily: Fonts.family.medium, fontSize: Fonts.size.caption, color: Colors.black30 },
})
