// Where the selfie circle lies in the camera view, and whether a face is held inside it; fixed
// from the window width when the screen's code is loaded.
import type { DetectedFace } from '../../platform/faceCamera'
import type { Variant } from '../../platform/variant'

export type SelfieGeometry = { width: number; diameter: number; top: number; variant: Variant }

/** The iOS test square's top, measured from the top of the camera view. */
const IOS_SQUARE_TOP = 150
/** iOS shrinks the face box by this much on every side before testing it. */
const IOS_SHRINK = 25

export function selfieGeometry(width: number, variant: Variant): SelfieGeometry {
  const big = width > 410
  return {
    width,
    diameter: big ? 400 : variant === 'ios' ? 325 : 300,
    top: variant === 'ios' ? 143 : 150,
    variant,
  }
}

/** iOS: the shrunk box within the square (touching its edge passes); Android: the centre strictly inside. */
export function isInCircle(face: DetectedFace, { width, diameter, top, variant }: SelfieGeometry): boolean {
  const { x, y } = face.bounds.origin
  const { width: w, height: h } = face.bounds.size
  if (variant === 'ios') {
    const left = x + IOS_SHRINK
    const upper = y + IOS_SHRINK
    const right = left + w - 2 * IOS_SHRINK
    const bottom = upper + h - 2 * IOS_SHRINK
    return !(left < (width - diameter) / 2 || right > (width + diameter) / 2 || upper < IOS_SQUARE_TOP || bottom > IOS_SQUARE_TOP + diameter)
  }
  const cx = x + w / 2
  const cy = y + h / 2
  return !(cy <= top || cy >= top + diameter || cx <= width / 2 - diameter / 2 || cx >= width / 2 + diameter / 2)
}
