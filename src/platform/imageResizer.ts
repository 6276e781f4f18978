// The image resizer: a picture fitted within a box, as a JPEG. The browser binding draws it
// again through a canvas. Tests replace it.
import { drawAsJpeg, fitWithin, loadPicture, type Size } from './canvasPictures'

export type ResizeRequest = {
  /** Local address of the picture. */
  path: string
  maxSize: Size
  /** 0 to 100. */
  quality: number
  /** Degrees; a whole turn leaves the picture as it is. */
  rotation: number
}

export type ResizedImage = { uri: string; width: number; height: number }

type Resize = (request: ResizeRequest) => Promise<ResizedImage>

async function resizeInCanvas(request: ResizeRequest): Promise<ResizedImage> {
  const image = await loadPicture(request.path)
  const box = fitWithin({ width: image.naturalWidth, height: image.naturalHeight }, request.maxSize)
  // Only whole turns are asked for: the picture keeps its way up.
  if (request.rotation % 360 !== 0) throw new Error('Only whole turns are supported.')
  const uri = await drawAsJpeg(image, box, Math.min(1, Math.max(0, request.quality / 100)))
  return { uri, width: box.width, height: box.height }
}

let resize: Resize = resizeInCanvas

export function resizeImage(request: ResizeRequest): Promise<ResizedImage> {
  return resize(request)
}

/** Tests answer resizes themselves. Returns a restore function. */
export function bindImageResizer(next: Resize): () => void {
  const previous = resize
  resize = next
  return () => {
    resize = previous
  }
}
