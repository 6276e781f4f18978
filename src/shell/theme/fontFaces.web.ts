/// <reference types="vite/client" />
// Loads Montserrat in the browser: "Montserrat" with every numeric weight, and the named faces
// that the phones ship as separate fonts ("Montserrat-Bold" ...) over the same files, so one font
// table serves every platform. Only the latin and latin-ext cuts, in woff2, are part of the build:
// the texts need no other script, and Arabic, which Montserrat lacks, falls back to the device's font.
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

type Cut = { weight: string; latin: string; latinExt: string }

const CUTS: Cut[] = [
  { weight: '300', latin: latin300, latinExt: latinExt300 },
  { weight: '400', latin: latin400, latinExt: latinExt400 },
  { weight: '500', latin: latin500, latinExt: latinExt500 },
  { weight: '600', latin: latin600, latinExt: latinExt600 },
  { weight: '700', latin: latin700, latinExt: latinExt700 },
  { weight: '800', latin: latin800, latinExt: latinExt800 },
  { weight: '900', latin: latin900, latinExt: latinExt900 },
]

const namedFaces: [family: string, cut: Cut][] = [
  [Fonts.family.light, CUTS[0]],
  [Fonts.family.regular, CUTS[1]],
  [Fonts.family.medium, CUTS[2]],
  [Fonts.family.semiBold, CUTS[3]],
  [Fonts.family.bold, CUTS[4]],
  [Fonts.family.extraBold, CUTS[5]],
  [Fonts.family.black, CUTS[6]],
]

function faceRules(family: string, weight: string, cut: Cut): string[] {
  const rule = (url: string, range: string) =>
    `@font-face{font-family:'${family}';font-style:normal;font-display:swap;font-weight:${weight};src:url(${url}) format('woff2');unicode-range:${range};}`
  return [rule(cut.latinExt, LATIN_EXT), rule(cut.latin, LATIN)]
}

/** The named faces. Each answers every weight, so a caller's fontWeight never fakes a bolder cut. */
export function fontFacesCss(): string {
  return namedFaces.flatMap(([family, cut]) => faceRules(family, '100 900', cut)).join('\n')
}

/** "Montserrat" itself, one face per weight. */
export function primaryFaceCss(): string {
  return CUTS.flatMap((cut) => faceRules(Fonts.family.primary, cut.weight, cut)).join('\n')
}

const STYLE_ID = 'montserrat-faces'

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = `${primaryFaceCss()}\n${fontFacesCss()}`
  document.head.appendChild(style)
}
