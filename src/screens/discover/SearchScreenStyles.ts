import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'
import { select } from '../../platform/variant'

const notched = readDeviceMetrics().isNotchedIphone
// The web build and Android start below the status bar; iOS draws the header 15 lower.
const HEADER_HEIGHT = (notched ? 104 : 60) + select({ ios: 15, android: 0 })

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingTop: select({ ios: 15, android: 0 }) },
  logoArabic: { marginLeft: 20 },
  filters: { position: 'absolute', right: 15, top: '29%' },
  deck: { flex: 1, height: '100%' },
})
