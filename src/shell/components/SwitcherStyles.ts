/*
 * Lays out a settings row in which a 70% title box and a 30% switch box fill the width. The Arabic
 * entries reverse the row and swap the alignments, so title and switch keep to the outer edges.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

export const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 56,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey5,
  },
  rowArabic: { flexDirection: 'row-reverse' },
  titleBox: { width: '70%', alignItems: 'flex-start' },
  titleBoxArabic: { alignItems: 'flex-end' },
  title: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60, textAlign: 'left' },
  titleArabic: { textAlign: 'right' },
  switchBox: { width: '30%', alignItems: 'flex-end' },
  switchBoxArabic: { alignItems: 'flex-start' },
})
