/*
 * Styles for the grey closing bar, a fixed 100 high with its text centred.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  bar: { height: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.grey20, paddingHorizontal: 20 },
  barText: {
    textAlign: 'center',
    fontFamily: Fonts.family.medium,
    fontWeight: Fonts.weight.normal_500,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
  },
})
