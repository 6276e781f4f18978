import { StyleSheet } from 'react-native'
import { select } from '../../platform/variant'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'
import { Colors, Fonts } from '../../shell/theme'

export const styles = StyleSheet.create({
  // On Android the screen starts below the status bar; on iOS the header covers it.
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: select({ ios: 0, android: readDeviceMetrics().statusBarHeight }) },
  barBox: { height: 38, marginHorizontal: 16, marginBottom: 4, borderRadius: 19, backgroundColor: Colors.grey20 },
  barContent: { alignItems: 'center', paddingHorizontal: 3 },
  // Narrow enough that the three pills fit a 375 px window without scrolling.
  pill: { height: 32, borderRadius: 16, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  inactive: {},
  active: { backgroundColor: Colors.white },
  label: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.body13, color: Colors.black40 },
  activeLabel: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body13, color: Colors.black60 },
})
