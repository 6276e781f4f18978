// Draws the app's bitmaps and writes them as PNG files under src/assets/images/.
// Run with: npx tsx scripts/generate-bitmaps.ts
// Pure JS on purpose: a tiny shape rasteriser (supersampled for smooth edges) and a PNG encoder.
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Colors } from '../src/shell/theme/colors'

/**
 * Channels run from 0 to 1 with straight alpha; the canvas multiplies the colour by alpha when it
 * paints.
 */
type Rgba = [number, number, number, number]
type Paint = Rgba | ((x: number, y: number) => Rgba)
type Box = [x0: number, y0: number, x1: number, y1: number]
/**
 * The box must enclose everything that `inside` accepts, because the canvas tests no pixels beyond
 * it. Too small a box cuts the shape off; too large a one just costs time.
 */
type Shape = { box: Box; inside: (x: number, y: number) => boolean }

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images')

// --- colours (the app's palette) -------------------------------------------------------------

function hex(value: string, alpha = 1): Rgba {
  // Expects six digits after a one-character prefix. '#F3C9A5' gives 243, 201 and 165, that is
  // about 0.95, 0.79 and 0.65.
  const n = parseInt(value.slice(1), 16)
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha]
}

const C = {
  white: hex(Colors.white),
  yellow10: hex(Colors.yellow10),
  yellow20: hex(Colors.yellow20),
  yellow30: hex(Colors.yellow30),
  yellow40: hex(Colors.yellow40),
  yellow80: hex(Colors.yellow80),
  pink10: hex(Colors.pink10),
  pink40: hex(Colors.pink40),
  pink80: hex(Colors.pink80),
  black20: hex(Colors.black20),
  black40: hex(Colors.black40),
  black60: hex(Colors.black60),
  grey15: hex(Colors.grey15),
  grey20: hex(Colors.grey20),
  grey25: hex(Colors.grey25),
  green: hex(Colors.green),
  green10: hex(Colors.green10),
  blue: hex(Colors.blue),
  lightBlue: hex(Colors.lightBlue),
  lightOrange: hex(Colors.lightOrange),
  purple: hex(Colors.purple),
  purpleShade: hex('#B58BE6'),
  skin: hex('#F3C9A5'),
  skinShade: hex('#E3AE86'),
  hair: hex('#3A2A22'),
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  // Clamping keeps a gradient at its end colours outside its range instead of running past them.
  const k = Math.min(1, Math.max(0, t))
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, a[3] + (b[3] - a[3]) * k]
}

/**
 * The two heights must differ, or the division has no usable result. With 0 and 412, a pixel at y
 * = 206 gets an even blend.
 */
const vertical = (top: Rgba, bottom: Rgba, y0: number, y1: number): Paint => (_x, y) =>
  mix(top, bottom, (y - y0) / (y1 - y0))

// --- shapes ----------------------------------------------------------------------------------

const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
})

const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
})

const ring = (cx: number, cy: number, r0: number, r1: number): Shape => ({
  box: [cx - r1, cy - r1, cx + r1, cy + r1],
  inside: (x, y) => {
    // Squared distances are compared with squared radii, which spares a square root for every
    // sample.
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d <= r1 * r1 && d >= r0 * r0
  },
})

const roundRect = (x: number, y: number, w: number, h: number, r: number): Shape => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false
    // How far the point lies outside the rectangle left after insetting by r; both are 0 in the
    // middle. For a 100 by 50 shape at the origin with r = 10, the point (3, 4) gives 7 and 6, and
    // 85 <= 100 is inside, while (1, 1) gives 9 and 9, and 162 is outside. With r = 0 it is a
    // plain rectangle, which the portraits use for clipping.
    const dx = Math.max(x + r - px, 0, px - (x + w - r))
    const dy = Math.max(y + r - py, 0, py - (y + h - r))
    return dx * dx + dy * dy <= r * r
  },
})

