/*
 * Styles for the column at the right end of a chat row, with its timer, time, move tag, unread
 * bubble and tick.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * Serves as height and least width: with 5 of padding on each side, text up to 8 wide keeps the
 * bubble round, and longer text stretches it into a pill.
 */
export const BUBBLE_SIZE = 18

/**
 * `columnArabic` is laid over `column`, so it has to set `marginStart` back to 0. `bubbleBeside`
 * likewise drops the bubble's top margin, because `moveRow` already brings its own 6.
 */
export const styles = StyleSheet.create({
  // At most a third of the row, so the preview beside it keeps the rest: a long countdown wraps.
  column: { maxWidth: '30%', flexShrink: 0, alignItems: 'flex-end', justifyContent: 'flex-start', marginStart: 8 },
  columnArabic: { alignItems: 'flex-start', marginStart: 0, marginEnd: 8 },
  timer: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  mirrored: { flexDirection: 'row-reverse' },
  timerText: { flexShrink: 1, marginHorizontal: 4, textAlign: 'right', fontFamily: Fonts.family.medium, fontSize: Fonts.size.time, color: Colors.black40 },
  time: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.time, color: Colors.black40 },
  moveRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  yourMove: { marginHorizontal: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.yellow30 },
  yourMoveText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.time, color: Colors.black60 },
  bubble: {
    minWidth: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    paddingHorizontal: 5,
    marginTop: 6,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleBeside: { marginTop: 0 },
  bubbleText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.system, color: Colors.white },
  tick: { marginTop: 6 },
})
