/*
 * Styles and shared values for a message row, its avatar, day separator and selection band.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const AVATAR = 40

/**
 * Both stops are the same colour, since #F8E6DE is 248, 230, 222; the band fades in opacity alone,
 * down to 4%.
 */
export const SELECTED_BAND = ['#F8E6DE', 'rgba(248, 230, 222, 0.04)'] as const

/**
 * `mainStart` and `mainEnd` follow the row's direction: under `rowArabic`, `flex-start` is the
 * right edge.
 */
export const styles = StyleSheet.create({
  separator: { alignSelf: 'center', marginVertical: 12 },
  separatorText: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black30 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  rowArabic: { flexDirection: 'row-reverse' },
  mainStart: { justifyContent: 'flex-start' },
  mainEnd: { justifyContent: 'flex-end' },
  band: { ...StyleSheet.absoluteFill },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: Colors.grey25,
    backgroundColor: Colors.grey20,
    marginHorizontal: 8,
    marginBottom: 18,
  },
  avatarPhoto: { width: '100%', height: '100%', borderRadius: AVATAR / 2 },
})