/** A line segment with round ends: the brush of every stroke. */
const capsule = (x1: number, y1: number, x2: number, y2: number, r: number): Shape => ({
  box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  inside: (x, y) => {
    const vx = x2 - x1
    const vy = y2 - y1
    const len = vx * vx + vy * vy
    // The position along the segment of the point nearest to (x, y), clamped to its ends, which is
    // what makes them round. A segment of no length would divide by zero, so it takes 0 and
    // becomes a circle.
    const t = len === 0 ? 0 : Math.min(1, Math.max(0, ((x - x1) * vx + (y - y1) * vy) / len))
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= r * r
  },
})

const polygon = (points: [number, number][]): Shape => {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false
      // `j` trails `i` by one and starts at the last point, so the closing edge is tested without
      // repeating the first point in the list.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]
        const [xj, yj] = points[j]
        // Each edge crossed to the right of the point flips the answer, so an odd number of
        // crossings means inside. The strict comparison on both ends counts a shared corner once
        // and skips horizontal edges, which would otherwise divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    },
  }
}

/** The classic heart curve, centred on (cx, cy), `size` wide. */
const heart = (cx: number, cy: number, size: number): Shape => {
  // The unscaled curve is a little under 2.3 units wide, so this brings it to about `size`.
  const s = size / 2.3
  return {
    box: [cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2],
    inside: (x, y) => {
      const u = (x - cx) / s
      // The sign flips because y grows downwards on the canvas. The 0.15 shift puts the lower
      // point, at v = -1, 1.15 units below the centre, exactly on the box's edge.
      const v = -(y - cy) / s + 0.15
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
    },
  }
}

/**
 * Needs at least one shape: with none, the box comes out inverted and nothing is painted. A stroke
 * therefore needs two points or more.
 */
const union = (...shapes: Shape[]): Shape => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
})

/**
 * Cutting away can only shrink the first shape, so its box still encloses the result. The same
 * holds for the intersection.
 */
const subtract = (a: Shape, b: Shape): Shape => ({ box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) })
const intersect = (a: Shape, b: Shape): Shape => ({ box: a.box, inside: (x, y) => a.inside(x, y) && b.inside(x, y) })

/** Turns a shape by `degrees` (clockwise on screen) around (cx, cy). */
const rotate = (shape: Shape, degrees: number, cx: number, cy: number): Shape => {
  const a = (degrees * Math.PI) / 180
  // `sign` 1 turns a point forwards and -1 turns it back. With y growing downwards, forwards is
  // clockwise as seen on screen.
  const turn = (x: number, y: number, sign: number): [number, number] => [
    cx + (x - cx) * Math.cos(a) - sign * (y - cy) * Math.sin(a),
    cy + sign * (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a),
  ]
  // The turned box is no longer upright, so the new box is the upright one around its four turned
  // corners.
  const [x0, y0, x1, y1] = shape.box
  const corners = [turn(x0, y0, 1), turn(x1, y0, 1), turn(x0, y1, 1), turn(x1, y1, 1)]
  return {
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
    // The sample is turned back and put to the unturned shape, so any shape can be rotated,
    // combined ones included.
    inside: (x, y) => shape.inside(...turn(x, y, -1)),
  }
}

/** A pointed (Gothic) arch `2a` wide standing on the line y = spring, with straight sides down to `bottom`. */
const arch = (cx: number, a: number, spring: number, bottom: number, radius: number): Shape => {
  // The apex is where the two side arcs meet above cx. For the logo, a = 150 and radius = 230 give
  // sqrt(52900 - 6400), about 215.6, so from a spring of 222 the point is at about y = 6.4. The
  // radius must be at least half of `a`, or the root is of a negative number.
  const rise = Math.sqrt(radius * radius - (radius - a) ** 2)
  return {
    box: [cx - a, spring - rise, cx + a, bottom],
    inside: (x, y) => {
      if (Math.abs(x - cx) > a || y > bottom) return false
      if (y >= spring) return true
      // Each side is an arc of a circle centred on the spring line towards the opposite side. A
      // point has to lie in both circles, and their overlap forms the tip; a radius equal to `a`
      // would give a round arch.
      const left = (x - (cx - a + radius)) ** 2 + (y - spring) ** 2 <= radius * radius
      const right = (x - (cx + a - radius)) ** 2 + (y - spring) ** 2 <= radius * radius
      return left && right
    },
  }
}

