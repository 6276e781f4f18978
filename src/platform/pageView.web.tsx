import { useEffect } from 'react'
import { View } from 'react-native'
import type { PageViewProps } from './pageView'
import { heldPageLoads } from './pageLoads'

export type { PageViewProps } from './pageView'

// The browser shows the page in a sandboxed frame: scripts run, but under an origin of their
// own, so a page can neither reach the app's storage nor steer the app's window.
export function PageView({ url, onLoadEnd, style }: PageViewProps) {
  const held = heldPageLoads()
  useEffect(() => (held ? held(url, onLoadEnd) : undefined), [held, url, onLoadEnd])
  return (
    <View style={style}>
      <iframe
        title="Page"
        src={url}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={held ? undefined : onLoadEnd}
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      />
    </View>
  )
}
