import { ActivityIndicator, StyleSheet, View } from 'react-native'
import { useAppSelector } from '../state/hooks'
import { getLoader } from '../state/loader/selectors'
import { Colors } from './theme/colors'

// Full-screen spinner above everything, popups included. No background and no touch
// handling of its own: the screen stays visible beneath it.
export function LoaderOverlay() {
  const loading = useAppSelector(getLoader)
  if (!loading) return null
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="loader-overlay">
      <ActivityIndicator size="large" color={Colors.black40} accessibilityLabel="Loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
})
