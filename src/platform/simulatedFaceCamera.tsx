/*
 * Shows a made-up camera scene as SVG faces, reports those same faces to the caller on a timer,
 * and offers a row of buttons that change the pose. The scene lives in `simulatedCamera`, outside
 * React; both components subscribe to it, so a press in the panel reaches the drawing and the
 * reports alike. Pictures are not taken from the drawing: their pixels are computed from the scene
 * and packed into a PNG data address.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'
import Svg, { Ellipse, Path, Rect } from 'react-native-svg'
import { encode as encodePng } from 'fast-png'
import {
  CAMERA_POSES,
  FRAME_INTERVAL_MS,
  facesFor,
  markerColour,
  simulatedCamera,
  stillMarkerOf,
  type CameraScene,
  type CameraStill,
  type DetectedFace,
  type FaceCameraProps,
  type FaceGuide,
} from './faceCamera'
import { Colors } from '../shell/theme/colors'

// The simulated camera: it reports the faces of the current scene every frame and draws them, so
// a person at a desk sees what the detector "sees". It is always there and never asks.
export function SimulatedFaceCamera({ isActive, onFacesDetected, onStatusChange, faceGuide, style, ref }: FaceCameraProps) {
  // The function itself is passed, so React calls it once for the first scene; later scenes arrive
  // through `onScene`.
  const [scene, setScene] = useState<CameraScene>(simulatedCamera.scene)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const guide = faceGuide ?? defaultGuide(size)
  // The reporting effect and the ref handle read their props from here. The default guide is a new
  // object on each render, so listing it as a dependency would restart the timer every time.
  const latest = useRef({ onFacesDetected, guide, isActive })
  useEffect(() => {
    latest.current = { onFacesDetected, guide, isActive }
  })

  useEffect(() => simulatedCamera.onScene(setScene), [])
  useEffect(() => onStatusChange?.('running'), [onStatusChange])

  // Timer, frame request and scene change all lead to the same report while the camera is active.
  // The report asks `simulatedCamera` for the scene instead of using the React state, so a change
  // is reported without waiting for a render.
  useEffect(() => {
    if (!isActive) return undefined
    const report = () => {
      const { onFacesDetected: report, guide: place, isActive: active } = latest.current
      if (active) report?.({ faces: facesFor(simulatedCamera.scene(), place) })
    }
    const timer = setInterval(report, FRAME_INTERVAL_MS)
    const stopRequests = simulatedCamera.onFrameRequest(report)
    const stopScenes = simulatedCamera.onScene(report)
    // All three sources must be stopped together, or an inactive camera would keep its
    // subscriptions and gain another set on the next activation.
    return () => {
      clearInterval(timer)
      stopRequests()
      stopScenes()
    }
  }, [isActive])

  useImperativeHandle(ref, () => ({
    takePicture: async ({ width }) => {
      // The order matters: an inactive camera throws before `recordStill` is called, so no still
      // is recorded for it. A false answer from `recordStill` fails the picture in the same way.
      if (!latest.current.isActive || !simulatedCamera.recordStill()) throw new Error('No picture could be taken.')
      return stillOf(simulatedCamera.scene(), width)
    },
    restart: () => undefined,
  }))

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setSize({ width, height })
  }
  return (
    <View style={[styles.camera, style]} onLayout={onLayout} testID="face-camera">
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Rect x="0" y="0" width="100%" height="100%" fill={SCENE_GROUND} />
        {facesFor(scene, guide).map((face, index) => (
          <DrawnFace key={index} face={face} />
        ))}
      </Svg>
    </View>
  )
}

function defaultGuide({ width, height }: { width: number; height: number }): FaceGuide {
  // A centred square of 80% of the shorter side: a 300 by 400 view gives size 240 at x 30, y 80.
  // Before the first layout everything is 0.
  const size = Math.min(width, height) * 0.8
  return { x: (width - size) / 2, y: (height - size) / 2, size }
}

const SCENE_GROUND = '#3d4149'
const SKIN = '#d9a07a'
const FEATURE = '#2b2118'

/**
 * The yaw is clamped at 45 degrees either way, so the features move by at most 0.45 of `rx`. With
 * the eyes 0.35 of `rx` from the middle, the outer one ends at 0.8 of `rx`, still inside the head.
 */