/** A stroke along a polyline of points. */
const stroke = (points: [number, number][], r: number): Shape =>
  union(...points.slice(1).map((p, i) => capsule(points[i][0], points[i][1], p[0], p[1], r)))

// --- canvas ----------------------------------------------------------------------------------

const SAMPLES = 4 // per axis: 16 samples a pixel

/**
 * Fills are composited in call order, each over what is already there, so pictures are drawn from
 * back to front. A new canvas is fully transparent.
 */
class Canvas {
  readonly data: Float32Array // premultiplied RGBA
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4)
  }

  fill(shape: Shape, paint: Paint): this {
    // Clipping to the canvas lets shapes overhang its edges. Without it, a column of -1 would
    // index the last pixel of the row above.
    const x0 = Math.max(0, Math.floor(shape.box[0]))
    const y0 = Math.max(0, Math.floor(shape.box[1]))
    const x1 = Math.min(this.width - 1, Math.ceil(shape.box[2]))
    const y1 = Math.min(this.height - 1, Math.ceil(shape.box[3]))
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel.
            if (shape.inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
          }
        }
        if (hits === 0) continue
        // The paint is asked once per pixel, at its centre; only the shape's edge is supersampled.
        const [r, g, b, a] = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint
        // Coverage scales the opacity: 8 hits of 16 with a paint alpha of 0.5 give 0.25, and 0.75
        // of what lies beneath is kept.
        const alpha = a * (hits / (SAMPLES * SAMPLES))
        const i = (py * this.width + px) * 4
        const keep = 1 - alpha
        this.data[i] = r * alpha + this.data[i] * keep
        this.data[i + 1] = g * alpha + this.data[i + 1] * keep
        this.data[i + 2] = b * alpha + this.data[i + 2] * keep
        this.data[i + 3] = alpha + this.data[i + 3] * keep
      }
    }
    return this
  }

  toPng(): Buffer {
    // Every row starts with a filter byte before its four bytes a pixel, so a logo row takes 312 *
    // 4 + 1 = 1249 bytes.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1)
      raw[row] = 0 // no filter
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4
        // Zero alpha is handled apart below, since dividing by it would give no number for an
        // untouched pixel.
        const a = this.data[i + 3]
        const o = row + 1 + x * 4
        // back from premultiplied to straight alpha
        raw[o] = a > 0 ? Math.round((this.data[i] / a) * 255) : 0
        raw[o + 1] = a > 0 ? Math.round((this.data[i + 1] / a) * 255) : 0
        raw[o + 2] = a > 0 ? Math.round((this.data[i + 2] / a) * 255) : 0
        raw[o + 3] = Math.round(a * 255)
      }
    }
    // The last three bytes stay zero from the allocation: the standard compression and filter
    // methods, and no interlacing.
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header[8] = 8 // bit depth
    header[9] = 6 // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * The effect of eight single-bit steps for every possible byte, so the checksum can go a byte at a
 * time. The shift by 0 makes the entries unsigned. This constant must be set before the loop at
 * the end of the file encodes a picture.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the body alone, while the checksum covers the type and the body. An empty IEND
 * is thus 12 bytes: four each for length, type and checksum.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

// --- the pictures ----------------------------------------------------------------------------

/** Brand mark: a pointed arch in the accent yellow holding a white heart under a small crescent. 104 x 140 at 3x. */
function logo(): Canvas {
  const c = new Canvas(312, 420)
  const cx = 156
  // The arch springs low enough for its point to stay inside the canvas (apex at y = 6).
  c.fill(arch(cx, 150, 222, 412, 230), vertical(C.yellow30, C.yellow40, 0, 412))
  // a thin inner outline echoes the arch
  c.fill(subtract(arch(cx, 128, 228, 392, 196), arch(cx, 120, 232, 384, 184)), C.white)
  c.fill(heart(cx, 276, 150), C.white)
  c.fill(heart(cx, 276, 70), vertical(C.pink80, C.pink40, 238, 308))
  // The cutting circle sits up and to the right and reaches past the first one's edge there, which
  // opens the crescent on that side.
  const crescent = subtract(circle(cx, 134, 30), circle(cx + 14, 126, 25))
  c.fill(crescent, C.white)
  return c
}

