import { StyleSheet } from 'react-native'
import { PILL_OVERHANG } from './ActivityCardStyles'

export const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room above the first row for its cards' "Just joined" pills, which the list would clip.
  content: { paddingTop: PILL_OVERHANG, paddingBottom: 50 },
  bordered: { marginTop: 16, marginHorizontal: 15 },
  row: { flexDirection: 'row' },
  // The filler takes a card's place, margins included, and draws nothing.
  filler: { flex: 1, marginHorizontal: 7 },
})
