/*
 * Lays out the edit menu as rows parted by hairlines; rowArabic goes over both row and label,
 * which puts the arrow at the left edge and the mark to the left of the text.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey25,
  },
  rowArabic: { flexDirection: 'row-reverse' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body16, color: Colors.black60 },
})
