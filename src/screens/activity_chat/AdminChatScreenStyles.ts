/*
 * The contact bar has a fixed height, and the list's flex takes what the header and the bar leave.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

export const CONTACT_BAR_HEIGHT = 150

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey10 },
  list: { flex: 1 },
  contactBar: { height: CONTACT_BAR_HEIGHT, paddingHorizontal: 24, justifyContent: 'center', backgroundColor: Colors.white },
  contactText: { textTransform: 'none' },
})
