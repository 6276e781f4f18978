import { convertIndexedToRgb, decode as decodePng } from 'fast-png'
import jpeg from 'jpeg-js'
import type { MediaFile } from '../data/types'

// The blurred copy of an uploaded picture: its colours averaged over a coarse grid and drawn
// under a blur. Only those few colours go into the copy, so nothing in it leads back to the
// picture. Pictures we cannot decode here (GIF, WebP, HEIC) get a plain soft field.

const COLS = 6
const ROWS = 8
/** Points read per grid cell and side; the average needs no more. */
const SAMPLES = 6
/** Larger pictures are not decoded: a small file can claim a huge one. */
const MAX_PIXELS = 50_000_000
const BACKDROP = 200

type Rgba = [number, number, number, number]
type Pixels = { width: number; height: number; at(x: number, y: number): Rgba }

function pngPixels(data: Buffer): Pixels | null {
  if (data.length < 24 || data.readUInt32BE(16) * data.readUInt32BE(20) > MAX_PIXELS) return null
  const png = decodePng(data)
  const { width, height } = png
  if (png.palette) {
    const rgb = convertIndexedToRgb(png)
    const channels = rgb.length / (width * height)
    return {
      width,
      height,
      at: (x, y) => {
        const i = (y * width + x) * channels
        return [rgb[i], rgb[i + 1], rgb[i + 2], channels === 4 ? rgb[i + 3] : 255]
      },
    }
  }
  const { channels, depth, data: values } = png
  const max = 2 ** depth - 1
  // Below 8 bits the samples stay packed, each row starting on a whole byte.
  const rowBytes = Math.ceil((width * channels * depth) / 8)
  const sample = (x: number, y: number, c: number) => {
    if (depth >= 8) return (values[(y * width + x) * channels + c] * 255) / max
    const bit = (x * channels + c) * depth
    const byte = values[y * rowBytes + (bit >> 3)]
    return (((byte >> (8 - depth - (bit & 7))) & max) * 255) / max
  }
  const colour = channels >= 3
  const alpha = channels === 2 || channels === 4
  return {
    width,
    height,
    at: (x, y) => {
      const r = sample(x, y, 0)
      return [r, colour ? sample(x, y, 1) : r, colour ? sample(x, y, 2) : r, alpha ? sample(x, y, channels - 1) : 255]
    },
  }
}

function jpegPixels(data: Buffer): Pixels {
  const image = jpeg.decode(data, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_PIXELS / 1e6, maxMemoryUsageInMB: 512 })
  const { width, height, data: rgba } = image
  return {
    width,
    height,
    at: (x, y) => {
      const i = (y * width + x) * 4
      return [rgba[i], rgba[i + 1], rgba[i + 2], 255]
    },
  }
}

function pixelsOf(file: MediaFile): Pixels | null {
  try {
    if (file.type === 'image/png') return pngPixels(file.data)
    if (file.type === 'image/jpeg') return jpegPixels(file.data)
  } catch {
    // A picture that passed the type check but does not decode gets the plain field.
  }
  return null
}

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
