import '@testing-library/jest-dom/vitest'

// jsdom has no ResizeObserver; React Navigation's elements and onLayout use it.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, { ResizeObserver: ResizeObserverStub })
}
