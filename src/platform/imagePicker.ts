// The phone's photo library and camera, for photos only. The browser binding opens a file chooser
// (with `capture`, a phone browser offers its camera) and draws the chosen picture again through
// a canvas, so only its pixels go on: no location or other metadata of the original file.
// Tests hand pictures through `bindImagePicker`.
import { drawAsJpeg, fitWithin, loadPicture } from './canvasPictures'

export type PickerSource = 'library' | 'camera'

export type PickerRequest = {
  source: PickerSource
  /** A picture taken with the camera also goes to the phone's photo library. */
  saveToPhotos?: boolean
}

/** A picked picture: its local address, content type, file name and, when known, its size in pixels. */
export type PickedPicture = { uri: string; type: string; fileName: string; width?: number; height?: number }

/** The chosen file is no picture the device can read. */
export class NotAPictureError extends Error {
  constructor() {
    super('The chosen file is not a picture.')
    this.name = 'NotAPictureError'
  }
}

type Pick = (request: PickerRequest) => Promise<PickedPicture | null>

/** No side of a re-drawn picture is larger: the crop editor takes it down further anyway. */
const LARGEST_SIDE = 4096
const JPEG_QUALITY = 0.92

const asJpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`

async function redraw(file: File): Promise<PickedPicture> {
  // The chooser asks for pictures, but a member can still pick any file.
  if (!file.type.startsWith('image/')) throw new NotAPictureError()
  const original = URL.createObjectURL(file)
  try {
    const image = await loadPicture(original).catch(() => {
      throw new NotAPictureError()
    })
    const size = { width: image.naturalWidth, height: image.naturalHeight }
    const box = fitWithin(size, { width: LARGEST_SIDE, height: LARGEST_SIDE })
    return { uri: await drawAsJpeg(image, box, JPEG_QUALITY), type: 'image/jpeg', fileName: asJpegName(file.name), ...size }
  } finally {
    URL.revokeObjectURL(original)
  }
}

function pickInBrowser(request: PickerRequest): Promise<PickedPicture | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('aria-label', request.source === 'camera' ? 'Take a photo' : 'Choose a photo')
    if (request.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish()
      if (!file) return resolve(null)
      redraw(file).then(resolve, reject)
    })
    input.addEventListener('cancel', () => {
      finish()
      resolve(null)
    })
    document.body.appendChild(input)
    input.click()
  })
}

let pick: Pick = pickInBrowser

/** Opens the library or the camera; answers the picture, or null when the member cancelled. A file that is no picture rejects with `NotAPictureError`. */
export function pickImage(request: PickerRequest): Promise<PickedPicture | null> {
  return pick(request)
}

/** Tests answer the picker themselves (null: cancelled). Returns a restore function. */
export function bindImagePicker(next: Pick): () => void {
  const previous = pick
  pick = next
  return () => {
    pick = previous
  }
}
