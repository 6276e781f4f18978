// Pictures for the face detector's tests and the fake camera's clips, made from the sample photos
// the face model's package ships: decoded, cut, scaled, mirrored, warped into a turn, and written
// as a y4m clip that Chromium's fake camera plays.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import jpeg from 'jpeg-js'

/** RGB, three bytes a pixel, row after row. */
export type Picture = { width: number; height: number; data: Uint8Array }

export type Box = { x: number; y: number; width: number; height: number }

const samplesDir = join(dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')), 'demo')

/** One of the package's sample photos (`sample1.jpg` ... `sample6.jpg`). */
export function samplePhoto(name: string): Picture {
  const decoded = jpeg.decode(readFileSync(join(samplesDir, name)), { useTArray: true, formatAsRGBA: false })
  return { width: decoded.width, height: decoded.height, data: decoded.data }
}

export function blank(width: number, height: number, rgb: readonly [number, number, number] = [128, 128, 128]): Picture {
  const data = new Uint8Array(width * height * 3)
  for (let i = 0; i < data.length; i += 3) data.set(rgb, i)
  return { width, height, data }
}

export function crop(picture: Picture, box: Box): Picture {
  const out = blank(Math.round(box.width), Math.round(box.height))
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const sx = Math.min(picture.width - 1, Math.max(0, Math.round(box.x) + x))
      const sy = Math.min(picture.height - 1, Math.max(0, Math.round(box.y) + y))
      out.data.set(picture.data.subarray((sy * picture.width + sx) * 3, (sy * picture.width + sx) * 3 + 3), (y * out.width + x) * 3)
    }
  }
  return out
}

/** Resampled to the given size; `source(u)` says where along a row (0 to 1) each column comes from. */
function resample(picture: Picture, width: number, height: number, source: (u: number) => number = (u) => u): Picture {
  const out = blank(width, height)
  for (let y = 0; y < height; y++) {
    const sy = Math.min(picture.height - 1, ((y + 0.5) * picture.height) / height)
    const y0 = Math.floor(sy)
    const y1 = Math.min(picture.height - 1, y0 + 1)
    const fy = sy - y0
    for (let x = 0; x < width; x++) {
      const sx = Math.min(picture.width - 1, Math.max(0, source((x + 0.5) / width) * picture.width))
      const x0 = Math.floor(sx)
      const x1 = Math.min(picture.width - 1, x0 + 1)
      const fx = sx - x0
      for (let c = 0; c < 3; c++) {
        const at = (px: number, py: number) => picture.data[(py * picture.width + px) * 3 + c]
        const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx
        const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx
        out.data[(y * width + x) * 3 + c] = Math.round(top * (1 - fy) + bottom * fy)
      }
    }
  }
  return out
}

export const scale = (picture: Picture, width: number, height = Math.round((picture.height * width) / picture.width)) =>
  resample(picture, width, height)

export const mirror = (picture: Picture) => resample(picture, picture.width, picture.height, (u) => 1 - u)

/**
 * The face drawn as if turned: between the columns `from` and `to` (the face's width) the middle
 * slides towards one side while the edges stay, so the nose moves across the face as in a turn.
 * `amount` > 0 slides it towards the picture's right, which is the person's left as a camera
 * facing them sees it; 1 moves the middle by about a sixth of the face.
 */
export function turn(picture: Picture, amount: number, from = 0, to = picture.width): Picture {
  const bend = 1 + Math.abs(amount)
  const warp = (v: number) => (amount >= 0 ? v ** bend : 1 - (1 - v) ** bend)
  const a = from / picture.width
  const b = to / picture.width
  return resample(picture, picture.width, picture.height, (u) => (u <= a || u >= b ? u : a + (b - a) * warp((u - a) / (b - a))))
}

/** `picture` laid onto `ground` with its corner at (x, y). */
export function paste(ground: Picture, picture: Picture, x: number, y: number): Picture {
  const out = { ...ground, data: ground.data.slice() }
  for (let row = 0; row < picture.height; row++) {
    const ty = Math.round(y) + row
    if (ty < 0 || ty >= out.height) continue
    for (let col = 0; col < picture.width; col++) {
      const tx = Math.round(x) + col
      if (tx < 0 || tx >= out.width) continue
      out.data.set(picture.data.subarray((row * picture.width + col) * 3, (row * picture.width + col) * 3 + 3), (ty * out.width + tx) * 3)
    }
  }
  return out
}

