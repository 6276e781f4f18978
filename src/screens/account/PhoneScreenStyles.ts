/*
 * Centres the proceed button at a fixed width and stacks the terms link right under its lead-in
 * text, where heavier type and an underline mark it as the part to press.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

export const styles = StyleSheet.create({
  proceed: { width: 256, alignSelf: 'center', marginTop: 40 },
  agree: {
    marginTop: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  terms: {
    marginTop: 4,
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.body14,
    color: Colors.black60,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
})
