/*
 * Styles the phone entry: a line with the prefix beside a field that takes the remaining width,
 * and a rule beneath both.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * The Arabic entries are laid over the plain ones, so prefixArabic must zero the right margin
 * besides setting the left.
 */
export const styles = StyleSheet.create({
  box: { width: '100%' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey25,
  },
  lineArabic: { flexDirection: 'row-reverse' },
  prefix: { marginRight: 12, fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body16, color: Colors.black60 },
  prefixArabic: { marginRight: 0, marginLeft: 12 },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
    textAlign: 'left',
  },
  inputArabic: { textAlign: 'right' },
})
