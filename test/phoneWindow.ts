// jsdom lays nothing out, so the window reads 0 by 0 and every size taken from it is 0. Imported
// first by a test file, this gives the page a phone's window before the theme reads it.
export const PHONE_WINDOW = { width: 375, height: 812 }

for (const [name, value] of [
  ['clientWidth', PHONE_WINDOW.width],
  ['clientHeight', PHONE_WINDOW.height],
] as const) {
  Object.defineProperty(document.documentElement, name, { configurable: true, get: () => value })
}
Object.assign(window, { innerWidth: PHONE_WINDOW.width, innerHeight: PHONE_WINDOW.height })
