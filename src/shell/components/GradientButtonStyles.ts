/*
 * Holds the looks of the pill button as layers: base styles, and variants with just what differs.
 * Their effect depends on being laid after the base, as when the radius of 96 in `light` replaces
 * 50.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

// The picture and the caption's shift both sit 7% of the button's width from its left edge.
const PICTURE_INSET = '7%'

/**
 * `picture` is absolute and takes no room in the row, so without the margin in
 * `captionBesidePicture` the caption would spread beneath it.
 */
export const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', backgroundColor: Colors.white, borderRadius: 50 },
  light: { borderWidth: 1, borderColor: Colors.yellow30, borderRadius: 96 },
  disabled: { opacity: 0.5 },
  gradient: { borderRadius: 96 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowArabic: { flexDirection: 'row-reverse' },
  picture: { position: 'absolute', left: PICTURE_INSET, top: 0, bottom: 0, justifyContent: 'center' },
  caption: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 14,
    fontFamily: Fonts.family.primary,
    fontSize: Fonts.size.button,
    color: Colors.black60,
  },
  captionLight: { color: Colors.black40 },
  captionBesidePicture: { marginLeft: PICTURE_INSET },
})
