/*
 * Styles the typing row and holds the measures of its dots.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * The dot's width and height are twice this, so each is 4 across.
 */
export const DOT_RADIUS = 2
/**
 * Split over both sides of a dot: 3 + 3 lies between neighbours, making 10 from centre to centre.
 */
export const DOT_SPACING = 6
/**
 * Largest shift up or down, so a dot travels 5 in all.
 */
export const AMPLITUDE = 2.5

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  mirrored: { flexDirection: 'row-reverse' },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: Colors.grey20, marginHorizontal: 8 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: Colors.grey20,
  },
  dot: { width: DOT_RADIUS * 2, height: DOT_RADIUS * 2, borderRadius: DOT_RADIUS, backgroundColor: Colors.black30, marginHorizontal: DOT_SPACING / 2 },
  text: { marginHorizontal: 8, fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black30 },
})
