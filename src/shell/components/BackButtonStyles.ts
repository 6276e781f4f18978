import { StyleSheet } from 'react-native'

// The press area reaches 10 units past the glyph above, below and towards the title.
export const styles = StyleSheet.create({
  button: { marginLeft: 20, paddingVertical: 10, paddingRight: 10 },
  // Turned whole, so the arrow points right and the extra press room still faces the title.
  buttonArabic: { marginLeft: 0, marginRight: 20, transform: [{ rotate: '180deg' }] },
})
