/*
 * Styles a page that fills its space and the small, centred grey explanation text, which has side
 * margins of 7.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  page: { flex: 1 },
  explanation: {
    marginBottom: 16,
    marginHorizontal: 7,
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.regular,
    fontSize: Fonts.size.body13,
    lineHeight: 18,
    color: Colors.black40,
    textAlign: 'center',
  },
})