/** RGBA, as a canvas hands its pixels over. */
export function toRgba(picture: Picture): Uint8ClampedArray {
  const out = new Uint8ClampedArray(picture.width * picture.height * 4)
  for (let i = 0, j = 0; i < picture.data.length; i += 3, j += 4) {
    out[j] = picture.data[i]
    out[j + 1] = picture.data[i + 1]
    out[j + 2] = picture.data[i + 2]
    out[j + 3] = 255
  }
  return out
}

/**
 * A YUV4MPEG2 clip (4:2:0, full range) of the frames, each shown for `repeat` frames at `fps`:
 * what Chromium's `--use-file-for-fake-video-capture` plays, in a loop.
 */
export function y4m(frames: { picture: Picture; repeat: number }[], fps: number): Buffer {
  const { width, height } = frames[0].picture
  if (width % 2 || height % 2) throw new Error('A y4m clip needs an even width and height.')
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)]
  for (const { picture, repeat } of frames) {
    if (picture.width !== width || picture.height !== height) throw new Error('Every frame of a clip has the same size.')
    const frame = yuvFrame(picture)
    for (let i = 0; i < repeat; i++) parts.push(Buffer.from('FRAME\n'), frame)
  }
  return Buffer.concat(parts)
}

function yuvFrame({ width, height, data }: Picture): Buffer {
  const y = Buffer.alloc(width * height)
  const u = Buffer.alloc((width / 2) * (height / 2))
  const v = Buffer.alloc((width / 2) * (height / 2))
  const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)))
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 3
      y[row * width + col] = clamp(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2])
    }
  }
  for (let row = 0; row < height; row += 2) {
    for (let col = 0; col < width; col += 2) {
      let r = 0
      let g = 0
      let b = 0
      for (const [dy, dx] of [[0, 0], [0, 1], [1, 0], [1, 1]]) {
        const i = ((row + dy) * width + col + dx) * 3
        r += data[i] / 4
        g += data[i + 1] / 4
        b += data[i + 2] / 4
      }
      const at = (row / 2) * (width / 2) + col / 2
      u[at] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)
      v[at] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)
    }
  }
  return Buffer.concat([y, u, v])
}

/**
 * Faces in the sample photos, each box as the face detector finds it in the full photo. The photos
 * show no one looking straight on: the turns are as the people hold their heads.
 */
export const SAMPLE_FACES = {
  /** Looking down and a little to her right, not smiling. */
  lookingDown: { photo: 'sample2.jpg', box: { x: 1424, y: 152, width: 274, height: 259 } },
  /** Smiling, her head turned to her right. */
  smilingTurnedRight: { photo: 'sample3.jpg', box: { x: 1011, y: 245, width: 345, height: 314 } },
  /** Smiling, her head turned to her left. */
  smilingTurnedLeft: { photo: 'sample3.jpg', box: { x: 1465, y: 331, width: 288, height: 271 } },
} as const

export type SampleFace = keyof typeof SAMPLE_FACES

/** The face with some of its surroundings (its hair, a shoulder), scaled to `width`. */
export function portrait(face: SampleFace, width = 180): { picture: Picture; face: Box } {
  const { photo, box } = SAMPLE_FACES[face]
  const margin = 0.4
  const around = { x: box.x - box.width * margin, y: box.y - box.height * margin, width: box.width * (1 + 2 * margin), height: box.height * (1 + 2 * margin) }
  const picture = scale(crop(samplePhoto(photo), around), width)
  const ratio = width / around.width
  return { picture, face: { x: box.width * margin * ratio, y: box.height * margin * ratio, width: box.width * ratio, height: box.height * ratio } }
}

/** `picture` centred on (cx, cy) of a plain frame. */
export const inFrame = (picture: Picture, cx: number, cy: number, width = 320, height = 240) =>
  paste(blank(width, height), picture, cx - picture.width / 2, cy - picture.height / 2)

/** A drawn scene with no one in it: sky, a field, a house with a window and a door. */
export function drawnScene(width: number, height: number): Picture {
  const out = blank(width, height, [135, 190, 235])
  const fill = (x0: number, y0: number, x1: number, y1: number, rgb: [number, number, number]) => {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(height, Math.round(y1)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(width, Math.round(x1)); x++) out.data.set(rgb, (y * width + x) * 3)
    }
  }
  fill(0, height * 0.65, width, height, [90, 150, 70])
  fill(width * 0.3, height * 0.35, width * 0.7, height * 0.75, [200, 160, 120])
  fill(width * 0.38, height * 0.45, width * 0.48, height * 0.55, [60, 80, 120])
  fill(width * 0.55, height * 0.55, width * 0.63, height * 0.75, [110, 70, 40])
  return out
}
