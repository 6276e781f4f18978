/// <reference types="vite/client" />
// Loads Montserrat in the browser. "Montserrat" comes with every numeric weight; the named faces
// that the phones ship as separate fonts ("Montserrat-Bold" ...) are declared here over the same
// files, so one font table serves every platform.
import '@fontsource/montserrat/300.css'
import '@fontsource/montserrat/400.css'
import '@fontsource/montserrat/500.css'
import '@fontsource/montserrat/600.css'
import '@fontsource/montserrat/700.css'
import '@fontsource/montserrat/800.css'
import '@fontsource/montserrat/900.css'
import latin300 from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2'
import latinExt300 from '@fontsource/montserrat/files/montserrat-latin-ext-300-normal.woff2'
import latin400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'
import latinExt400 from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'
import latin500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'
import latinExt500 from '@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2'
import latin600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'
import latinExt600 from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2'
import latin700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'
import latinExt700 from '@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2'
import latin800 from '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2'
import latinExt800 from '@fontsource/montserrat/files/montserrat-latin-ext-800-normal.woff2'
import latin900 from '@fontsource/montserrat/files/montserrat-latin-900-normal.woff2'
import latinExt900 from '@fontsource/montserrat/files/montserrat-latin-ext-900-normal.woff2'
import { Fonts } from './fonts'

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF'

const namedFaces: [family: string, latin: string, latinExt: string][] = [
  [Fonts.family.light, latin300, latinExt300],
  [Fonts.family.regular, latin400, latinExt400],
  [Fonts.family.medium, latin500, latinExt500],
  [Fonts.family.semiBold, latin600, latinExt600],
  [Fonts.family.bold, latin700, latinExt700],
  [Fonts.family.extraBold, latin800, latinExt800],
  [Fonts.family.black, latin900, latinExt900],
]

// Each named face answers every weight, so a caller's fontWeight never fakes a bolder cut.
function faceRule(family: string, url: string, range: string): string {
  return `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:100 900;src:url(${url}) format('woff2');unicode-range:${range};}`
}

export function fontFacesCss(): string {
  return namedFaces
    .flatMap(([family, latin, latinExt]) => [faceRule(family, latinExt, LATIN_EXT), faceRule(family, latin, LATIN)])
    .join('\n')
}

const STYLE_ID = 'montserrat-named-faces'

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = fontFacesCss()
  document.head.appendChild(style)
}
