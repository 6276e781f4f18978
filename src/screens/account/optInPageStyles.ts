import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'

// The prompt keeps a margin under itself; the page behind it stays white to the bottom edge.
export const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } })
