import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'

export const CARD_HEIGHT = 240
const FLAG_HEIGHT = 21.3
/** How far the "Just joined" pill stands out above its card. */
export const PILL_OVERHANG = 8

export const styles = StyleSheet.create({
  // A card, or the empty filler beside the last one, fills its half of the row.
  cell: { flex: 1, marginHorizontal: 7, marginBottom: 14 },
  card: { height: CARD_HEIGHT, borderRadius: 16, backgroundColor: Colors.grey20 },
  pressed: { opacity: 0.2 },
  photoBox: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 16, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  justJoined: {
    position: 'absolute',
    top: -PILL_OVERHANG,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.black60,
  },
  justJoinedText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.system, color: Colors.white },
  info: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, padding: 12, justifyContent: 'space-between' },
  flag: { height: FLAG_HEIGHT, width: FLAG_HEIGHT * 1.6, borderRadius: 3 },
  flagArabic: { alignSelf: 'flex-end' },
  noFlag: { height: FLAG_HEIGHT },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  mirrored: { flexDirection: 'row-reverse' },
  texts: { flexShrink: 1 },
  // The favourites' remove button stays at the right end in both layouts.
  clearOfButton: { paddingRight: 44 },
  name: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body16, color: Colors.white },
  // The favourites' name line wraps within a fifth of the screen, beside the round button.
  narrowName: { maxWidth: Helpers.phoneSize.width(19) },
  right: { textAlign: 'right' },
  time: { marginTop: 2, fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.caption, color: Colors.white },
})
