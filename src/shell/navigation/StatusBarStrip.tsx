import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { Colors } from '../theme/colors'

// An empty white header as high as the status bar: no title, no border, no back control.
export function StatusBarStrip() {
  const insets = useSafeAreaInsets()
  return <View testID="status-bar-strip" style={[styles.strip, { height: insets.top }]} />
}

const styles = StyleSheet.create({ strip: { backgroundColor: Colors.white } })
