/*
 * Styles the phone field's country row, the sheet it opens, and the letters and country rows
 * inside. Each Arabic variant is laid over its base style and changes only the row direction or
 * the text alignment. The letterOn and letterTextOn pair works the same way for the active letter.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * The backdrop pushes the sheet to the bottom, and the sheet's 85% height leaves 15% dimmed above
 * it. The list's flex gives it the height left under the bar, search and letters. The flag's grey
 * background shows where no image is drawn.
 */
export const styles = StyleSheet.create({
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey25,
  },
  fieldArabic: { flexDirection: 'row-reverse' },
  fieldText: { flex: 1, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60 },
  fieldTextArabic: { textAlign: 'right' },
  backdrop: { flex: 1, backgroundColor: 'rgba(46, 44, 51, 0.4)', justifyContent: 'flex-end' },
  sheet: {
    height: '85%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barArabic: { flexDirection: 'row-reverse' },
  back: { padding: 6 },
  letters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
  letter: { minWidth: 24, paddingVertical: 4, alignItems: 'center', borderRadius: 12 },
  letterOn: { backgroundColor: Colors.yellow30 },
  letterText: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.caption, color: Colors.black40 },
  letterTextOn: { color: Colors.black60 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey15,
  },
  rowArabic: { flexDirection: 'row-reverse' },
  flag: { width: 28, height: 20, borderRadius: 2, backgroundColor: Colors.grey15 },
  name: { flex: 1, marginHorizontal: 12, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60 },
  nameArabic: { textAlign: 'right' },
  code: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40 },
})
