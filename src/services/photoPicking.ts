// Choosing a photo for a tile or a slot: picture access, the library or the camera, the crop
// editor and, on Android, the resizer. Every cancel or failure on the way ends the choice with
// nothing chosen.
import { NotAPictureError, pickImage, type PickerRequest, type PickerSource } from '../platform/imagePicker'
import { resizeImage } from '../platform/imageResizer'
import { isAndroid } from '../platform/variant'
import { cropImage } from './imageUtils'
import { requestCameraPermission } from './permissionsService'

export type { PickerSource }

/** The final picture and the content type the crop editor reported. */
export type ChosenPhoto = { uri: string; type: string }

/** A profile photo refused before the crop editor: no picture at all, or one too small to show. */
export type PhotoRefusal = { refused: 'not_a_picture' } | { refused: 'too_small'; minimum: number }

/** The shortest side, in pixels, a profile photo may have; a card draws it far larger. */
export const MIN_PHOTO_SIDE = 200

export const isRefusal = (outcome: ChosenPhoto | PhotoRefusal): outcome is PhotoRefusal => 'refused' in outcome

/** The library picker hands over before the crop editor may open on top of it. */
const LIBRARY_SETTLE_MS = 500

const ANDROID_RESIZE = { maxSize: { width: 1080, height: 1920 }, quality: 99, rotation: 360 }

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Answers whether picture access was given; a refusal calls `onDenied` (iOS only refuses). */
export function askPictureAccess(onDenied: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    void requestCameraPermission(
      () => resolve(true),
      () => {
        onDenied()
        resolve(false)
      },
    )
  })
}

// A picker that knows no size (a test's) leaves the size check out.
const tooSmall = (size: { width?: number; height?: number }, minimum: number) =>
  Math.min(size.width ?? Infinity, size.height ?? Infinity) < minimum

async function pickChecked(request: PickerRequest, minimum: number): Promise<ChosenPhoto | PhotoRefusal | null> {
  try {
    const picked = await pickImage(request)
    if (!picked?.uri) return null
    if (tooSmall(picked, minimum)) return { refused: 'too_small', minimum }
    if (request.source === 'library') await wait(LIBRARY_SETTLE_MS)
    const cropped = await cropImage(picked.uri)
    return { uri: cropped.path, type: cropped.mime }
  } catch (error) {
    return error instanceof NotAPictureError ? { refused: 'not_a_picture' } : null
  }
}

/** Picks and crops a photo once access was given, as the crop editor hands it; null when it ended early or was no picture. */
export async function pickAndCrop(request: PickerRequest): Promise<ChosenPhoto | null> {
  const outcome = await pickChecked(request, 0)
  return outcome && !isRefusal(outcome) ? outcome : null
}

/** Picks, checks, crops and (Android) resizes a profile photo once access was given; null when it ended early. */
export async function pickAndCropPhoto(source: PickerSource): Promise<ChosenPhoto | PhotoRefusal | null> {
  const cropped = await pickChecked({ source, saveToPhotos: source === 'camera' }, MIN_PHOTO_SIDE)
  if (!cropped || isRefusal(cropped) || !isAndroid()) return cropped
  try {
    const resized = await resizeImage({ path: cropped.uri, ...ANDROID_RESIZE })
    return { uri: resized.uri, type: cropped.type }
  } catch {
    return null
  }
}

/** The whole choice: access first, then the picture. */
export async function choosePhoto(source: PickerSource, onDenied: () => void): Promise<ChosenPhoto | PhotoRefusal | null> {
  if (!(await askPictureAccess(onDenied))) return null
  return pickAndCropPhoto(source)
}
