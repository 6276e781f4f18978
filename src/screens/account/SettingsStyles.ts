/*
 * Holds the styles for a page of titled sections, bordered link rows and a group of buttons.
 * Colours and fonts come from the shared theme, while spacing is written here as plain numbers.
 * Arabic has entries of its own, one reversing a row and one turning a glyph.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * In a React Native style array a later transform replaces an earlier one, so glyphOpen and
 * glyphArabic together give one turn, not 270 degrees.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  rowArabic: { flexDirection: 'row-reverse' },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 24, paddingBottom: 4, gap: 8 },
  sectionTitle: { flex: 1, fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h4, color: Colors.black60 },
  glyphOpen: { transform: [{ rotate: '90deg' }] },
  glyphArabic: { transform: [{ rotate: '180deg' }] },
  linkItem: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.grey20,
  },
  linkTitle: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60 },
  buttons: { marginTop: 32, gap: 20 },
  accountButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  accountButtonText: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body14, color: Colors.black40 },
})
