import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import type { Drawing } from '../../assets/images/drawings'
import { styles } from './ProfileScreenStyles'

export type ProfileMenuButtonProps = {
  Image: Drawing
  /** Shown upper-cased under the circle, and so the button's name. */
  caption?: string
  /** The button's name when it has no caption. */
  label?: string
  onPress: () => void
  alignSelf?: ViewStyle['alignSelf']
  circleStyle?: StyleProp<ViewStyle>
}

// The touch area reaches past the small circle on three sides.
const REACH = { left: 20, right: 20, bottom: 20 }

/** A round white menu button with a picture and an optional caption. */
export function ProfileMenuButton({ Image, caption, label, onPress, alignSelf, circleStyle }: ProfileMenuButtonProps) {
  return (
    <Pressable role="button" aria-label={caption ? undefined : label} onPress={onPress} hitSlop={REACH} style={[styles.menuButton, alignSelf ? { alignSelf } : null]}>
      <View style={[styles.menuCircle, circleStyle]}>
        <Image width={25} height={25} />
      </View>
      {caption ? <Text style={styles.menuCaption}>{caption.toUpperCase()}</Text> : null}
    </Pressable>
  )
}
