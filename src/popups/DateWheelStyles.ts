/*
 * Sizes a wheel of side-by-side columns from two shared numbers, the row height and the count of
 * rows in view, from which the heights and the band's offset follow.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

export const ITEM_HEIGHT = 36
/**
 * An odd count leaves one row in the middle: the band starts at 36 * (5 - 1) / 2 = 72 within a
 * height of 180.
 */
export const VISIBLE_ITEMS = 5

export const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS, alignSelf: 'stretch' },
  wheelArabic: { flexDirection: 'row-reverse' },
  // The band that marks the chosen row of every column.
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: ITEM_HEIGHT * ((VISIBLE_ITEMS - 1) / 2),
    height: ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: Colors.grey20,
  },
  column: { flex: 1, height: ITEM_HEIGHT * VISIBLE_ITEMS },
  scroller: { flex: 1 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body18, color: Colors.black30 },
  itemTextChosen: { fontFamily: Fonts.family.semiBold, color: Colors.black60 },
})
