// The verdicts a test picture can carry to the stand-in face checks. A marker travels in a
// picture's file name, in its bytes, or as a colour filling the whole picture: only the colour
// survives a picture being drawn again (a crop, a resize, a camera still), so the app's
// simulated camera paints its stills with it too.

export type FaceMarker = 'kezu-no-face' | 'kezu-two-faces' | 'kezu-not-me' | 'kezu-spoof'

export const FACE_MARKERS: readonly FaceMarker[] = ['kezu-no-face', 'kezu-two-faces', 'kezu-not-me', 'kezu-spoof']

export type Rgb = readonly [number, number, number]

/** Far apart from each other and from any skin or photo background. */
export const FACE_MARKER_COLOURS: Readonly<Record<FaceMarker, Rgb>> = {
  'kezu-no-face': [20, 220, 40],
  'kezu-two-faces': [30, 60, 230],
  'kezu-not-me': [230, 40, 200],
  'kezu-spoof': [240, 140, 0],
}

/** How far each channel may drift (JPEG re-encoding, colour management) and still count. */
export const MARKER_TOLERANCE = 40
