import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'

export const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The badge hangs off the glyph's top corner: 5 units above it and 5 beyond its side.
  glyph: { position: 'relative' },
  corner: { position: 'absolute', top: -5, right: -5 },
  cornerArabic: { position: 'absolute', top: -5, left: -5 },
  badge: {
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
  badgeText: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.system, color: Colors.white },
})