function DrawnFace({ face }: { face: DetectedFace }) {
  const { origin, size } = face.bounds
  const cx = origin.x + size.width / 2
  const cy = origin.y + size.height / 2
  const rx = size.width / 2.4
  const ry = size.height / 2
  // Features slide the way the head turns; the mouth bends with the smile.
  const shift = Math.max(-1, Math.min(1, face.yawAngle / 45)) * rx * 0.45
  const eyeY = cy - ry * 0.2
  const mouthY = cy + ry * 0.45
  // The curve's control point drops below the mouth line as the smile grows, since y runs
  // downwards; at probability 0 the mouth is a straight line.
  const bend = ry * 0.3 * face.smilingProbability
  return (
    <>
      <Ellipse cx={cx} cy={cy} rx={rx} ry={ry} fill={SKIN} />
      <Ellipse cx={cx - rx * 0.35 + shift} cy={eyeY} rx={rx * 0.1} ry={ry * 0.06} fill={FEATURE} />
      <Ellipse cx={cx + rx * 0.35 + shift} cy={eyeY} rx={rx * 0.1} ry={ry * 0.06} fill={FEATURE} />
      <Path
        d={`M ${cx - rx * 0.35 + shift} ${mouthY} Q ${cx + shift} ${mouthY + bend} ${cx + rx * 0.35 + shift} ${mouthY}`}
        stroke={FEATURE}
        strokeWidth={3}
        fill="none"
      />
    </>
  )
}

/** A still of the scene as a PNG; a marker colour fills it where the scene carries a verdict. */
function stillOf(scene: CameraScene, width: number): CameraStill {
  // Three wide by four high, rounded to whole rows: width 480 gives 640, width 100 gives 133.
  const height = Math.round((width * 4) / 3)
  const marker = stillMarkerOf(scene)
  const data = new Uint8Array(width * height * 3)
  // The same two colours as `SCENE_GROUND` and `SKIN`, written as RGB bytes.
  const ground = [61, 65, 73]
  const skin = [217, 160, 122]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Ellipse test: at 300 by 400 the centre is (150, 180) with radii 90 and 120, so (240, 180)
      // gives exactly 1 and still counts as face. The oval keeps this place whatever the scene's
      // faces are; a marker replaces it altogether.
      const inFace = ((x - width / 2) / (width * 0.3)) ** 2 + ((y - height * 0.45) / (height * 0.3)) ** 2 <= 1
      data.set(marker ? markerColour(marker) : inFace ? skin : ground, (y * width + x) * 3)
    }
  }
  const png = encodePng({ width, height, data, channels: 3, depth: 8 })
  return { uri: `data:image/png;base64,${toBase64(png)}`, type: 'image/png', width, height }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  // Spreading passes every byte as its own argument, and engines limit how many a call may take,
  // so the bytes go in blocks of 32768. Only the joined text is encoded, so block edges leave no
  // padding in the middle.
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(text)
}

/** The simulated camera's poses for a person at a desk. */
export function SimulatedCameraPanel() {
  const [scene, setScene] = useState<CameraScene>(simulatedCamera.scene)
  useEffect(() => simulatedCamera.onScene(setScene), [])
  // A scene without a pose leaves every button unpressed.
  const current = 'pose' in scene ? scene.pose : null
  return (
    <View role="toolbar" aria-label="Simulated camera" style={styles.panel}>
      {CAMERA_POSES.map(({ pose, label }) => (
        <Pressable
          key={pose}
          role="button"
          aria-pressed={pose === current}
          onPress={() => simulatedCamera.show(pose)}
          style={[styles.pose, pose === current && styles.poseOn]}
        >
          <Text style={styles.poseText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  camera: { overflow: 'hidden', backgroundColor: SCENE_GROUND },
  panel: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8, gap: 6 },
  pose: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: Colors.black20 },
  poseOn: { backgroundColor: Colors.yellow10, borderColor: Colors.yellow30 },
  poseText: { fontSize: 11, color: Colors.black40 },
})
