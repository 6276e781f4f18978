import '@testing-library/jest-dom/vitest'
import { configureSettings } from '../src/platform/settings'

// jsdom has no ResizeObserver; React Navigation's elements and onLayout use it.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, { ResizeObserver: ResizeObserverStub })
}

// jsdom plays no media and reports each call as missing; the app's player only starts and stops.
if (typeof HTMLMediaElement !== 'undefined') {
  Object.assign(HTMLMediaElement.prototype, { play: () => Promise.resolve(), pause: () => undefined })
}

// Component tests drive the selfie step's simulated camera; the device camera's own tests switch to it.
configureSettings({ faceCamera: 'simulated' })
