/*
 * Styles for the alert's texts, its button row and its buttons. The variants hold only what
 * differs from their base style, so they must come after it in a style array to take effect.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

/**
 * Button widths are shares of the row, which itself takes 85% of its parent. Two small buttons use
 * 90% of the row, and `space-evenly` spreads the remaining 10% around them.
 */
export const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black30,
    textAlign: 'center',
    maxWidth: '60%',
    maxHeight: '70%',
    marginBottom: 25,
  },
  subtitleBeforeText: { marginBottom: 8 },
  additionalText: {
    fontFamily: Fonts.family.semiBold,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
    textAlign: 'center',
    marginBottom: 16,
  },
  buttons: { width: '85%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  buttonsArabic: { flexDirection: 'row-reverse' },
  // Room on either side, so a long text never touches the pill's edge.
  button: {
    width: '80%',
    height: 48,
    borderRadius: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { width: '45%' },
  dark: { backgroundColor: Colors.yellow30 },
  light: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.yellow30 },
  buttonText: {
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.title_h3,
    fontWeight: Fonts.weight.normal_500,
    color: Colors.black60,
  },
})
