import { useEffect, useRef } from 'react'
import { View } from 'react-native'
import type { VideoViewProps } from './videoView'

export type { VideoViewProps } from './videoView'

// The browser's own player: muted (so it may start by itself), looping, inline on phones.
export function VideoView({ source, resizeMode = 'cover', style, testID }: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null)
  useEffect(() => {
    const element = video.current
    if (!element) return
    // React sets no muted attribute, and a browser starts a clip by itself only when muted.
    element.muted = true
    element.defaultMuted = true
    // A refused start (a saving mode, a tab in the background) leaves the first frame shown.
    element.play?.()?.catch(() => undefined)
    return () => element.pause?.()
  }, [source])
  return (
    <View style={style} pointerEvents="none">
      <video
        ref={video}
        data-testid={testID}
        src={source}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: resizeMode, display: 'block' }}
      />
    </View>
  )
}
