/*
 * Styles for the reply preview and the turn strip, two rows that share `mirrored` for
 * right-to-left order.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * `mirrored` changes just the direction, so it must follow `reply` or `turn` in the style array to
 * win over their `row`. The horizontal margins on the text columns are symmetric and need no
 * mirrored variant.
 */
export const styles = StyleSheet.create({
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.grey10,
    borderTopWidth: 1,
    borderTopColor: Colors.grey25,
  },
  mirrored: { flexDirection: 'row-reverse' },
  replyBody: { flex: 1, marginHorizontal: 10 },
  replyName: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.caption, color: Colors.black60 },
  replyText: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black40 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  turn: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  turnTexts: { flex: 1, marginHorizontal: 12 },
  turnTitle: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body14, color: Colors.black60 },
  turnText: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black40 },
})