/** The "all for now" page: profile cards under a magnifying glass. 320 x 240 at 2x. */
function search(): Canvas {
  const c = new Canvas(640, 480)
  c.fill(ellipse(320, 250, 300, 200), C.yellow10)
  c.fill(circle(110, 90, 14), C.yellow20)
  c.fill(circle(560, 380, 20), C.yellow20)
  c.fill(heart(540, 110, 40), C.pink10)
  c.fill(heart(96, 360, 30), C.pink10)
  // All parts turn around (320, 245), the centre of an unshifted card, so a card stays rigid as it
  // tilts. `dx` shifts it before the turn.
  const card = (angle: number, dx: number, tint: Rgba) => {
    const x = 220 + dx
    const body = roundRect(x, 110, 200, 270, 24)
    c.fill(rotate(roundRect(x + 4, 118, 200, 270, 24), angle, 320, 245), hex(Colors.black10, 0.06))
    c.fill(rotate(body, angle, 320, 245), C.white)
    c.fill(rotate(roundRect(x + 16, 126, 168, 170, 16), angle, 320, 245), tint)
    c.fill(rotate(circle(x + 100, 190, 36), angle, 320, 245), C.white)
    c.fill(rotate(ellipse(x + 100, 290, 62, 40), angle, 320, 245), C.white)
    c.fill(rotate(roundRect(x + 30, 316, 110, 14, 7), angle, 320, 245), C.grey25)
    c.fill(rotate(roundRect(x + 30, 342, 70, 14, 7), angle, 320, 245), C.grey25)
  }
  card(-12, -60, C.lightBlue)
  card(10, 60, C.pink10)
  // The upright card is drawn last so that it covers the inner edges of the two tilted ones.
  card(0, 0, C.yellow20)
  // magnifying glass
  c.fill(capsule(455, 345, 530, 420, 20), C.black60)
  // The glass is translucent, so the cards already painted show through it.
  c.fill(circle(400, 290, 78), hex(Colors.white, 0.55))
  c.fill(ring(400, 290, 68, 86), C.yellow30)
  // Repaints the inner 4 pixels of the 18-pixel rim in another yellow.
  c.fill(ring(400, 290, 68, 72), C.yellow40)
  c.fill(capsule(365, 240, 345, 268, 9), C.white)
  return c
}

/** A pointing hand, index finger up, drawn as a left hand (thumb on the right). 44 x 44 at 3x. */
function leftHand(): Canvas {
  const c = new Canvas(132, 132)
  const outline = C.black60
  const fill = C.white
  const shapes = {
    finger: capsule(52, 22, 52, 70, 12),
    palm: roundRect(34, 58, 58, 62, 20),
    thumb: capsule(86, 94, 102, 80, 10),
    knuckles: union(capsule(66, 62, 66, 76, 10), capsule(82, 66, 82, 80, 9)),
  }
  // Merged before outlining, so that the outline follows the whole hand and not the seams between
  // its overlapping parts.
  const hand = union(shapes.finger, shapes.palm, shapes.thumb, shapes.knuckles)
  // Widens a shape by accepting a sample if it, or one of eight points at distance `by` around it,
  // is inside. Between those directions the reach is slightly shorter: about 4.6 instead of 5 off
  // a straight edge. The box has to grow too, or the added border would be cut off.
  const grow = (s: Shape, by: number): Shape => ({
    box: [s.box[0] - by, s.box[1] - by, s.box[2] + by, s.box[3] + by],
    inside: (x, y) => {
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4
        if (s.inside(x + Math.cos(a) * by, y + Math.sin(a) * by)) return true
      }
      return s.inside(x, y)
    },
  })
  c.fill(grow(hand, 5), outline)
  // Painted over the grown shape, which leaves its outer 5 pixels visible as the outline.
  c.fill(hand, fill)
  c.fill(capsule(66, 86, 66, 94, 1.8), C.black20)
  c.fill(capsule(80, 88, 80, 96, 1.8), C.black20)
  c.fill(roundRect(46, 24, 12, 8, 4), C.grey25)
  return c
}

