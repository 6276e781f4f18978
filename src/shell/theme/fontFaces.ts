// The phones ship Montserrat inside the app bundle; only the web build loads it (fontFaces.web.ts).
export function fontFacesCss(): string {
  return ''
}
