/*
 * Styles for the panel in the composer's place. Two buttons of 37% take 74% of the row, and
 * space-evenly splits the other 26% into three equal gaps, before, between and after them.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Colors.grey20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mirrored: { flexDirection: 'row-reverse' },
  button: { width: '37%' },
  caption: { fontSize: Fonts.size.body16, paddingVertical: 10 },
  info: {
    textAlign: 'center',
    fontFamily: Fonts.family.medium,
    fontWeight: Fonts.weight.normal_500,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
  },
  lower: { marginTop: 25 },
})
