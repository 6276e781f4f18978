// Drawing pictures again in a browser canvas: the crop editor, the resizer and the picker's
// re-encode share these. A picture drawn again keeps its pixels only: no location or other
// metadata of the original file goes with it.

export type Size = { width: number; height: number }

/** The part of the source to draw (sx, sy, sw, sh) and the size it is drawn at. */
export type DrawBox = { sx: number; sy: number; sw: number; sh: number } & Size

export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // A picture from another server must not taint the canvas.
    if (/^https?:/i.test(path)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('The picture could not be read.'))
    image.src = path
  })
}

/** Draws the box of the picture as a JPEG and answers its local address. */
export async function drawAsJpeg(image: HTMLImageElement, box: DrawBox, quality: number): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = box.width
  canvas.height = box.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('This device cannot draw pictures.')
  context.drawImage(image, box.sx, box.sy, box.sw, box.sh, 0, 0, box.width, box.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('The picture could not be written.')
  return URL.createObjectURL(blob)
}

/** The whole picture, scaled down (never up) to fit within `max`. */
export function fitWithin(source: Size, max: Size): DrawBox {
  const scale = Math.min(1, max.width / source.width, max.height / source.height)
  return {
    sx: 0,
    sy: 0,
    sw: source.width,
    sh: source.height,
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  }
}
