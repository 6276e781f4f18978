/*
 * Holds the look of the invite popup: its card, texts, link box and buttons, along with a toast
 * pinned near the bottom.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

/**
 * The minimum height of 40 keeps the link box from collapsing while the link is still an empty
 * text. The toast is positioned absolutely, 50 above the bottom edge of its container, so it takes
 * no room in the layout and appearing or vanishing moves nothing else.
 */
export const styles = StyleSheet.create({
  card: { paddingTop: 32 },
  title: { marginTop: 16, fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60, textAlign: 'center' },
  caption: { marginTop: 8, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40, textAlign: 'center' },
  linkBox: { alignSelf: 'stretch', marginTop: 12, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8, backgroundColor: Colors.grey20, minHeight: 40 },
  link: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black60, textAlign: 'center' },
  pill: { alignSelf: 'stretch', marginTop: 12, paddingVertical: 10, borderRadius: 22, borderWidth: 1, borderColor: Colors.black60, alignItems: 'center' },
  pillText: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body14, color: Colors.black60 },
  toast: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Colors.black40,
  },
  toastText: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.white },
})
