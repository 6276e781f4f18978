import { StyleSheet } from 'react-native'

export const SPACER_WIDTH = 44

export const styles = StyleSheet.create({
  // Keeps the title centred when one side has no control.
  spacer: { width: SPACER_WIDTH },
  edgeRight: { marginRight: 20 },
  edgeLeft: { marginLeft: 20 },
  contactArabic: { marginRight: 0, marginLeft: 20 },
  contactIcon: { width: 24, height: 24 },
})
