// From what the face model read in a camera frame to what the selfie step tests: boxes in the
// view's points as the person sees the view (the picture fills it and is mirrored, as a front
// camera's preview is), and the yaw as the phone the app acts as reports it.
import { yawAngleOf, type DetectedFace } from './faceCamera'
import type { FaceReading } from './faceDetector'

export type Size = { width: number; height: number }

export function facesInView(faces: readonly FaceReading[], frame: Size, view: Size): DetectedFace[] {
  // The frame covers the view: scaled to fill it, centred, the overflow cut off.
  const scale = Math.max(view.width / frame.width, view.height / frame.height)
  const left = (view.width - frame.width * scale) / 2
  const top = (view.height - frame.height * scale) / 2
  return faces.map(({ box, leftwardYaw, smilingProbability }) => ({
    bounds: {
      origin: { x: view.width - (left + (box.x + box.width) * scale), y: top + box.y * scale },
      size: { width: box.width * scale, height: box.height * scale },
    },
    yawAngle: yawAngleOf(leftwardYaw),
    smilingProbability,
  }))
}
