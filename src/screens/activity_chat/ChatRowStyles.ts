/*
 * Styles for one line of the chats list, with the Arabic variants laid over the base ones.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * `name` and `message` may shrink, so a long text is cut before it pushes out the icon beside it.
 * `replyIconArabic` clears `marginEnd`, otherwise the icon would keep a margin on both sides.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  mirrored: { flexDirection: 'row-reverse' },
  middle: { flex: 1, marginHorizontal: 12 },
  middleArabic: { alignItems: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body16, color: Colors.black60 },
  speaker: { marginHorizontal: 6 },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  message: { flexShrink: 1, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body13, color: Colors.black40 },
  unreadMessage: { color: Colors.black80 },
  replyIcon: { marginEnd: 4 },
  replyIconArabic: { marginEnd: 0, marginStart: 4 },
})
