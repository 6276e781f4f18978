import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  barBox: { height: 48, marginHorizontal: 16, marginTop: 8, marginBottom: 4, borderRadius: 24, backgroundColor: Colors.grey20 },
  barContent: { paddingHorizontal: 4, justifyContent: 'space-between' },
  pill: { flex: 1, height: 40, borderRadius: 20, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  inactive: { backgroundColor: Colors.grey20 },
  active: { backgroundColor: Colors.white },
  shadow: { shadowColor: Colors.black10, shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  label: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body14, color: Colors.black30 },
  // The pill bar draws the active label with this style alone: it carries the whole font.
  activeLabel: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body14, color: Colors.black60 },
  page: { flex: 1 },
  hidden: { display: 'none' },
})
