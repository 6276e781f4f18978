import { useEffect } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { heldPageLoads } from './pageLoads'

export type PageViewProps = {
  /** The page's address, already checked by the caller. */
  url: string
  /** Called once the page has loaded or failed to load. */
  onLoadEnd: () => void
  style?: StyleProp<ViewStyle>
}

// The phones' web view is not part of this build: the page's place stays empty and counts as
// loaded at once, so no loader waits for it.
export function PageView({ url, onLoadEnd, style }: PageViewProps) {
  useEffect(() => {
    const held = heldPageLoads()
    if (held) return held(url, onLoadEnd)
    onLoadEnd()
    return undefined
  }, [url, onLoadEnd])
  return <View style={style} />
}
