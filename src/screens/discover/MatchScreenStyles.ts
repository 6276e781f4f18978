import { StyleSheet, type TextStyle } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const PHOTO_SIZE = 140
// The woman's photo starts this far left of the centre line; the man's this much further left.
export const WOMAN_PHOTO_OFFSET = 15
export const MAN_PHOTO_SHIFT = 114
// The banner's share of the screen width as its height, and the room below it for the photos.
export const BANNER_RATIO = 0.57
export const PHOTO_OVERHANG = 70

/** The regular line under the title of the match and boost screens. */
export const SUBTITLE: TextStyle = {
  marginTop: 16,
  marginHorizontal: 30,
  textAlign: 'center',
  fontFamily: Fonts.family.regular,
  fontWeight: Fonts.weight.regular,
  fontSize: Fonts.size.body16,
  color: Colors.black40,
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 32, backgroundColor: Colors.white },
  banner: { alignSelf: 'stretch' },
  photo: {
    position: 'absolute',
    bottom: 0,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 3,
    borderColor: Colors.white,
    overflow: 'hidden',
    backgroundColor: Colors.grey15,
  },
  copy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  names: {
    marginTop: 20,
    marginHorizontal: 20,
    textAlign: 'center',
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.title_h2,
    letterSpacing: 1,
    color: Colors.black60,
  },
  mabrook: {
    marginTop: 16,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.title_big,
    color: Colors.black60,
  },
  itsAMatch: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.title32,
    color: Colors.black60,
  },
  highlight: { color: Colors.yellow80 },
  firstMove: SUBTITLE,
  button: { width: 253, alignSelf: 'center', marginTop: 32 },
  link: { marginTop: 20, paddingVertical: 8, paddingHorizontal: 16 },
  linkText: {
    textAlign: 'center',
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
  },
})
