/*
 * Gathers the selection's buttons at the row's end.
 */
import { StyleSheet } from 'react-native'

/**
 * `flex-end` follows the row's direction, so the mirrored buttons gather on the left.
 */
export const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12 },
  mirrored: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
})
