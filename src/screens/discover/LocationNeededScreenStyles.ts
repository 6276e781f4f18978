import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme'

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  button: { marginTop: 27 },
})
