// The benchmark page: the browser's face camera alone, in a view the size of the selfie step's,
// with what it reports and how the page keeps drawing in `window.__bench`.
import { createElement, useEffect } from 'react'
import { AppRegistry, View } from 'react-native'
import { DeviceFaceCamera } from '../../src/platform/deviceFaceCamera.web'
import type { FaceCameraStatus, FacesDetected } from '../../src/platform/faceCamera'
import { FACE_MODEL_DIR, WASM_BINARIES } from '../../src/platform/faceModelFiles'
import { ANALYSIS_INTERVAL_MS, ANALYSIS_WIDTH } from '../../src/platform/faceThresholds'

type Bench = {
  status: FaceCameraStatus | null
  /** When each detection result arrived, and how many faces it held. */
  results: { at: number; faces: number }[]
  /** When each camera frame was presented in the view, and when the page drew a frame. */
  videoFrames: number[]
  pageFrames: number[]
}
const bench: Bench = { status: null, results: [], videoFrames: [], pageFrames: [] }
Object.assign(window, { __bench: bench })

function countFrames() {
  const video = document.querySelector('video')
  if (video) {
    const onFrame = () => {
      bench.videoFrames.push(performance.now())
      video.requestVideoFrameCallback(onFrame)
    }
    video.requestVideoFrameCallback(onFrame)
  }
  const onPageFrame = () => {
    bench.pageFrames.push(performance.now())
    requestAnimationFrame(onPageFrame)
  }
  requestAnimationFrame(onPageFrame)
}

// `?thread=page`: the model also reads the camera's frames on the page's own thread, which the
// DevTools protocol can slow down (it cannot slow a worker): the model's speed on a slower CPU.
const onPageThread = new URLSearchParams(window.location.search).get('thread') === 'page'
const pageResults: number[] = []
Object.assign(bench, { pageResults })

async function readOnPage() {
  const root = new URL(FACE_MODEL_DIR, window.location.origin)
  // Loaded only in this mode, as the app loads it only with its worker.
  const { loadFaceDetector } = await import('../../src/platform/faceDetector')
  const detector = await loadFaceDetector(
    async (name) => (await fetch(new URL(name, root))).arrayBuffer(),
    { name: 'wasm', binaries: Object.fromEntries(WASM_BINARIES.map((name) => [name, new URL(name, root).href])) },
  )
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  const video = document.querySelector('video')
  for (;;) {
    const started = performance.now()
    if (context && video && video.videoWidth) {
      canvas.width = ANALYSIS_WIDTH
      canvas.height = Math.round((video.videoHeight * ANALYSIS_WIDTH) / video.videoWidth)
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      await detector.read({ width: canvas.width, height: canvas.height, channels: 4, data })
      pageResults.push(performance.now())
    }
    await new Promise((done) => setTimeout(done, Math.max(0, ANALYSIS_INTERVAL_MS - (performance.now() - started))))
  }
}

const onFacesDetected = ({ faces }: FacesDetected) => bench.results.push({ at: performance.now(), faces: faces.length })
const onStatusChange = (status: FaceCameraStatus) => {
  bench.status = status
}

function BenchRoot() {
  useEffect(countFrames, [])
  useEffect(() => {
    if (onPageThread) void readOnPage()
  }, [])
  return createElement(
    View,
    { style: { width: 375, height: 458 } },
    createElement(DeviceFaceCamera, { isActive: true, onFacesDetected, onStatusChange, style: { flex: 1 } }),
  )
}

AppRegistry.registerComponent('bench', () => BenchRoot)
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') })
