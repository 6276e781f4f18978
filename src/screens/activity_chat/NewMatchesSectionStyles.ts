/*
 * Styles the new-matches card, its title and its placeholder row.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * `titleArabic` and `mirrored` hold just the property that changes, so they must follow `title`
 * and `empty` in a style array to take effect.
 */
export const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingTop: 12, paddingBottom: 4 },
  title: { paddingHorizontal: 16, fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body18, color: Colors.black60 },
  titleArabic: { textAlign: 'right' },
  empty: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  mirrored: { flexDirection: 'row-reverse' },
  emptyText: { marginHorizontal: 12, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black40 },
})
