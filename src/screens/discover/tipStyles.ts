/*
 * Holds the text and layout styles for the tutorial panels that lie over the dimmed screen. Shared
 * looks are plain constants spread into the sheet's entries, which then add their own margin,
 * position or colour; the info circle is exported as well, so it can be used without the sheet.
 * Sizes taken from the phone's dimensions and the platform choice are worked out once, when the
 * module loads, not at each render.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'
import { select } from '../../platform/variant'

/**
 * Shared by the flip label and the connect title, so a change here alters both. `as const` keeps
 * `'center'` a literal type; widened to string, it would no longer fit `textAlign` once spread
 * into the sheet.
 */
const bigText = {
  fontFamily: Fonts.family.semiBold,
  fontWeight: Fonts.weight.semiBold,
  fontSize: Fonts.size.title_h0,
  color: Colors.white,
  textAlign: 'center',
} as const

/** The small round info button of a card, as the tutorial draws it. */
export const infoCircle = {
  width: 28,
  height: 28,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
} as const

// The three tutorial panels, drawn on the dimmed layer of a coach mark.
export const styles = StyleSheet.create({
  flip: { marginTop: Helpers.phoneSize.height(select({ ios: 30, android: 25 })), alignItems: 'center' },
  arrowRow: { flexDirection: 'row', alignItems: 'center' },
  tapHand: { marginLeft: 8, transform: [{ rotate: '-15deg' }] },
  turnedOver: { transform: [{ rotate: '180deg' }] },
  bigLabel: { ...bigText, textTransform: 'uppercase' },
  flipLower: { marginTop: 80 },

  connect: { marginTop: Helpers.phoneSize.height(20), width: 260, alignItems: 'center', alignSelf: 'center' },
  connectTitle: { ...bigText, marginTop: 48 },
  connectSubtitle: {
    marginTop: 16,
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.regular,
    fontSize: Fonts.size.body16,
    color: Colors.white,
    textAlign: 'center',
  },

  photo: { width: '100%', alignItems: 'center' },
  halves: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', height: Helpers.phoneSize.height(46) },
  photoLabel: { width: 100, marginTop: Helpers.phoneSize.height(15), alignItems: 'center' },
  label: {
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: 24,
    color: Colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  handBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  helpRow: { width: '100%', height: 60 },
  pointingHand: { position: 'absolute', bottom: 0, right: Helpers.phoneSize.width(14) },
  pointingHandArabic: { position: 'absolute', bottom: 0, left: 80, transform: [{ rotate: '-45deg' }] },
  infoButton: { ...infoCircle, position: 'absolute', bottom: 8 },
  infoButtonLeft: { right: Helpers.phoneSize.width(8), backgroundColor: Colors.white },
  infoButtonArabic: { left: 32, backgroundColor: Colors.green },
})
