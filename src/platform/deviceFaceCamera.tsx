import { useEffect, useImperativeHandle } from 'react'
import { View } from 'react-native'
import type { FaceCameraProps } from './faceCamera'

// The phones' camera module with face detection is not part of this build: the step says that
// the camera is needed rather than waiting for one.
export function DeviceFaceCamera({ onStatusChange, style, ref }: FaceCameraProps) {
  useEffect(() => onStatusChange?.('noCamera'), [onStatusChange])
  useImperativeHandle(ref, () => ({
    takePicture: () => Promise.reject(new Error('No camera.')),
    restart: () => onStatusChange?.('noCamera'),
  }))
  return <View style={style} testID="face-camera" />
}
