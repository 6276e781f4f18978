// The crop editor. The browser binding has no editor of its own: it crops through a canvas to the
// output the request asks for and hands back a local address. Tests replace it.
import { drawAsJpeg, fitWithin, loadPicture, type DrawBox, type Size } from './canvasPictures'

export type { Size }

export type CropRequest = {
  /** Local address of the picture. */
  path: string
  /** A fixed output: the picture is cropped to this shape, centred, and scaled to exactly this size. */
  size?: Size
  /** A free crop: the whole picture, scaled down (never up) to fit within this box. */
  maxSize?: Size
  freeStyle: boolean
  /** The editor's bars and controls. */
  barColor: string
  controlColor: string
}

/** The editor's result: a local address and its content type. */
export type CroppedImage = { path: string; mime: string; width: number; height: number }

/** The member closed the editor without a crop. */
export class CropCancelledError extends Error {
  constructor() {
    super('The crop was cancelled.')
    this.name = 'CropCancelledError'
  }
}

/** The part of the source to draw (sx, sy, sw, sh) and the size it is drawn at. */
export type CropBox = DrawBox

export function cropBox(source: Size, request: Pick<CropRequest, 'size' | 'maxSize'>): CropBox {
  const whole = { sx: 0, sy: 0, sw: source.width, sh: source.height }
  if (request.size) {
    const { width, height } = request.size
    const aspect = width / height
    if (source.width / source.height > aspect) {
      const sw = source.height * aspect
      return { sx: (source.width - sw) / 2, sy: 0, sw, sh: source.height, width, height }
    }
    const sh = source.width / aspect
    return { sx: 0, sy: (source.height - sh) / 2, sw: source.width, sh, width, height }
  }
  if (request.maxSize) return fitWithin(source, request.maxSize)
  return { ...whole, width: source.width, height: source.height }
}

const JPEG_QUALITY = 0.9

async function cropInCanvas(request: CropRequest): Promise<CroppedImage> {
  const image = await loadPicture(request.path)
  const box = cropBox({ width: image.naturalWidth, height: image.naturalHeight }, request)
  const path = await drawAsJpeg(image, box, JPEG_QUALITY)
  return { path, mime: 'image/jpeg', width: box.width, height: box.height }
}

type Crop = (request: CropRequest) => Promise<CroppedImage>

let crop: Crop = cropInCanvas

/** Opens the editor; a cancelled crop rejects with `CropCancelledError`. */
export function openCropper(request: CropRequest): Promise<CroppedImage> {
  return crop(request)
}

/** Tests answer crops themselves (or cancel them). Returns a restore function. */
export function bindImageCrop(next: Crop): () => void {
  const previous = crop
  crop = next
  return () => {
    crop = previous
  }
}
