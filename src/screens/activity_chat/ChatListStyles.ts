/*
 * Styles for a flexible white list and its header row, where `mirrored`, laid after `header`,
 * flips the row because later styles win.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  mirrored: { flexDirection: 'row-reverse' },
  headerText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body18, color: Colors.black60 },
})
