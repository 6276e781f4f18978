import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

// What the form fields share: the 48-point box and the 16-point error line under it, kept even
// when empty so that an error never moves the form.
export const fieldColors = {
  text: Colors.black60,
  placeholder: Colors.black30,
  glyph: Colors.black40,
  fill: Colors.grey20,
  error: Colors.red,
} as const

export const fieldStyles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 4,
    backgroundColor: fieldColors.fill,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxArabic: { flexDirection: 'row-reverse' },
  // A border of 1 on every box, transparent until there is an error, so the text does not shift.
  border: { borderWidth: 1, borderColor: 'transparent' },
  errorBorder: { borderColor: fieldColors.error },
  shownText: {
    maxWidth: '90%',
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.body16,
    color: fieldColors.text,
    textAlign: 'left',
  },
  shownTextArabic: { textAlign: 'right' },
  placeholder: { color: fieldColors.placeholder },
  errorLine: { height: 16, justifyContent: 'center' },
  errorText: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.caption,
    color: fieldColors.error,
    textAlign: 'right',
  },
  errorTextAtStart: { textAlign: 'left' },
})