function rightHand(): Canvas {
  const left = leftHand()
  const c = new Canvas(left.width, left.height)
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      // Copies from the mirrored column: x = 0 takes column 131. Both canvases hold premultiplied
      // values, so the channels move over unchanged, and any edit to the left hand carries over.
      const from = (y * c.width + (c.width - 1 - x)) * 4
      const to = (y * c.width + x) * 4
      for (let k = 0; k < 4; k++) c.data[to + k] = left.data[from + k]
    }
  }
  return c
}

/** The tutorial's example members: flat portraits, 360 x 640. */
function portrait(kind: 'woman' | 'man'): Canvas {
  const c = new Canvas(360, 640)
  const woman = kind === 'woman'
  c.fill(roundRect(0, 0, 360, 640, 0), vertical(woman ? C.yellow20 : C.lightBlue, woman ? C.pink10 : C.green10, 0, 640))
  c.fill(circle(70, 120, 46), hex(Colors.white, 0.25))
  c.fill(circle(300, 220, 70), hex(Colors.white, 0.18))
  c.fill(circle(40, 470, 30), hex(Colors.white, 0.2))
  // The figure is built from back to front: clothes, neck, head with its covering or hair, then
  // the features. Moving a step earlier would let a later one hide it.
  const cx = 180
  const clothes = woman ? C.pink40 : C.blue
  // shoulders
  c.fill(intersect(ellipse(cx, 640, 170, 200), roundRect(0, 420, 360, 220, 0)), clothes)
  c.fill(capsule(cx, 470, cx, 640, 3), hex(Colors.white, 0.25))
  // neck
  c.fill(roundRect(cx - 32, 330, 64, 100, 24), C.skinShade)
  if (woman) {
    // headscarf framing the face and falling to the shoulders
    c.fill(union(ellipse(cx, 275, 108, 122), polygon([[cx - 104, 290], [cx + 104, 290], [cx + 140, 470], [cx - 140, 470]])), C.purple)
    c.fill(ellipse(cx, 470, 140, 28), C.purple)
    c.fill(ellipse(cx, 285, 70, 88), C.skin)
    // This band starts 2 pixels outside the face's ellipse, so a thin line of the scarf's main
    // colour stays between them.
    c.fill(subtract(ellipse(cx, 285, 84, 102), ellipse(cx, 285, 72, 90)), C.purpleShade)
  } else {
    c.fill(ellipse(cx, 280, 76, 94), C.skin)
    // short hair and a trimmed beard
    c.fill(intersect(ellipse(cx, 262, 84, 104), roundRect(cx - 90, 150, 180, 78, 0)), C.hair)
    // The ellipse is kept from y = 300 down for the beard, and the smaller one cut out of it
    // clears the skin around the mouth.
    c.fill(subtract(intersect(ellipse(cx, 282, 78, 96), roundRect(cx - 90, 300, 180, 90, 0)), ellipse(cx, 318, 40, 30)), C.hair)
    c.fill(ellipse(cx - 78, 290, 12, 20), C.skinShade)
    c.fill(ellipse(cx + 78, 290, 12, 20), C.skinShade)
  }
  // face: eyes, brows, nose and smile in the line style of the drawings
  c.fill(circle(cx - 28, 280, 7), C.black60)
  c.fill(circle(cx + 28, 280, 7), C.black60)
  c.fill(capsule(cx - 40, 258, cx - 18, 254, 4), C.hair)
  c.fill(capsule(cx + 18, 254, cx + 40, 258, 4), C.hair)
  c.fill(capsule(cx, 290, cx - 6, 312, 3), C.skinShade)
  const smile = stroke(
    Array.from({ length: 9 }, (_, i) => {
      // Runs from 36 to 144 degrees in nine points. As y grows downwards, the curve sags into a
      // smile: its ends are at about y = 326 and its middle at y = 332.
      const a = Math.PI * (0.2 + (0.6 * i) / 8)
      return [cx + Math.cos(a) * 26, 318 + Math.sin(a) * 14] as [number, number]
    }),
    3.5,
  )
  c.fill(smile, woman ? C.pink40 : C.black60)
  if (woman) {
    c.fill(circle(cx - 46, 310, 10), hex(Colors.pink80, 0.25))
    c.fill(circle(cx + 46, 310, 10), hex(Colors.pink80, 0.25))
  }
  return c
}

