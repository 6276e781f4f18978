import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

const BUTTON = 38

export const styles = StyleSheet.create({
  grid: { flex: 1, marginHorizontal: 15, marginTop: 16 },
  content: { paddingBottom: 50 },
  row: { flexDirection: 'row' },
  filler: { flex: 1, marginHorizontal: 7 },
  // At the end of the name line, in both layouts.
  unfavouriteSlot: { position: 'absolute', right: 12, bottom: 12 },
  unfavourite: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
