/*
 * Holds the layout and text styles of the two-photo step, with theme colours and fonts and
 * separate Arabic entries.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * textArabic and tilesArabic hold only overrides, so they must follow the base style in a style
 * array, where later entries win.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  toDo: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body18, color: Colors.black60 },
  recommendation: { marginTop: 4, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body13, color: Colors.black30 },
  textArabic: { textAlign: 'right' },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 24 },
  tilesArabic: { flexDirection: 'row-reverse' },
  explanation: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40, textAlign: 'center' },
  next: { width: '70%', alignSelf: 'center', marginTop: 8 },
})
