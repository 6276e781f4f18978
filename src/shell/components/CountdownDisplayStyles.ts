/*
 * Styles the countdown as a bordered row of equal fields with thin lines between them.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

/**
 * Fields have a fixed width, so changing digits do not shift the row. Four fields take 4 × 58 + 3
 * × 1 = 235, plus 6 for padding and borders.
 */
export const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    height: 53,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderColor: Colors.black20,
    borderRadius: 10,
  },
  field: { width: 58, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, height: 33, backgroundColor: Colors.black20 },
  number: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60 },
  label: { fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.time, color: Colors.black30 },
})
