/*
 * Height and styles of a title row in its plain and reversed layouts.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * Leaves out the status bar, whose height the header adds itself.
 */
export const HEIGHT = 55

export const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: Colors.white },
  mirrored: { flexDirection: 'row-reverse' },
  title: { marginEnd: 8, fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.title_h1, color: Colors.black60 },
  right: { textAlign: 'right', marginEnd: 0, marginStart: 8 },
})
