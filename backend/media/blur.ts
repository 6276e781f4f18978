import type { MediaFile } from '../data/types'
import { pixelsOf, type Pixels } from './pixels'

// The blurred copy of an uploaded picture: its colours averaged over a coarse grid and drawn
// under a blur. Only those few colours go into the copy, so nothing in it leads back to the
// picture. Pictures we cannot decode here (GIF, WebP, HEIC) get a plain soft field.

const COLS = 6
const ROWS = 8
/** Points read per grid cell and side; the average needs no more. */
const SAMPLES = 6
/** What see-through parts are counted as. */
const BACKDROP = 200

const hex = (value: number) => Math.round(Math.min(255, Math.max(0, value))).toString(16).padStart(2, '0')

/** The average colour of each grid cell, rows of columns; see-through parts count as light grey. */
function colourGrid(pixels: Pixels | null): string[][] {
  return Array.from({ length: ROWS }, (_, row) =>
    Array.from({ length: COLS }, (_, col) => {
      if (!pixels || pixels.width === 0 || pixels.height === 0) {
        const shade = 190 - row * 8
        return `#${hex(shade)}${hex(shade + 4)}${hex(shade + 12)}`
      }
      const sum = [0, 0, 0]
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = Math.min(pixels.width - 1, Math.floor(((col + (sx + 0.5) / SAMPLES) / COLS) * pixels.width))
          const y = Math.min(pixels.height - 1, Math.floor(((row + (sy + 0.5) / SAMPLES) / ROWS) * pixels.height))
          const [r, g, b, a] = pixels.at(x, y)
          const cover = a / 255
          sum[0] += r * cover + BACKDROP * (1 - cover)
          sum[1] += g * cover + BACKDROP * (1 - cover)
          sum[2] += b * cover + BACKDROP * (1 - cover)
        }
      }
      const n = SAMPLES * SAMPLES
      return `#${hex(sum[0] / n)}${hex(sum[1] / n)}${hex(sum[2] / n)}`
    }),
  )
}

function gridSvg(grid: string[][]): string {
  const clamp = (value: number, top: number) => Math.min(top - 1, Math.max(0, value))
  const cells: string[] = []
  // One ring of cells past each edge, so the blur does not fade the edges to nothing.
  for (let row = -1; row <= ROWS; row++) {
    for (let col = -1; col <= COLS; col++) {
      cells.push(`<rect x="${col}" y="${row}" width="1.05" height="1.05" fill="${grid[clamp(row, ROWS)][clamp(col, COLS)]}"/>`)
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 ${COLS} ${ROWS}" preserveAspectRatio="none">` +
    `<filter id="b" filterUnits="userSpaceOnUse" x="-1" y="-1" width="${COLS + 2}" height="${ROWS + 2}"><feGaussianBlur stdDeviation="0.45"/></filter>` +
    `<g filter="url(#b)">${cells.join('')}</g></svg>`
  )
}

/** The blurred copy of a stored picture, made once and kept with it. */
export function blurredCopy(file: MediaFile): MediaFile {
  file.blurred ??= { type: 'image/svg+xml', data: Buffer.from(gridSvg(colourGrid(pixelsOf(file)))) }
  return file.blurred
}
