// @vitest-environment node
// The logo is drawn whole: nothing of it may touch the edge of its bitmap, where it would be cut.
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

/** The alpha channel of an 8-bit RGBA PNG as our bitmap script writes it (rows unfiltered). */
function alphaOf(file: URL): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const png = readFileSync(file)
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the
  // big-endian width and height follow at 16 and 20.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const chunks: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length))
    // Length, type and checksum take 12 bytes around the data: a 13-byte header chunk at 8 puts
    // the next at 33.
    at += 12 + length
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  // Four bytes a pixel plus the row's leading filter byte: 312 pixels give 1249.
  const stride = width * 4 + 1
  for (let y = 0; y < height; y++) {
    if (raw[y * stride] !== 0) throw new Error(`row ${y} is filtered; the script writes unfiltered rows`)
  }
  return { width, height, alpha: (x, y) => raw[y * stride + 1 + x * 4 + 3] }
}

describe('logo bitmap', () => {
  const { width, height, alpha } = alphaOf(new URL('./logo.png', import.meta.url))

  it('is drawn at three times its 104 x 140 size', () => {
    expect([width, height]).toEqual([312, 420])
  })

  it('keeps a clear margin on every side, the arch point included', () => {
    const edge: number[] = []
    for (let x = 0; x < width; x++) edge.push(alpha(x, 0), alpha(x, height - 1))
    for (let y = 0; y < height; y++) edge.push(alpha(0, y), alpha(width - 1, y))
    expect(Math.max(...edge)).toBe(0)
  })

  it('has the point of the arch in the middle of its top', () => {
    const topRow = (y: number) => Array.from({ length: width }, (_, x) => x).filter((x) => alpha(x, y) > 128)
    // With no opaque pixel at all this is -1, which fails the next check.
    const firstRow = Array.from({ length: height }, (_, y) => y).find((y) => topRow(y).length > 0) ?? -1
    expect(firstRow).toBeGreaterThan(0)
    expect(firstRow).toBeLessThan(20)
    const xs = topRow(firstRow)
    // Averages the row's outermost opaque pixels and allows under 3 pixels of drift from 156.
    expect(Math.abs((xs[0] + xs[xs.length - 1]) / 2 - width / 2)).toBeLessThan(3)
  })
})
