/*
 * Styles a popup card with a centred title above a stretched column of rows, each with a
 * fixed-width slot for a picture and a text filling the rest.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

/**
 * rowArabic and rowTextArabic override only direction and alignment, so they must follow row and
 * rowText in a style array.
 */
export const styles = StyleSheet.create({
  card: { paddingTop: 32 },
  title: { marginTop: 16, marginBottom: 16, fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60, textAlign: 'center' },
  rows: { alignSelf: 'stretch', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, paddingHorizontal: 16 },
  rowArabic: { flexDirection: 'row-reverse' },
  rowPicture: { width: 30, alignItems: 'center' },
  rowText: { flex: 1, fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body16, color: Colors.black60, textAlign: 'left' },
  rowTextArabic: { textAlign: 'right' },
})
