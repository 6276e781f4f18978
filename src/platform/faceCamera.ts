// The front camera with face detection, as the selfie step uses it: every detection result lists
// the faces in view (bounds in the view's points, yaw angle in degrees, smiling probability 0 to
// 1), and stills are taken at a given width. Two bindings: the device's camera with a face model
// (`deviceFaceCamera`), and a simulated camera that plays face poses, which the tests drive through
// `simulatedCamera` (also on the browser test hooks) and a person at a desk through its panel.
import type { Ref } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import { FACE_MARKER_COLOURS, type FaceMarker } from '../../backend/media/faceMarkers'
import { createListenerSet } from './listenerSet'
import { select } from './variant'

export type FaceBounds = { origin: { x: number; y: number }; size: { width: number; height: number } }

export type DetectedFace = { bounds: FaceBounds; yawAngle: number; smilingProbability: number }

export type FacesDetected = { faces: DetectedFace[] }

/** A still picture: a local address with its content type and size. */
export type CameraStill = { uri: string; type: string; fileName?: string; width: number; height: number }

export type FaceCameraHandle = {
  /** Rejects when no picture could be taken. */
  takePicture(options: { width: number }): Promise<CameraStill>
  /** Asks for the camera again after it was refused or could not start. */
  restart(): void
}

/**
 * Starting: the camera is being asked for (the browser may be asking the person) or the face model
 * loads. No camera: refused, absent or gone. Failed: the camera is there but the face model did
 * not start.
 */
export type FaceCameraStatus = 'starting' | 'running' | 'noCamera' | 'failed'

export type FaceCameraProps = {
  /** Frames are reported and stills taken only while active. */
  isActive: boolean
  onFacesDetected?: (result: FacesDetected) => void
  onStatusChange?: (status: FaceCameraStatus) => void
  /** Where the member is asked to hold their face; the simulated person holds it there. */
  faceGuide?: FaceGuide
  style?: StyleProp<ViewStyle>
  ref?: Ref<FaceCameraHandle>
}

/** Where the member is asked to hold their face, in the view's points: a square's corner and side. */
export type FaceGuide = { x: number; y: number; size: number }

export type CameraPose = 'inCircle' | 'noFace' | 'twoFaces' | 'turnLeft' | 'turnRight' | 'smile' | 'spoof'

export const CAMERA_POSES: readonly { pose: CameraPose; label: string }[] = [
  { pose: 'inCircle', label: 'Face in circle' },
  { pose: 'noFace', label: 'No face' },
  { pose: 'twoFaces', label: 'Two faces' },
  { pose: 'turnLeft', label: 'Turn left' },
  { pose: 'turnRight', label: 'Turn right' },
  { pose: 'smile', label: 'Big smile' },
  { pose: 'spoof', label: 'Spoof' },
]

/** A pose of the simulated person, or faces exactly as a detector would report them. */
export type CameraScene = { pose: CameraPose } | { faces: DetectedFace[] }

/** How often the simulated camera reports what it sees. */
export const FRAME_INTERVAL_MS = 250

const TURN = 30
const SMILING = 0.9
const NOT_SMILING = 0.05

// Android's front camera reports the yaw of a head turned to the person's left as positive, iOS
// as negative: every binding reports a turn the way the phone it acts as would.
export const yawAngleOf = (degreesToPersonsLeft: number) => degreesToPersonsLeft * select({ android: 1, ios: -1 })

const yawFor = (turn: 'left' | 'right') => yawAngleOf(turn === 'left' ? TURN : -TURN)

function face(centreX: number, centreY: number, side: number, yawAngle = 0, smilingProbability = NOT_SMILING): DetectedFace {
  return {
    bounds: { origin: { x: centreX - side / 2, y: centreY - side / 2 }, size: { width: side, height: side } },
    yawAngle,
    smilingProbability,
  }
}

/** What the detector reports for a pose: faces held in the guide's middle. */
export function facesFor(scene: CameraScene, guide: FaceGuide): DetectedFace[] {
  if ('faces' in scene) return scene.faces
  const cx = guide.x + guide.size / 2
  const cy = guide.y + guide.size / 2
  const side = guide.size * 0.55
  switch (scene.pose) {
    case 'noFace':
      return []
    case 'twoFaces':
      return [face(cx - guide.size / 4, cy, side / 2), face(cx + guide.size / 4, cy, side / 2)]
    case 'turnLeft':
      return [face(cx, cy, side, yawFor('left'))]
    case 'turnRight':
      return [face(cx, cy, side, yawFor('right'))]
    case 'smile':
      return [face(cx, cy, side, 0, SMILING)]
    case 'inCircle':
    case 'spoof':
      return [face(cx, cy, side)]
  }
}

/** The verdict a still of this scene carries to the face checks, as its colour. */
export function stillMarkerOf(scene: CameraScene): FaceMarker | null {
  const faces = 'faces' in scene ? scene.faces.length : scene.pose === 'noFace' ? 0 : scene.pose === 'twoFaces' ? 2 : 1
  if (faces === 0) return 'kezu-no-face'
  if (faces > 1) return 'kezu-two-faces'
  return 'pose' in scene && scene.pose === 'spoof' ? 'kezu-spoof' : null
}

export const markerColour = (marker: FaceMarker) => FACE_MARKER_COLOURS[marker]

// --- the simulated camera's scene, shared by every mounted camera ----------------------------

const FIRST_SCENE: CameraScene = { pose: 'inCircle' }

let scene: CameraScene = FIRST_SCENE
let stillsFail = false
let stills = 0
const sceneChanges = createListenerSet<CameraScene>()
const frameRequests = createListenerSet<void>()

export const simulatedCamera = {
  /** The person takes a pose; mounted cameras report it from their next frame on. */
  show(pose: CameraPose): void {
    scene = { pose }
    sceneChanges.emit(scene)
  },
  /** The detector reports exactly these faces. */
  showFaces(faces: DetectedFace[]): void {
    scene = { faces }
    sceneChanges.emit(scene)
  },
  /** Every active camera reports one detection result now, besides its own frames. */
  frame(): void {
    frameRequests.emit()
  },
  /** Stills fail (true) or are taken again (false). */
  failStills(fail: boolean): void {
    stillsFail = fail
  },
  /** How many stills were taken since the last reset. */
  stillsTaken(): number {
    return stills
  },
  scene(): CameraScene {
    return scene
  },
  reset(): void {
    scene = FIRST_SCENE
    stillsFail = false
    stills = 0
    sceneChanges.emit(scene)
  },
  onScene: sceneChanges.subscribe,
  onFrameRequest: frameRequests.subscribe,
  /** The camera binding counts each still it is asked for; answers whether it may take it. */
  recordStill(): boolean {
    if (stillsFail) return false
    stills += 1
    return true
  },
}
