// @vitest-environment node
// The clip's file writer, read back with a small element reader: sizes in their shortest form,
// a cluster per key frame, cues that point at those clusters, the duration and one video track.
import { describe, expect, it } from 'vitest'
import { muxWebm, sizeBytes, type EncodedFrame } from './webmMuxer'

type Element = { id: number; start: number; dataStart: number; end: number }

function readVint(bytes: Uint8Array, at: number, keepMarker: boolean): { value: number; length: number } {
  const first = bytes[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length += 1
  let value = keepMarker ? first : first & (0xff >> length)
  for (let i = 1; i < length; i += 1) value = value * 256 + bytes[at + i]
  return { value, length }
}

function children(bytes: Uint8Array, from: number, to: number): Element[] {
  const found: Element[] = []
  for (let at = from; at < to; ) {
    const id = readVint(bytes, at, true)
    const size = readVint(bytes, at + id.length, false)
    const dataStart = at + id.length + size.length
    found.push({ id: id.value, start: at, dataStart, end: dataStart + size.value })
    at = dataStart + size.value
  }
  return found
}

const uintOf = (bytes: Uint8Array, e: Element) => bytes.slice(e.dataStart, e.end).reduce((sum, b) => sum * 256 + b, 0)
const only = (list: Element[], id: number) => list.filter((e) => e.id === id)
const inside = (bytes: Uint8Array, e: Element) => children(bytes, e.dataStart, e.end)

const track = { codec: 'V_VP8', width: 36, height: 64, frameRate: 25 } as const
const frame = (i: number, key: boolean): EncodedFrame => ({ key, timeMs: i * 40, data: new Uint8Array([i, i, i]) })

describe('webm writer', () => {
  it.each([
    [0, [0x80]],
    [126, [0xfe]],
    // 127 in one byte would read as "size unknown".
    [127, [0x40, 0x7f]],
    [16382, [0x7f, 0xfe]],
    [16383, [0x20, 0x3f, 0xff]],
  ])('writes the size %i as %j', (size, bytes) => {
    expect(sizeBytes(size)).toEqual(bytes)
  })

  it('puts each key frame at the head of a cluster that a cue points to, and gives the duration', () => {
    const frames = Array.from({ length: 7 }, (_, i) => frame(i, i % 3 === 0))
    const file = muxWebm(track, frames)
    const [ebml, segment] = children(file, 0, file.length)
    expect(ebml.id).toBe(0x1a45dfa3)
    expect(segment.end).toBe(file.length)

    const parts = inside(file, segment)
    const clusters = only(parts, 0x1f43b675)
    expect(clusters.map((c) => uintOf(file, only(inside(file, c), 0xe7)[0]))).toEqual([0, 120, 240])
    expect(clusters.map((c) => only(inside(file, c), 0xa3).length)).toEqual([3, 3, 1])
    const heads = clusters.map((c) => file[only(inside(file, c), 0xa3)[0].dataStart + 3])
    expect(heads).toEqual([0x80, 0x80, 0x80])

    const cues = only(parts, 0x1c53bb6b).flatMap((cue) => inside(file, cue))
    const positions = cues.map((point) => {
      const place = only(inside(file, point), 0xb7)[0]
      return uintOf(file, only(inside(file, place), 0xf1)[0])
    })
    expect(positions.map((p) => segment.dataStart + p)).toEqual(clusters.map((c) => c.start))

    const info = inside(file, only(parts, 0x1549a966)[0])
    const duration = only(info, 0x4489)[0]
    expect(new DataView(file.buffer, duration.dataStart, 8).getFloat64(0)).toBe(280)
    const entries = inside(file, only(parts, 0x1654ae6b)[0])
    expect(entries).toHaveLength(1)
    expect(uintOf(file, only(inside(file, entries[0]), 0x83)[0])).toBe(1)
  })

  it('refuses frames that do not start with a key frame', () => {
    expect(() => muxWebm(track, [frame(0, false)])).toThrow(/key frame/)
    expect(() => muxWebm(track, [])).toThrow(/key frame/)
  })
})
