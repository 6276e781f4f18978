/*
 * Styles of the profile details form, with the right-to-left variants kept as small overrides
 * beside the base styles.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * In a style array the later entry wins, so textArabic and rowArabic must follow the base style
 * they override. readOnly dims its whole group at once, which is why the fields inside need no
 * faded colours.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  sectionTitle: { marginTop: 24, marginBottom: 16, fontFamily: Fonts.family.bold, fontSize: Fonts.size.body18, color: Colors.black60 },
  title: { marginBottom: 8, fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body14, color: Colors.black60 },
  textArabic: { textAlign: 'right' },
  readOnly: { opacity: 0.5 },
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  rowArabic: { flexDirection: 'row-reverse' },
  lockText: { flex: 1, fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.black40 },
  field: { marginBottom: 4 },
  switchRow: { paddingHorizontal: 0, marginBottom: 16 },
  button: { width: '70%', alignSelf: 'center', marginTop: 24 },
})
