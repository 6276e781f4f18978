import { View, type StyleProp, type ViewStyle } from 'react-native'

export type VideoViewProps = {
  /** The bundled clip's address. */
  source: string
  /** `cover` fills the view and crops; `contain` shows the whole clip. */
  resizeMode?: 'cover' | 'contain'
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A silent clip that loops while it is shown. The phones' player is not part of this build, so
// they show the clip's darkest colour in its place.
export function VideoView({ style, testID }: VideoViewProps) {
  return <View testID={testID} pointerEvents="none" style={[{ backgroundColor: '#2B1B33' }, style]} />
}
