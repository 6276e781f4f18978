/*
 * Holds the look shared by the two about-me screens and their sections. The Arabic and error
 * entries carry only the properties that change, so they must follow their base entry in a style
 * array.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/** Each text row of the about-me boxes is this high. */
export const ROW_HEIGHT = 26

/**
 * The counter lies absolutely positioned in the box's bottom corner, and the box's bottom padding
 * of 20 keeps the text clear of it. counterArabic has to unset `right` as well as set `left`: with
 * both at 10 the counter would stretch across the box instead of changing sides.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  section: { marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  rowArabic: { flexDirection: 'row-reverse' },
  title: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body16, color: Colors.black60 },
  limitation: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black30 },
  errorText: { color: Colors.red },
  subtitle: { marginTop: 6, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40 },
  textArabic: { textAlign: 'right' },
  example: { flexDirection: 'row', marginTop: 4, gap: 6 },
  bullet: { color: Colors.black40 },
  exampleText: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black40 },
  box: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.grey25,
    borderRadius: 4,
    backgroundColor: Colors.grey20,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 20,
  },
  errorBorder: { borderColor: Colors.red },
  input: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black60, textAlign: 'left' },
  counter: { position: 'absolute', right: 10, bottom: 4, fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black30 },
  counterArabic: { right: undefined, left: 10 },
  button: { width: '70%', alignSelf: 'center', marginTop: 24 },
})
