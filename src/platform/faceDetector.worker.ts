// The face model off the page's thread, so the camera view and touches never wait on a frame's
// analysis. The page posts a frame's pixels and gets the faces back; one frame at a time.
import * as faceapi from '@vladmandic/face-api'
import { loadFaceDetector, type FaceDetector, type FaceReading, type Frame } from './faceDetector'
import { WASM_BINARIES } from './faceModelFiles'

export type DetectorRequest = { type: 'load'; modelRoot: string } | { type: 'read'; id: number; frame: Frame }

export type DetectorReply =
  | { type: 'loaded' }
  | { type: 'faces'; id: number; faces: FaceReading[] }
  | { type: 'failed'; id?: number; message: string }

// The models take frames as pixels, never as elements, but the package asks for an environment
// before it runs and a worker has no document: these stand in for the element classes.
class NoElement {}
const noElement = () => {
  throw new Error('The face models read pixels only.')
}
faceapi.env.setEnv({
  Canvas: OffscreenCanvas,
  CanvasRenderingContext2D: OffscreenCanvasRenderingContext2D,
  Image: NoElement,
  ImageData,
  Video: NoElement,
  createCanvasElement: () => new OffscreenCanvas(1, 1),
  createImageElement: noElement,
  createVideoElement: noElement,
  fetch: (url: string, init?: RequestInit) => fetch(url, init),
  readFile: noElement,
} as unknown as faceapi.Environment)

// The page's types describe a window; this file runs as a worker.
const scope = self as unknown as {
  postMessage(message: DetectorReply): void
  onmessage: ((event: MessageEvent<DetectorRequest>) => void) | null
}

let detector: FaceDetector | null = null
const reply = (message: DetectorReply) => scope.postMessage(message)

async function load(modelRoot: string) {
  const readFile = async (name: string) => {
    const response = await fetch(new URL(name, modelRoot))
    if (!response.ok) throw new Error(`${name}: ${response.status}`)
    return response.arrayBuffer()
  }
  const binaries = Object.fromEntries(WASM_BINARIES.map((name) => [name, new URL(name, modelRoot).href]))
  detector = await loadFaceDetector(readFile, { name: 'wasm', binaries })
}

scope.onmessage = async ({ data }) => {
  if (data.type === 'load') {
    try {
      await load(data.modelRoot)
      reply({ type: 'loaded' })
    } catch (error) {
      reply({ type: 'failed', message: String(error) })
    }
    return
  }
  try {
    if (!detector) throw new Error('The face models are not loaded.')
    reply({ type: 'faces', id: data.id, faces: await detector.read(data.frame) })
  } catch (error) {
    reply({ type: 'failed', id: data.id, message: String(error) })
  }
}
