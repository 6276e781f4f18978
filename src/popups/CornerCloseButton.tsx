import { Pressable, StyleSheet } from 'react-native'
import { Images } from '../shell/theme/images'

type Props = { label: string; onPress: () => void; isArabicVersion: boolean }

/** The drawn close button in the card's top corner: right, left in the Arabic layout. */
export function CornerCloseButton({ label, onPress, isArabicVersion }: Props) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={isArabicVersion ? styles.closeArabic : styles.close}>
      <Images.CloseHelpPopup />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12, padding: 4 },
  closeArabic: { position: 'absolute', top: 12, left: 12, padding: 4 },
})
