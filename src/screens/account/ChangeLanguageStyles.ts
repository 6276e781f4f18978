/*
 * Styles of the language choice, where the inactive pair mutes the border, shadow and text of
 * languages not chosen.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingVertical: 24 },
  language: { marginBottom: 16 },
  inactive: { borderColor: Colors.black60, shadowColor: Colors.black60 },
  inactiveText: { color: Colors.black30 },
  save: { marginTop: 24 },
})
