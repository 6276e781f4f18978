/*
 * Styles a centred column of drawing and text, and the rounded hint box with its texts and button.
 * The sizes taken from `Helpers.phoneSize` are worked out once, when the module loads.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'

/**
 * `strong` sets no font size or line height because it is nested in `text` and inherits them. The
 * fixed paragraph height keeps whatever follows in place, however many lines the text takes.
 */
export const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 35 },
  columnTight: { paddingTop: 10 },
  paragraph: { height: 140, marginTop: 27, paddingHorizontal: 24, textAlign: 'center' },
  text: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.body18, lineHeight: 26, color: Colors.black30 },
  strong: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, color: Colors.black60, textTransform: 'uppercase' },
  hint: {
    width: Helpers.phoneSize.width(100) - 56,
    height: Helpers.phoneSize.height(24),
    borderRadius: 16,
    backgroundColor: Colors.grey20,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintRaised: { marginTop: -34 },
  impression: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body16, color: Colors.black60, textAlign: 'center' },
  bestPhoto: {
    marginTop: 6,
    marginBottom: 14,
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
  buttonText: { textTransform: 'none' },
})
