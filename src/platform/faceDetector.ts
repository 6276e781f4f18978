// The face model behind the browser's face camera: a small face detector, 68 landmarks per face
// and the expression model, on TensorFlow.js. It reads frames of raw pixels, so the same code runs
// in the page's worker and in Node's tests.
import * as faceapi from '@vladmandic/face-api'
import { FACE_MODELS, manifestFile } from './faceModelFiles'
import { DETECTOR_INPUT_SIZE, MIN_FACE_SCORE, YAW_FULL_OFFSET } from './faceThresholds'

/** A frame's pixels, row after row: RGB, or RGBA as a canvas gives them. */
export type Frame = { width: number; height: number; channels: 3 | 4; data: Uint8Array | Uint8ClampedArray }

export type FrameBox = { x: number; y: number; width: number; height: number }

/**
 * One face in a frame: its box in the frame's pixels, the head's yaw in degrees (positive when
 * the person turns to their own left, as a camera facing them sees it, before any mirroring)
 * and the probability that they smile.
 */
export type FaceReading = { box: FrameBox; leftwardYaw: number; smilingProbability: number }

export type FaceDetector = { read(frame: Frame): Promise<FaceReading[]> }

/** Reads a model file by its name (as the package names it) into bytes. */
export type ModelFileReader = (name: string) => Promise<ArrayBuffer>

type Manifest = { paths: string[]; weights: Parameters<typeof faceapi.tf.io.decodeWeights>[1] }[]

const { tf } = faceapi
// The package's bundle carries all of TensorFlow.js, but its types name only the ops it uses.
const engine = faceapi.tf as unknown as {
  setBackend(name: string): Promise<boolean>
  ready(): Promise<void>
  getBackend(): string
  setWasmPaths(paths: Record<string, string>): void
}

/** Where each backend runs: WebAssembly (with the binaries' addresses) in the page, the plain CPU in Node. */
export type DetectorBackend = { name: 'wasm'; binaries: Record<string, string> } | { name: 'cpu' }
const nets = [faceapi.nets.tinyFaceDetector, faceapi.nets.faceLandmark68TinyNet, faceapi.nets.faceExpressionNet] as const

/**
 * Loads the three models on the given backend. WebAssembly is some twenty times faster than the
 * plain CPU backend; WebGL needs a GPU that many machines (and headless browsers) do not give.
 */
export async function loadFaceDetector(readFile: ModelFileReader, backend: DetectorBackend): Promise<FaceDetector> {
  if (backend.name === 'wasm') engine.setWasmPaths(backend.binaries)
  if (!(await engine.setBackend(backend.name))) throw new Error(`The ${backend.name} backend did not start.`)
  await engine.ready()
  await Promise.all(FACE_MODELS.map(async (model, index) => nets[index].loadFromWeightMap(await weightMap(readFile, model))))
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: DETECTOR_INPUT_SIZE, scoreThreshold: MIN_FACE_SCORE })
  return {
    async read(frame) {
      const input = tf.tidy(() => {
        const bytes = new Uint8Array(frame.data.buffer, frame.data.byteOffset, frame.data.byteLength)
        const pixels = tf.tensor3d(bytes, [frame.height, frame.width, frame.channels], 'int32')
        return frame.channels === 4 ? tf.slice(pixels, [0, 0, 0], [-1, -1, 3]) : pixels
      })
      try {
        const found = await faceapi.detectAllFaces(input, options).withFaceLandmarks(true).withFaceExpressions()
        return found.map(({ detection, landmarks, expressions }) => ({
          box: { x: detection.box.x, y: detection.box.y, width: detection.box.width, height: detection.box.height },
          leftwardYaw: yawFromLandmarks(landmarks.positions),
          smilingProbability: expressions.happy,
        }))
      } finally {
        input.dispose()
      }
    },
  }
}

async function weightMap(readFile: ModelFileReader, model: (typeof FACE_MODELS)[number]) {
  const manifest = JSON.parse(new TextDecoder().decode(await readFile(manifestFile(model)))) as Manifest
  const parts = await Promise.all(manifest.flatMap((group) => group.paths).map(readFile))
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0))
  parts.reduce((at, part) => (bytes.set(new Uint8Array(part), at), at + part.byteLength), 0)
  return tf.io.decodeWeights(bytes.buffer, manifest.flatMap((group) => group.weights))
}

// In the 68-point layout the jaw runs from point 0 (the picture's left) to 16; 30 is the nose tip.
const JAW_START = 0
const JAW_END = 16
const NOSE_TIP = 30

/** Degrees, positive when the nose lies right of the jaw's middle in the picture (the person's left). */
export function yawFromLandmarks(points: readonly { x: number; y: number }[]): number {
  const start = points[JAW_START].x
  const span = points[JAW_END].x - start
  if (span <= 0) return 0
  const offset = (points[NOSE_TIP].x - start) / span - 0.5
  const sine = Math.max(-1, Math.min(1, offset / YAW_FULL_OFFSET))
  return (Math.asin(sine) * 180) / Math.PI
}
