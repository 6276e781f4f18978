// One run of the browser's front camera with the face model: asks for the camera, starts the
// model's worker (kept for later runs once loaded), then hands a frame to the model a few times a
// second, never two at once, and reports what it found.
import type { FaceCameraStatus } from './faceCamera'
import type { FaceReading, Frame } from './faceDetector'
import type { DetectorReply, DetectorRequest } from './faceDetector.worker'
import { FACE_MODEL_DIR } from './faceModelFiles'
import { ANALYSIS_INTERVAL_MS, ANALYSIS_TIMEOUT_MS, ANALYSIS_WIDTH, CAMERA_CONSTRAINTS, MODEL_LOAD_TIMEOUT_MS } from './faceThresholds'

export type FrameSize = { width: number; height: number }

export type SessionEvents = {
  status(status: FaceCameraStatus): void
  faces(faces: FaceReading[], frame: FrameSize): void
}

type Detector = { read(frame: Frame): Promise<FaceReading[]> }

let detector: Promise<Detector> | null = null

/** The model's worker, loaded once; a failed load is forgotten so that a retry starts afresh. */
function faceDetector(): Promise<Detector> {
  detector ??= Promise.resolve()
    .then(startDetector)
    .catch((error: unknown) => {
      detector = null
      throw error
    })
  return detector
}

function startDetector(): Promise<Detector> {
  const worker = new Worker(new URL('./faceDetector.worker.ts', import.meta.url), { type: 'module' })
  const waiting = new Map<number, { resolve(faces: FaceReading[]): void; reject(error: Error): void }>()
  let nextId = 1
  return new Promise<Detector>((resolve, reject) => {
    const fail = (message: string) => {
      worker.terminate()
      for (const request of waiting.values()) request.reject(new Error(message))
      waiting.clear()
      reject(new Error(message))
    }
    const timer = setTimeout(() => fail('The face model took too long to load.'), MODEL_LOAD_TIMEOUT_MS)
    worker.onerror = (event) => {
      clearTimeout(timer)
      fail(event.message || 'The face model stopped.')
      detector = null
    }
    worker.onmessage = ({ data }: MessageEvent<DetectorReply>) => {
      if (data.type === 'loaded') {
        clearTimeout(timer)
        resolve({
          read(frame) {
            const id = nextId++
            const request: DetectorRequest = { type: 'read', id, frame }
            return new Promise<FaceReading[]>((done, refuse) => {
              waiting.set(id, { resolve: done, reject: refuse })
              worker.postMessage(request, [frame.data.buffer])
            })
          },
        })
      } else if (data.type === 'faces') {
        waiting.get(data.id)?.resolve(data.faces)
        waiting.delete(data.id)
      } else if (data.id === undefined) {
        clearTimeout(timer)
        fail(data.message)
      } else {
        waiting.get(data.id)?.reject(new Error(data.message))
        waiting.delete(data.id)
      }
    }
    const load: DetectorRequest = { type: 'load', modelRoot: new URL(`${import.meta.env.BASE_URL}${FACE_MODEL_DIR}`, window.location.href).href }
    worker.postMessage(load)
  })
}

const within = <T>(promise: Promise<T>, ms: number, message: string) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms)
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    )
  })

/** Starts the camera into `video`; `stop` ends the run, its camera and its timers. */
export function startFaceSession(video: HTMLVideoElement, events: SessionEvents): { stop(): void } {
  let stopped = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const canvas = document.createElement('canvas')
  const status = (next: FaceCameraStatus) => {
    if (!stopped) events.status(next)
  }

  const analyse = async () => {
    if (stopped) return
    const started = performance.now()
    const frame = grab(video, canvas)
    if (frame) {
      try {
        const faces = await within((await faceDetector()).read(frame), ANALYSIS_TIMEOUT_MS, 'A frame took too long.')
        if (!stopped) events.faces(faces, frame)
      } catch {
        // A frame that could not be read is skipped; the next one is tried.
      }
    }
    if (!stopped) timer = setTimeout(analyse, Math.max(0, ANALYSIS_INTERVAL_MS - (performance.now() - started)))
  }

  const start = async () => {
    status('starting')
    if (!navigator.mediaDevices?.getUserMedia) return status('noCamera')
    const model = faceDetector()
    // The model loads while the person answers the camera prompt; its failure is read below.
    model.catch(() => undefined)
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: CAMERA_CONSTRAINTS, audio: false })
    } catch {
      return status('noCamera')
    }
    if (stopped) return stopCamera()
    for (const track of stream.getVideoTracks()) track.addEventListener('ended', () => status('noCamera'))
    video.srcObject = stream
    try {
      await video.play()
      await model
    } catch {
      stopCamera()
      return status('failed')
    }
    status('running')
    void analyse()
  }

  const stopCamera = () => {
    for (const track of stream?.getTracks() ?? []) track.stop()
    stream = null
    video.srcObject = null
  }

  void start()
  return {
    stop() {
      stopped = true
      clearTimeout(timer)
      stopCamera()
    },
  }
}

/** The video's current picture, scaled to the analysis width, as RGBA pixels; null before the first frame. */
function grab(video: HTMLVideoElement, canvas: HTMLCanvasElement): Frame | null {
  if (video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) return null
  const width = ANALYSIS_WIDTH
  const height = Math.round((video.videoHeight * width) / video.videoWidth)
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(video, 0, 0, width, height)
  return { width, height, channels: 4, data: context.getImageData(0, 0, width, height).data }
}
