import { StyleSheet } from 'react-native'
import { select } from '../../platform/variant'
import { Colors } from '../../shell/theme'

export const HEADER_HEIGHT = 65

export const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    // On Android the bar starts a little below the status bar; on iOS the stack's strip covers it.
    marginTop: select({ android: 4, ios: 0 }),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mirrored: { flexDirection: 'row-reverse' },
  sideSlot: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  centreSlot: { width: '70%', justifyContent: 'center' },
  half: { width: '50%', flexDirection: 'row', alignItems: 'center' },
})
