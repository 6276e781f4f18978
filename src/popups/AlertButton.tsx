import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native'
import { styles } from './AlertPopupStyles'

export type AlertButtonProps = {
  text: string
  onClick: () => void
  dark?: boolean
  light?: boolean
  /** 45% of the row instead of 80%. */
  small?: boolean
  /** Laid over the button last. */
  bigButton?: StyleProp<ViewStyle>
}

// One button of the alert: filled, outlined, or its text alone.
export function AlertButton({ text, onClick, dark = false, light = false, small = false, bigButton }: AlertButtonProps) {
  const look = dark ? styles.dark : light ? styles.light : null
  return (
    <Pressable role="button" onPress={onClick} style={[styles.button, small && styles.small, look, bigButton]}>
      <Text style={styles.buttonText}>{text.toUpperCase()}</Text>
    </Pressable>
  )
}
