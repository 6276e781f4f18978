import { View } from 'react-native'

export type BlurStripProps = {
  /** Blur radius in points. */
  strength: number
  /** Edges within the parent, in points; the strip spans its whole width. */
  top: number
  bottom: number
}

// The phones' toolkit has no backdrop blur: a light veil stands in for it.
export function BlurStrip({ top, bottom }: BlurStripProps) {
  return (
    <View
      testID="blur-strip"
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, right: 0, top, bottom, backgroundColor: 'rgba(255,255,255,0.35)' }}
    />
  )
}
