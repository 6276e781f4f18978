/*
 * Holds the look of a list picker: the closed preferences row, the sheet's body with its intro,
 * the no-result block and the choice rows. The Arabic entries carry just the properties that
 * differ, so they work only when placed after their base entry in a style array, where the later
 * value wins.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'
import { fieldColors } from './FormFieldStyles'

/**
 * The typed row holds nothing but its tick, so `justifyContent` alone places it. It is not given
 * `rowArabic` and keeps the `row` direction, which is why its Arabic entry uses `flex-start` to
 * reach the left edge, where the reversed rows also end. `typedRowRuled` sets the radius back to 0
 * so that the hairline runs straight to both corners.
 */
export const styles = StyleSheet.create({
  preferences: { height: 64, flexDirection: 'row', alignItems: 'center' },
  preferencesMain: { width: '70%', flexDirection: 'row', alignItems: 'center' },
  preferencesEnd: { width: '30%', alignItems: 'flex-end' },
  preferencesEndArabic: { alignItems: 'flex-start' },
  countText: { marginLeft: 12, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60 },
  countTextArabic: { marginLeft: 0, marginRight: 12 },
  body: { flex: 1, paddingHorizontal: 16 },
  intro: { alignItems: 'center', paddingTop: 16 },
  // The drawings are smaller than their box: centred in it, under the centred title.
  picture: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: Fonts.family.semiBold,
    fontSize: Fonts.size.body18,
    color: Colors.black60,
  },
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingBottom: 24 },
  noResult: { alignItems: 'center', paddingVertical: 24 },
  noResultText: { textAlign: 'center', fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black40 },
  clearSearch: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  clearSearchText: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body14, color: Colors.yellow40 },
  row: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 4,
  },
  rowArabic: { flexDirection: 'row-reverse' },
  rowChosen: { backgroundColor: fieldColors.fill },
  rowText: { flex: 1, fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60, textAlign: 'left' },
  rowTextArabic: { textAlign: 'right' },
  typedRow: { justifyContent: 'flex-end' },
  typedRowArabic: { justifyContent: 'flex-start' },
  typedRowRuled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey25, borderRadius: 0 },
})
