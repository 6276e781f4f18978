import { StyleSheet } from 'react-native'

export const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 50 },
  bordered: { marginTop: 16, marginHorizontal: 15 },
  row: { flexDirection: 'row' },
  // The filler takes a card's place, margins included, and draws nothing.
  filler: { flex: 1, marginHorizontal: 7 },
})
