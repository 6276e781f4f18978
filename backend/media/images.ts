// Our own pictures: generated portraits for demo members with their blurred copies, and the
// rules by which uploaded bytes count as a picture with faces.
import { encode as encodePng } from 'fast-png'
import { FACE_MARKERS, FACE_MARKER_COLOURS, MARKER_TOLERANCE, type FaceMarker, type Rgb } from './faceMarkers'
import { pixelsOf, pngDataFits } from './pixels'

export type { FaceMarker } from './faceMarkers'

const SKIN = ['#f1c7a5', '#d9a07a', '#a86b4a', '#6e4531']

/** A flat portrait: coloured background and a head-and-shoulders silhouette. */
export function portraitSvg(hue: number, tone: number, gender: 'male' | 'female' | null): string {
  const bg = `hsl(${Math.round(hue) % 360},55%,62%)`
  const bg2 = `hsl(${(Math.round(hue) + 40) % 360},60%,45%)`
  const skin = SKIN[Math.abs(Math.round(tone)) % SKIN.length]
  const cloth = `hsl(${(Math.round(hue) + 180) % 360},35%,30%)`
  // A head covering for women, short hair for men: enough to tell the cards apart.
  const hair =
    gender === 'female'
      ? `<path d="M130 250c0-90 50-140 120-140s120 50 120 140v120h-40v-110c0-55-35-85-80-85s-80 30-80 85v110h-40z" fill="${cloth}"/>`
      : `<path d="M165 215c5-60 40-90 85-90s80 30 85 90c-20-25-50-35-85-35s-65 10-85 35z" fill="#2b2118"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 500 666">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg}"/>` +
    `<stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
    `<rect width="500" height="666" fill="url(#g)"/>` +
    `<path d="M60 666c10-150 90-230 190-230s180 80 190 230z" fill="${cloth}"/>` +
    `<rect x="215" y="330" width="70" height="90" rx="30" fill="${skin}"/>` +
    `<ellipse cx="250" cy="250" rx="85" ry="105" fill="${skin}"/>` +
    hair +
    `</svg>`
  )
}

/**
 * The blurred copy of a portrait: its colours as soft fields, drawn from the same values rather
 * than from the clear drawing, so it holds no outline to take the blur off.
 */
export function blurredPortraitSvg(hue: number, tone: number): string {
  const bg = `hsl(${Math.round(hue) % 360},55%,62%)`
  const bg2 = `hsl(${(Math.round(hue) + 40) % 360},60%,45%)`
  const skin = SKIN[Math.abs(Math.round(tone)) % SKIN.length]
  const cloth = `hsl(${(Math.round(hue) + 180) % 360},35%,30%)`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 500 666">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg}"/>` +
    `<stop offset="1" stop-color="${bg2}"/></linearGradient>` +
    `<filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter></defs>` +
    `<rect width="500" height="666" fill="url(#g)"/>` +
    `<g filter="url(#b)"><ellipse cx="250" cy="640" rx="230" ry="170" fill="${cloth}"/>` +
    `<ellipse cx="250" cy="300" rx="110" ry="150" fill="${skin}"/></g>` +
    `</svg>`
  )
}

export type ImageKind = { type: string; ext: string }

/** The picture type of uploaded bytes, or null when they are not a picture we can show. */
export function imageKind(data: Buffer): ImageKind | null {
  if (data.length < 8) return null
  if (data[0] === 0x89 && data.toString('latin1', 1, 4) === 'PNG') return { type: 'image/png', ext: 'png' }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.toString('latin1', 0, 4) === 'GIF8') return { type: 'image/gif', ext: 'gif' }
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  if (data.toString('latin1', 4, 8) === 'ftyp' && /^(heic|heix|mif1|avif)$/.test(data.toString('latin1', 8, 12))) {
    return { type: 'image/heic', ext: 'heic' }
  }
  return null
}

/**
 * What the stand-in face check sees in a picture. Any picture shows exactly one face unless
 * its file name or its bytes carry a marker, or a marker colour fills it, so tests can force
 * each refusal: "kezu-no-face", "kezu-two-faces", "kezu-not-me" (selfie does not match),
 * "kezu-spoof" (liveness fails).
 */
export type FaceReading = { decodable: boolean; faces: number; matchesOwner: boolean; live: boolean }

/** Points read per side when looking for a marker colour. */
const MARKER_SAMPLES = 12
/** The share of points that must hold the colour: a photo never is one colour all over. */
const MARKER_COVER = 0.9

const near = ([r, g, b]: readonly number[], colour: Rgb) =>
  Math.abs(r - colour[0]) <= MARKER_TOLERANCE && Math.abs(g - colour[1]) <= MARKER_TOLERANCE && Math.abs(b - colour[2]) <= MARKER_TOLERANCE

/** The marker whose colour fills the picture, if one does. */
export function markerColourOf(data: Buffer): FaceMarker | null {
  const kind = imageKind(data)
  const pixels = kind ? pixelsOf({ type: kind.type, data }) : null
  if (!pixels || pixels.width === 0 || pixels.height === 0) return null
  const points: number[][] = []
  for (let sy = 0; sy < MARKER_SAMPLES; sy++) {
    for (let sx = 0; sx < MARKER_SAMPLES; sx++) {
      points.push(pixels.at(Math.floor(((sx + 0.5) / MARKER_SAMPLES) * pixels.width), Math.floor(((sy + 0.5) / MARKER_SAMPLES) * pixels.height)))
    }
  }
  return FACE_MARKERS.find((marker) => points.filter((point) => near(point, FACE_MARKER_COLOURS[marker])).length >= points.length * MARKER_COVER) ?? null
}

export function readFaces(data: Buffer, fileName = ''): FaceReading {
  const kind = imageKind(data)
  // A PNG whose data inflates past its declared size is refused before anything decodes it.
  const decodable = kind !== null && (kind.type !== 'image/png' || pngDataFits(data) !== 'over')
  const name = fileName.toLowerCase()
  const colour = decodable ? markerColourOf(data) : null
  const has = (marker: FaceMarker) => colour === marker || name.includes(marker) || data.includes(marker, 0, 'latin1')
  return {
    decodable,
    faces: !decodable || has('kezu-no-face') ? 0 : has('kezu-two-faces') ? 2 : 1,
    matchesOwner: !has('kezu-not-me'),
    live: !has('kezu-spoof'),
  }
}

// Above the smallest profile photo the app takes.
const SAMPLE_SIZE = { width: 240, height: 320 }
const SAMPLE_BACKGROUND: Rgb = [120, 150, 190]
const SAMPLE_SKIN: Rgb = [217, 160, 122]

/**
 * A real PNG for tests: a face-like oval on a plain ground, or with a marker that colour
 * all over, so its verdict survives being drawn again.
 */
export function sampleImage(marker?: FaceMarker): Buffer {
  const { width, height } = SAMPLE_SIZE
  const data = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inFace = ((x - width / 2) / (width * 0.3)) ** 2 + ((y - height * 0.45) / (height * 0.3)) ** 2 <= 1
      const colour = marker ? FACE_MARKER_COLOURS[marker] : inFace ? SAMPLE_SKIN : SAMPLE_BACKGROUND
      data.set(colour, (y * width + x) * 3)
    }
  }
  return Buffer.from(encodePng({ width, height, data, channels: 3, depth: 8 }))
}
