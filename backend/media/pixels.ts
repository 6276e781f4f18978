import { inflateSync } from 'node:zlib'
import { convertIndexedToRgb, decode as decodePng } from 'fast-png'
import jpeg from 'jpeg-js'

// Reading the pixels of uploaded pictures, for the blurred copies and the stand-in face check.
// Only PNG and JPEG decode here; other pictures read as none.

/** Larger pictures are not decoded: a small file can claim a huge one. */
const MAX_PIXELS = 50_000_000

export type Rgba = [number, number, number, number]
export type Pixels = { width: number; height: number; at(x: number, y: number): Rgba }

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }
// The seven passes of an interlaced picture: first column and row, then the steps between them.
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
]

/** Bytes a PNG's picture data inflates to at most: its rows, each with its filter byte. */
function inflatedSize(width: number, height: number, channels: number, depth: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (Math.ceil((w * channels * depth) / 8) + 1))
  if (!interlaced) return rows(width, height)
  return PASSES.reduce((sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)), 0)
}

/**
 * Whether a PNG's picture data stays within what its declared size needs: "over" when it
 * inflates past it (a small file that would cost far more than its pixels), "unreadable" when
 * its chunks do not read as a PNG, else "within". Inflating stops at the bound.
 */
export function pngDataFits(data: Buffer): 'within' | 'over' | 'unreadable' {
  if (data.length < 33 || data.toString('latin1', 12, 16) !== 'IHDR') return 'unreadable'
  const width = data.readUInt32BE(16)
  const height = data.readUInt32BE(20)
  const channels = CHANNELS[data[25]]
  if (!channels || width * height > MAX_PIXELS) return 'unreadable'
  const parts: Buffer[] = []
  for (let at = 8; at + 8 <= data.length; ) {
    const length = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    if (at + 12 + length > data.length) return 'unreadable'
    if (type === 'IDAT') parts.push(data.subarray(at + 8, at + 8 + length))
    if (type === 'IEND') break
    at += 12 + length
  }
  try {
    inflateSync(Buffer.concat(parts), { maxOutputLength: Math.max(1, inflatedSize(width, height, channels, data[24], data[28] === 1)) })
    return 'within'
  } catch (error) {
    return (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE' ? 'over' : 'unreadable'
  }
}

function pngPixels(data: Buffer): Pixels | null {
  if (pngDataFits(data) !== 'within') return null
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
  const image = jpeg.decode(data, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_PIXELS / 1e6, maxMemoryUsageInMB: 256 })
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

/** The pixels of a PNG or JPEG picture; none for another type or one that does not decode. */
export function pixelsOf(file: { type: string; data: Buffer }): Pixels | null {
  try {
    if (file.type === 'image/png') return pngPixels(file.data)
    if (file.type === 'image/jpeg') return jpegPixels(file.data)
  } catch {
    // A picture that passed the type check but does not decode reads as none.
  }
  return null
}
