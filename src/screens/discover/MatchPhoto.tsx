import { Animated, View, type StyleProp, type ViewStyle } from 'react-native'
import { getImageUrl } from '../../services/imageUtils'
import { styles } from './MatchScreenStyles'

type Props = {
  photo: string | undefined
  /** The photo's label for assistive technology. */
  label: string
  clearOpacity: Animated.Value
  blurredOpacity: Animated.Value
  blurRadius: number
  style?: StyleProp<ViewStyle>
}

/** One round photo drawn twice in one place: a clear copy under a blurred one, each fading on its own. */
export function MatchPhoto({ photo, label, clearOpacity, blurredOpacity, blurRadius, style }: Props) {
  const uri = getImageUrl(photo)
  return (
    <View role="img" aria-label={label} style={[styles.photo, style]}>
      {uri ? (
        <>
          <Animated.Image testID="clear-copy" source={{ uri }} resizeMode="cover" style={[styles.copy, { opacity: clearOpacity }]} />
          <Animated.Image
            testID="blurred-copy"
            source={{ uri }}
            resizeMode="cover"
            blurRadius={blurRadius}
            style={[styles.copy, { opacity: blurredOpacity }]}
          />
        </>
      ) : null}
    </View>
  )
}
