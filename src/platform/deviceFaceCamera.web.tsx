/*
 * Plays the front camera in a video element and runs a face session on it while active. Faces
 * found in a frame go through `facesInView` with the view's measured size before they reach the
 * caller. `restart` raises a counter, which makes the session effect stop the old session and
 * start a new one.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import type { FaceCameraProps } from './faceCamera'
import { startFaceSession } from './faceCameraSession'
import { facesInView } from './faceView'

// The browser's front camera with the face model: the picture is mirrored, as a person expects
// of a front camera, and fills the view.
export function DeviceFaceCamera({ isActive, onFacesDetected, onStatusChange, style, ref }: FaceCameraProps) {
  const video = useRef<HTMLVideoElement>(null)
  const size = useRef({ width: 0, height: 0 })
  const [attempt, setAttempt] = useState(0)
  // Callbacks are read through this ref, so a parent passing new functions on each render doesn't
  // restart the camera.
  const latest = useRef({ onFacesDetected, onStatusChange })
  useEffect(() => {
    latest.current = { onFacesDetected, onStatusChange }
  })

  useEffect(() => {
    const element = video.current
    if (!isActive || !element) return undefined
    const session = startFaceSession(element, {
      status: (status) => latest.current.onStatusChange?.(status),
      faces: (faces, frame) => latest.current.onFacesDetected?.({ faces: facesInView(faces, frame, size.current) }),
    })
    return () => session.stop()
  }, [isActive, attempt])

  useImperativeHandle(ref, () => ({
    takePicture: async ({ width }) => {
      const element = video.current
      // `videoWidth` is 0 until the stream's size is known, and the height below divides by it.
      if (!isActive || !element || !element.videoWidth) throw new Error('No picture could be taken.')
      // Keeps the proportions: a 640 by 480 video at width 320 gives 240.
      const height = Math.round((element.videoHeight * width) / element.videoWidth)
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')
      if (!context) throw new Error('No picture could be taken.')
      // The mirroring is CSS on the element, so the still is drawn unmirrored.
      context.drawImage(element, 0, 0, width, height)
      return { uri: canvas.toDataURL('image/jpeg', 0.9), type: 'image/jpeg', width, height }
    },
    restart: () => setAttempt((count) => count + 1),
  }))

  const onLayout = (event: LayoutChangeEvent) => {
    size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height }
  }
  return (
    <View style={[styles.camera, style]} onLayout={onLayout} testID="face-camera">
      <video ref={video} muted autoPlay playsInline aria-hidden style={VIDEO_STYLE} />
    </View>
  )
}

const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)', display: 'block' } as const

const styles = StyleSheet.create({
  camera: { overflow: 'hidden', backgroundColor: '#3d4149' },
})
