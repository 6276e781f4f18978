// A clip for Chromium's fake camera, made from one picture of a face: the face held, then warped
// into a turn to one side and to the other, in a loop. Play it with
//   chromium --use-fake-device-for-media-stream --use-file-for-fake-video-capture=<clip.y4m>
// Usage: npx tsx scripts/selfieClip.ts <picture.jpg|png> <clip.y4m> [--face x,y,width,height] [--turn 1.5]
// `--face` names the face's box in the picture (its middle third by default); `--turn` how far the
// warp slides the middle of the face (1 moves the nose by about a sixth of the face).
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { decode as decodePng } from 'fast-png'
import jpeg from 'jpeg-js'
import { crop, inFrame, scale, turn, y4m, type Box, type Picture } from './facePictures'

export const CLIP_FPS = 10
export const CLIP_SIZE = { width: 320, height: 240 }

/** Each pose held for `seconds`, in order; the camera plays the clip in a loop. */
export function clipOf(poses: readonly Picture[], seconds = 3): Buffer {
  return y4m(
    poses.map((picture) => ({ picture, repeat: Math.round(seconds * CLIP_FPS) })),
    CLIP_FPS,
  )
}

/** The picture fitted into the clip's frame around its face, held, then turned each way. */
export function turnsOf(picture: Picture, face: Box, amount: number): Picture[] {
  // The face takes about a third of the frame's width, as at arm's length, a little below the middle.
  const ratio = (CLIP_SIZE.width / 3) / face.width
  const margin = face.width * 0.6
  const around = crop(picture, { x: face.x - margin, y: face.y - margin, width: face.width + 2 * margin, height: face.height + 2 * margin })
  const fitted = scale(around, Math.round(around.width * ratio))
  const from = margin * ratio
  const to = from + face.width * ratio
  const place = (shown: Picture) => inFrame(shown, CLIP_SIZE.width / 2, CLIP_SIZE.height * 0.65, CLIP_SIZE.width, CLIP_SIZE.height)
  return [place(fitted), place(turn(fitted, amount, from, to)), place(fitted), place(turn(fitted, -amount, from, to))]
}

function readPicture(path: string): Picture {
  const bytes = readFileSync(path)
  if (path.toLowerCase().endsWith('.png')) {
    const png = decodePng(bytes)
    const data = new Uint8Array(png.width * png.height * 3)
    for (let i = 0; i < png.width * png.height; i++) {
      for (let c = 0; c < 3; c++) data[i * 3 + c] = Number(png.data[i * png.channels + c]) >> (png.depth === 16 ? 8 : 0)
    }
    return { width: png.width, height: png.height, data }
  }
  const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: false })
  return { width: decoded.width, height: decoded.height, data: decoded.data }
}

function main(args: string[]) {
  const [input, output] = args.filter((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--'))
  if (!input || !output) {
    console.error('Usage: npx tsx scripts/selfieClip.ts <picture.jpg|png> <clip.y4m> [--face x,y,width,height] [--turn 1.5]')
    process.exit(2)
  }
  const option = (name: string) => {
    const at = args.indexOf(`--${name}`)
    return at >= 0 ? args[at + 1] : undefined
  }
  const picture = readPicture(input)
  const [x, y, width, height] = (option('face') ?? '').split(',').map(Number)
  const face = width > 0 && height > 0 ? { x, y, width, height } : { x: picture.width / 3, y: picture.height / 4, width: picture.width / 3, height: picture.height / 3 }
  writeFileSync(output, clipOf(turnsOf(picture, face, Number(option('turn') ?? 1.5))))
  console.log(`${output}: ${CLIP_SIZE.width} × ${CLIP_SIZE.height}, ${CLIP_FPS} frames a second, the face held and turned each way, 3 s a pose`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2))
