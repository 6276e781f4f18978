import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  banner: { width: '100%', paddingHorizontal: 20, paddingVertical: 14, alignItems: 'center', backgroundColor: Colors.yellow10 },
  text: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.body14, color: Colors.black60, textAlign: 'center' },
  bold: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold },
  outlined: { marginTop: 10, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: Colors.black60 },
  outlinedText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body13, color: Colors.black60 },
  later: { marginTop: 6, padding: 4 },
  laterText: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.body13, color: Colors.black40 },
})
