/*
 * Styles the white message and the outlined retry button drawn over the camera.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * status is absolute but has no offsets or size, so the style passed by the caller has to place
 * it.
 */
export const styles = StyleSheet.create({
  status: { position: 'absolute', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  message: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body14, color: Colors.white, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: Colors.white },
  retryText: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.white },
})
