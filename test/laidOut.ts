import { PHONE_WINDOW } from './phoneWindow'

// jsdom lays nothing out: no element has a size and nothing reports a layout. Imported first by a
// test file (after phoneWindow), this gives every element the phone window's size and reports
// the layout of every view that asks for it, as a browser would after drawing.
for (const [name, value] of [
  ['offsetWidth', PHONE_WINDOW.width],
  ['offsetHeight', PHONE_WINDOW.height],
] as const) {
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value })
}

class ReportingResizeObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element): void {
    this.report([{ target }])
  }
  unobserve(): void {}
  disconnect(): void {}
}

Object.assign(globalThis, { ResizeObserver: ReportingResizeObserver })
Object.assign(window, { ResizeObserver: ReportingResizeObserver })
