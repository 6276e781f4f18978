/*
 * Centres the texts of the code step and stretches the wrapper that moves with the keyboard across
 * its parent. The resend line has its own colour, a semi-bold weight and an underline, which mark
 * it as pressable beside the plain question.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

export const styles = StyleSheet.create({
  text: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    textAlign: 'center',
  },
  mover: { alignSelf: 'stretch' },
  question: {
    marginTop: 40,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  resend: {
    marginTop: 4,
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.body14,
    color: Colors.black60,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
})
