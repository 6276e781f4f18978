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

const contentRect = { x: 0, y: 0, top: 0, left: 0, width: PHONE_WINDOW.width, height: PHONE_WINDOW.height }

type Entry = { target: Element; contentRect: typeof contentRect }

class ReportingResizeObserver {
  constructor(private readonly report: (entries: Entry[]) => void) {}
  observe(target: Element): void {
    this.report([{ target, contentRect: { ...contentRect, right: contentRect.width, bottom: contentRect.height } as typeof contentRect }])
  }
  unobserve(): void {}
  disconnect(): void {}
}

Object.assign(globalThis, { ResizeObserver: ReportingResizeObserver })
Object.assign(window, { ResizeObserver: ReportingResizeObserver })
