/*
 * Looks of the interests sheet, where textArabic and chipsArabic are laid over their base styles
 * and override one property.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

/**
 * The two chip styles replace each other instead: stacked, they would leave a margin of 8 on both
 * sides.
 */
export const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  title: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h4, color: Colors.black60, textAlign: 'left' },
  text: { marginTop: 8, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black40, textAlign: 'left' },
  textArabic: { textAlign: 'right' },
  category: { marginTop: 24 },
  categoryTitle: { marginBottom: 12, fontFamily: Fonts.family.bold, fontSize: Fonts.size.body16, color: Colors.black60, textAlign: 'left' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipsArabic: { flexDirection: 'row-reverse' },
  chip: { marginRight: 8, marginBottom: 12 },
  chipArabic: { marginLeft: 8, marginBottom: 12 },
})
