import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadFaceDetector, type FaceDetector } from './faceDetector'
import { facesInView } from './faceView'
import type { DetectedFace } from './faceCamera'
import { isInCircle, selfieGeometry } from '../screens/account/selfieGeometry'
import { livenessSteps } from '../screens/account/livenessSteps'
import { blank, drawnScene, inFrame, mirror, paste, portrait, turn, type Picture } from '../../scripts/facePictures'

// The face model itself, on TensorFlow.js's CPU backend, reading frames made from the photos its
// package ships, as the browser camera hands them over (320 × 240) and the Android selfie screen
// of a 375-point phone tests them. None of the photos shows both turns of one head: where a turn
// is missing, the mirrored photo stands in for it, and a warp that slides the middle of the face
// sideways (as the fake camera's clips do) must move the yaw the way it says.

const modelDir = join(dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')), 'model')
const GEOMETRY = selfieGeometry(375, 'android')
const VIEW = { width: 375, height: GEOMETRY.top + GEOMETRY.diameter + 8 }
// The view's circle centre, as a point of the mirrored 320 × 240 frame that covers the view.
const CIRCLE = { x: 160, y: 157 }
// A frame takes the CPU backend one to three seconds; a machine busy with other work may take longer.
const FRAME_TIMEOUT = 30_000

let detector: FaceDetector
beforeAll(async () => {
  detector = await loadFaceDetector(async (name) => {
    const bytes = await readFile(join(modelDir, name))
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
  }, { name: 'cpu' })
}, 60_000)

async function seen(picture: Picture) {
  const faces = await detector.read({ width: picture.width, height: picture.height, channels: 3, data: picture.data })
  return facesInView(faces, picture, VIEW)
}

const held = (face: Parameters<typeof portrait>[0]) => inFrame(portrait(face).picture, CIRCLE.x, CIRCLE.y)
const twoFaces = () => {
  const left = portrait('lookingDown', 150).picture
  const right = portrait('smilingTurnedRight', 150).picture
  return paste(paste(blank(320, 240), left, 5, 40), right, 165, 40)
}
/** The face warped as a turn of `amount` (see `turn`), only across the face's own width. */
const warped = (amount: number) => {
  const { picture, face } = portrait('lookingDown')
  return inFrame(turn(picture, amount, face.x, face.x + face.width), CIRCLE.x, CIRCLE.y)
}

const passes = (step: 'TURN_HEAD_LEFT' | 'TURN_HEAD_RIGHT' | 'SMILE', face: DetectedFace) => livenessSteps[step].passes?.android(face)

describe('the face model on frames made from its sample photos', () => {
  it.each([
    // what the frame shows, the frame, faces, in the circle, smiling, the turn step it passes
    ['one face held in the circle, not smiling', () => held('lookingDown'), 1, true, false],
    ['one smiling face in the circle', () => held('smilingTurnedRight'), 1, true, true],
    ['one face in the frame’s corner', () => inFrame(portrait('lookingDown', 120).picture, 60, 55), 1, false, false],
    ['two faces', twoFaces, 2, null, null],
    ['a drawn scene with no one in it', () => drawnScene(320, 240), 0, null, null],
  ] as const)('%s', async (_, frame, count, inCircle, smiling) => {
    const faces = await seen(frame())
    expect(faces).toHaveLength(count)
    if (count !== 1) return
    expect(isInCircle(faces[0], GEOMETRY)).toBe(inCircle)
    expect(passes('SMILE', faces[0])).toBe(smiling)
  }, FRAME_TIMEOUT)

  // Android's camera reports a turn to the person's left as a positive yaw: the step that asks
  // "Turn head right" wants -10 or less, the one that asks "Turn head left" +10 or more.
  it.each([
    ['her head turned to her right, as shipped', () => held('smilingTurnedRight'), 'TURN_HEAD_LEFT'],
    ['her head turned to her left, as shipped', () => held('smilingTurnedLeft'), 'TURN_HEAD_RIGHT'],
    ['the right turn mirrored, standing in for a left turn', () => mirror(held('smilingTurnedRight')), 'TURN_HEAD_RIGHT'],
    ['the left turn mirrored, standing in for a right turn', () => mirror(held('smilingTurnedLeft')), 'TURN_HEAD_LEFT'],
  ] as const)('%s passes only its own turn step', async (_, frame, step) => {
    const faces = await seen(frame())
    expect(faces).toHaveLength(1)
    expect(passes(step, faces[0])).toBe(true)
    expect(passes(step === 'TURN_HEAD_LEFT' ? 'TURN_HEAD_RIGHT' : 'TURN_HEAD_LEFT', faces[0])).toBe(false)
  }, FRAME_TIMEOUT)

  it('reads a warp towards the person’s left as a turn to their left, and the other way round', async () => {
    const [straight] = await seen(warped(0))
    const [left] = await seen(warped(1))
    const [right] = await seen(warped(-1))
    expect(left.yawAngle).toBeGreaterThan(straight.yawAngle + 5)
    expect(right.yawAngle).toBeLessThan(straight.yawAngle - 5)
  }, 3 * FRAME_TIMEOUT)
})
