/*
 * Holds the looks of a chat bubble in two layers: Styles for what both sides use, and BubbleStyles
 * for each side's colour and its one square corner. ChatBubble lays them over each other as base,
 * side, then Arabic variant, and the later entry wins, so each layer needs to hold only its
 * differences.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * Used by the base bubble and again by the Arabic variants, which have to round the corner their
 * side made square. On the left, the base gives 24 all round, the side sets the bottom left to 0,
 * and the Arabic variant returns it to 24 and squares the bottom right instead.
 */
const RADIUS = 24

/** What both sides share. */
export const Styles = StyleSheet.create({
  // Shrinks to what the row leaves beside the partner's avatar: a wrapping message stays inside.
  column: { maxWidth: '90%', minWidth: 100, flexShrink: 1 },
  bubble: { borderRadius: RADIUS, paddingHorizontal: 16, paddingVertical: 10, minWidth: 100 },
  text: { fontFamily: Fonts.family.medium, fontWeight: Fonts.weight.normal_500, fontSize: Fonts.size.body14, color: Colors.black60 },
  textArabic: { textAlign: 'right' },
  quote: { flexDirection: 'row', marginBottom: 8 },
  quoteArabic: { flexDirection: 'row-reverse' },
  quoteBar: { width: 3, borderRadius: 2, backgroundColor: Colors.blue },
  quoteBody: { flex: 1, paddingHorizontal: 8 },
  quoteHead: { flexDirection: 'row', alignItems: 'center' },
  quoteName: { flex: 1, fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.caption, color: Colors.black60 },
  quoteTime: { marginLeft: 8, fontFamily: Fonts.family.regular, fontSize: Fonts.size.system, color: Colors.black30 },
  quoteText: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black40 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 4, alignSelf: 'flex-end' },
  footerArabic: { flexDirection: 'row-reverse', alignSelf: 'flex-start' },
  time: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.system, color: Colors.black30 },
  receipt: { marginHorizontal: 4 },
  read: { marginHorizontal: 4, fontFamily: Fonts.family.medium, fontSize: Fonts.size.system, color: Colors.black20 },
  failed: { marginHorizontal: 4, fontFamily: Fonts.family.medium, fontSize: Fonts.size.system, color: Colors.red },
})

/** One set per side: the partner's grey bubble on the left, the member's yellow one on the right. */
export const BubbleStyles = {
  left: StyleSheet.create({
    bubble: { backgroundColor: Colors.grey20, borderBottomLeftRadius: 0 },
    bubbleArabic: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: 0 },
  }),
  right: StyleSheet.create({
    bubble: { backgroundColor: Colors.yellow30, borderTopRightRadius: 0 },
    bubbleArabic: { borderTopRightRadius: RADIUS, borderTopLeftRadius: 0 },
  }),
}
