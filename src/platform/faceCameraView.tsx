import { lazy, Suspense } from 'react'
import { View } from 'react-native'
import type { FaceCameraProps } from './faceCamera'
import { settings } from './settings'
import { SimulatedCameraPanel, SimulatedFaceCamera } from './simulatedFaceCamera'

// The device's camera and its face model load with the selfie step, never with the app's first page.
const DeviceFaceCamera = lazy(() => import('./deviceFaceCamera').then((module) => ({ default: module.DeviceFaceCamera })))

/** The selfie step's camera: the device's, or the simulated one where the settings say so. */
export function FaceCamera(props: FaceCameraProps) {
  if (settings.faceCamera === 'simulated') return <SimulatedFaceCamera {...props} />
  return (
    <Suspense fallback={<View style={props.style} />}>
      <DeviceFaceCamera {...props} />
    </Suspense>
  )
}

/** The simulated person's poses, for a person at a desk; the device's camera has no panel. */
export function FaceCameraPanel() {
  return settings.faceCamera === 'simulated' ? <SimulatedCameraPanel /> : null
}
