/*
 * Holds the measures and styles of the complete-profile page, where a round photo sits centred
 * inside a larger ring.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'

/**
 * Exported because the indicator drawing takes its width and height as props and must match the
 * ring box.
 */
export const RING = 200
/**
 * Leaves (200 - 152) / 2 = 24 points between photo and ring on each side; half of it, 76, is the
 * radius that makes the square a circle.
 */
const PHOTO = 152

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  // A percentage margin counts from the width, as the design measures it.
  picture: { marginTop: Helpers.phoneSize.width(8), alignItems: 'center' },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  photoCircle: {
    position: 'absolute',
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  photo: { width: PHOTO, height: PHOTO },
  percent: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: 20, color: Colors.black60 },
  title: { fontFamily: Fonts.family.bold, fontSize: 18, lineHeight: 23.4, marginTop: 41 },
  text: { fontFamily: Fonts.family.regular, fontSize: 18, lineHeight: 23.4 },
})
