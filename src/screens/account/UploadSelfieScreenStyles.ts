/*
 * Holds the selfie screen's fixed styles; whatever depends on the circle's geometry, such as the
 * camera height or the ring's place and size, is added inline by the screen.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/** The camera view starts this far below the top of the content. */
export const CAMERA_TOP = 7

/**
 * The fill, ring and texts styles are absolute, so those layers overlap inside cameraArea and the
 * later ones are drawn on top. With zero offsets on all four sides, fill takes the height the
 * screen gives cameraArea.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: CAMERA_TOP },
  cameraArea: { alignSelf: 'stretch' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  ring: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  countdown: { fontFamily: Fonts.family.bold, fontSize: 96, color: Colors.white },
  texts: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 24, alignItems: 'center' },
  reason: { marginTop: -6, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body13, color: Colors.black40, textAlign: 'center' },
  textArabic: { textAlign: 'right' },
  prompt: { marginTop: 6, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black60, textAlign: 'center' },
  action: { marginTop: 2, fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60, textAlign: 'center' },
  notPosted: {
    marginTop: 12,
    marginBottom: 12,
    paddingHorizontal: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body13,
    color: Colors.black40,
    textAlign: 'center',
  },
})
