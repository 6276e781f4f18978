import { convertIndexedToRgb, decode as decodePng } from 'fast-png'
import jpeg from 'jpeg-js'

// Reading the pixels of uploaded pictures, for the blurred copies and the stand-in face check.
// Only PNG and JPEG decode here; other pictures read as none.

/** Larger pictures are not decoded: a small file can claim a huge one. */
const MAX_PIXELS = 50_000_000

export type Rgba = [number, number, number, number]
export type Pixels = { width: number; height: number; at(x: number, y: number): Rgba }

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
