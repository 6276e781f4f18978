import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const BUBBLE_SIZE = 18

export const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', justifyContent: 'flex-start', marginStart: 8 },
  columnArabic: { alignItems: 'flex-start', marginStart: 0, marginEnd: 8 },
  timer: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { flexDirection: 'row-reverse' },
  timerText: { marginHorizontal: 4, fontFamily: Fonts.family.medium, fontSize: Fonts.size.time, color: Colors.black40 },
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
