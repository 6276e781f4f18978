import { StyleSheet, Text, View } from 'react-native'
import { useRoute } from '@react-navigation/native'

// Stands in for a screen that is not built yet: shows its route name and parameters.
export function PlaceholderScreen() {
  const route = useRoute()
  const params = route.params ? JSON.stringify(route.params) : ''
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        {route.name}
      </Text>
      {params ? <Text style={styles.params}>{params}</Text> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
  params: { marginTop: 8, fontSize: 12, color: '#666666' },
})
