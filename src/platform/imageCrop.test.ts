/*
 * Checks the crop arithmetic on plain sizes, with no canvas or image loaded: each table row pairs
 * a source size and a request with the exact source rectangle and output size expected.
 */
import { describe, expect, it } from 'vitest'
import { cropBox, type CropBox, type Size } from './imageCrop'

/**
 * 600 / 800 is 0.75, exact in binary, so the cropped sides come out whole and `toEqual` needs no
 * tolerance.
 */
const FIXED = { size: { width: 600, height: 800 } }
/**
 * The tighter side sets the scale: for 4000 × 3000, 1080 / 4000 = 0.27 is below 1920 / 3000 =
 * 0.64, giving 1080 × 810.
 */
const FREE = { maxSize: { width: 1080, height: 1920 } }

describe('cropBox', () => {
  it.each<[string, Size, typeof FIXED | typeof FREE, CropBox]>([
    ['a wide picture to a fixed size: the middle of it', { width: 1200, height: 800 }, FIXED, { sx: 300, sy: 0, sw: 600, sh: 800, width: 600, height: 800 }],
    ['a tall picture to a fixed size', { width: 600, height: 1600 }, FIXED, { sx: 0, sy: 400, sw: 600, sh: 800, width: 600, height: 800 }],
    ['a small picture to a fixed size: scaled up', { width: 300, height: 400 }, FIXED, { sx: 0, sy: 0, sw: 300, sh: 400, width: 600, height: 800 }],
    ['a large picture to a free crop: scaled down to fit', { width: 4000, height: 3000 }, FREE, { sx: 0, sy: 0, sw: 4000, sh: 3000, width: 1080, height: 810 }],
    ['a very tall picture to a free crop', { width: 1080, height: 3840 }, FREE, { sx: 0, sy: 0, sw: 1080, sh: 3840, width: 540, height: 1920 }],
    ['a small picture to a free crop: never scaled up', { width: 800, height: 600 }, FREE, { sx: 0, sy: 0, sw: 800, sh: 600, width: 800, height: 600 }],
  ])('%s', (_, source, request, expected) => {
    expect(cropBox(source, request)).toEqual(expected)
  })
})
