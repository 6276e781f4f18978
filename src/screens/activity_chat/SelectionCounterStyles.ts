/*
 * Lays out the close button and the count.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * `mirrored` changes the direction alone; the count's equal side margins keep its distance from
 * the button the same both ways.
 */
export const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  mirrored: { flexDirection: 'row-reverse' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  count: {
    marginHorizontal: 8,
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.body18,
    color: Colors.black60,
  },
})
