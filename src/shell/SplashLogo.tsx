import { Animated } from 'react-native'
import { Images } from './theme'

type Props = { height: Animated.Value; width: Animated.Value }

// The brand mark, stretched to the splash's animated size.
export function SplashLogo({ height, width }: Props) {
  return <Animated.Image accessibilityLabel="Kezu" source={Images.logo} resizeMode="stretch" style={{ height, width }} />
}