/** The hint bubble's pointer: a white triangle pointing down with soft corners. 30 x 25 at 3x. */
function triangle(): Canvas {
  const c = new Canvas(90, 75)
  const r = 6
  // The corners are inset by r because the strokes along the edges add r again, so the rounded
  // outline reaches the canvas edges without being clipped.
  const tip = polygon([[r, r], [90 - r, r], [45, 75 - r]])
  c.fill(union(tip, capsule(r, r, 90 - r, r, r), capsule(90 - r, r, 45, 75 - r, r), capsule(45, 75 - r, r, r, r)), C.white)
  return c
}

/** The boost screen's frame: a green ring round the photo (125 across at 7.5, 17.5) with a sent booster. 220 x 220 at 2x. */
function artwork(): Canvas {
  const c = new Canvas(440, 440)
  const cx = 140
  const cy = 160
  // At 2x the photo has a radius of 125 and its centre at (15 + 125, 35 + 125), which is (140,
  // 160). The ring starts at 124, overlapping the photo's edge by a pixel so that no gap shows.
  c.fill(ring(cx, cy, 124, 138), C.green)
  // speech bubble with the booster bolt, lower right
  const bx = 330
  const by = 320
  c.fill(union(circle(bx, by, 70), polygon([[bx - 60, by + 20], [bx - 30, by + 58], [bx - 92, by + 82]])), C.white)
  // The same bubble without its middle 60-pixel circle, laid over the white one: it tints a
  // 10-pixel rim and the tail.
  c.fill(subtract(union(circle(bx, by, 70), polygon([[bx - 60, by + 20], [bx - 30, by + 58], [bx - 92, by + 82]])), circle(bx, by, 60)), C.green10)
  c.fill(polygon([[bx + 8, by - 42], [bx - 26, by + 6], [bx - 2, by + 6], [bx - 10, by + 42], [bx + 26, by - 8], [bx + 2, by - 8]]), C.yellow30)
  // sparkles
  const sparkle = (x: number, y: number, s: number, paint: Rgba) => {
    // The round ends add a quarter of `s` to each arm, so a size of 18 reaches 22.5 pixels from
    // the centre.
    c.fill(capsule(x - s, y, x + s, y, s / 4), paint)
    c.fill(capsule(x, y - s, x, y + s, s / 4), paint)
  }
  sparkle(330, 60, 18, C.yellow30)
  sparkle(390, 150, 12, C.green)
  sparkle(40, 360, 14, C.yellow30)
  c.fill(heart(330, 200, 34), C.pink80)
  c.fill(heart(150, 370, 26), C.pink10)
  return c
}

/**
 * Keys are paths below the output folder and may name a subfolder. The values are functions, so
 * each picture is drawn when its turn comes.
 */
const pictures: Record<string, () => Canvas> = {
  'logo.png': logo,
  'PopUp/search.png': search,
  'leftHand.png': leftHand,
  'rightHand.png': rightHand,
  'howToUseWoman.png': () => portrait('woman'),
  'howToUseMan.png': () => portrait('man'),
  'triangle.png': triangle,
  'artwork.png': artwork,
}

for (const [name, draw] of Object.entries(pictures)) {
  const file = join(OUT, name)
  // Creates the subfolder a key such as 'PopUp/search.png' needs; with `recursive`, a folder that
  // already exists is no error.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, draw().toPng())
  console.log(`wrote ${file}`)
}
