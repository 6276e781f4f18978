// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encode as encodePng } from 'fast-png'
import jpeg from 'jpeg-js'
import { FACE_MARKER_COLOURS, type FaceMarker } from './faceMarkers'
import { readFaces, sampleImage } from './images'

// The stand-in face check's verdicts: a marker in the name or bytes, or a marker colour filling
// the picture, which must survive the lossy re-encoding a crop or a camera still goes through.

const ONE_FACE = { decodable: true, faces: 1, matchesOwner: true, live: true }

/** A picture `share` of whose rows are the colour, the rest a plain grey. */
function picture(colour: readonly number[], share = 1, format: 'png' | 'jpeg' = 'png'): Buffer {
  const width = 40
  const height = 40
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // With a share of 0.7, rows 0 to 27 get the colour and the last 12 are grey. The reader
      // samples 12 rows, of which 8 fall in the colour: 96 of 144 points, short of the 129.6 that
      // a cover of 0.9 asks for.
      const fill = y < height * share ? colour : [128, 128, 128]
      rgba.set([fill[0], fill[1], fill[2], 255], (y * width + x) * 4)
    }
  }
  if (format === 'jpeg') return Buffer.from(jpeg.encode({ width, height, data: rgba }, 70).data)
  return Buffer.from(encodePng({ width, height, data: rgba, channels: 4, depth: 8 }))
}

describe('readFaces', () => {
  // The last column holds only what differs from ONE_FACE. For the drifts, 30 stays within the
  // tolerance of 40 and 45 does not. In the latter case green becomes -5, which the byte array
  // wraps to 251, but red is already 45 off, so the verdict is the same.
  it.each<[string, Buffer, string, Partial<typeof ONE_FACE>]>([
    ['a plain test picture', sampleImage(), 'a.jpg', {}],
    ['a name marker', sampleImage(), 'kezu-two-faces.jpg', { faces: 2 }],
    ['a marker in the bytes', Buffer.concat([sampleImage(), Buffer.from('kezu-not-me')]), 'a.jpg', { matchesOwner: false }],
    ['the no-face colour', sampleImage('kezu-no-face'), 'newImage0.jpg', { faces: 0 }],
    ['the spoof colour after a lossy JPEG re-encode', picture(FACE_MARKER_COLOURS['kezu-spoof'], 1, 'jpeg'), 'userImage0.jpg', { live: false }],
    ['a colour drifted within the tolerance', picture(FACE_MARKER_COLOURS['kezu-not-me'].map((c) => c - 30)), 'a.png', { matchesOwner: false }],
    ['a colour drifted past the tolerance', picture(FACE_MARKER_COLOURS['kezu-not-me'].map((c) => c - 45)), 'a.png', {}],
    ['a marker colour over only part of the picture', picture(FACE_MARKER_COLOURS['kezu-two-faces'], 0.7), 'a.png', {}],
  ])('%s', (_, data, name, differs) => {
    // Comparing the whole reading also catches a marker that changes a field it should leave
    // alone.
    expect(readFaces(data, name)).toEqual({ ...ONE_FACE, ...differs })
  })

  it('finds no face in bytes that are not a picture, whatever colour they claim', () => {
    expect(readFaces(Buffer.from('not a picture at all'), 'a.jpg')).toMatchObject({ decodable: false, faces: 0 })
  })

  it.each<FaceMarker>(['kezu-no-face', 'kezu-two-faces', 'kezu-not-me', 'kezu-spoof'])('tells %s apart from the other colours', (marker) => {
    // No file name is passed, so the name cannot supply the verdict. The closest reds, 230 and
    // 240, belong to `kezu-not-me` and `kezu-spoof`; their greens lie 100 apart, more than twice
    // the tolerance, so no point can count for both.
    const reading = readFaces(sampleImage(marker))
    const expected = {
      'kezu-no-face': { faces: 0 },
      'kezu-two-faces': { faces: 2 },
      'kezu-not-me': { matchesOwner: false },
      'kezu-spoof': { live: false },
    }[marker]
    expect(reading).toEqual({ ...ONE_FACE, ...expected })
  })
})
