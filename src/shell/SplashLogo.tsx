import { Animated, StyleSheet } from 'react-native'

type Props = { height: Animated.Value; width: Animated.Value }

// The brand mark stretched to the splash's animated size.
export function SplashLogo({ height, width }: Props) {
  return <Animated.View accessibilityLabel="Kezu" style={[styles.logo, { height, width }]} />
}

const styles = StyleSheet.create({ logo: { borderRadius: 24, backgroundColor: '#1F8A70' } })
