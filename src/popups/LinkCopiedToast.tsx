import { Text, View } from 'react-native'
import { styles } from './ReferralPopupStyles'

/** The short notice after a copy; the same words in every interface language. */
export function LinkCopiedToast() {
  return (
    <View role="status" style={styles.toast} pointerEvents="none">
      <Text style={styles.toastText}>Link copied</Text>
    </View>
  )
}
