import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

export const BADGE_SIZE = 20
// A badge-less "Who's liked me" keeps about the width it has with its badge (the pills' 10 plus half a badge and its margin).
export const LIKED_ME_PADDING = 28

export const styles = StyleSheet.create({
  content: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mirrored: { flexDirection: 'row-reverse' },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 5,
    marginStart: 16,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeArabic: { marginStart: 0, marginEnd: 16 },
  inactiveBadge: { opacity: 0.6 },
  badgeText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.caption, color: Colors.white },
  likedMe: { paddingHorizontal: LIKED_ME_PADDING },
  delimiter: { marginHorizontal: 4, fontSize: Fonts.size.body16, color: Colors.black20 },
})
