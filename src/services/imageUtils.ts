// Photo addresses, upload parts and the crop editor, with each phone's sizes.
import { openCropper, type CropRequest, type CroppedImage } from '../platform/imageCrop'
import { isIos, select } from '../platform/variant'
import { Colors } from '../shell/theme/colors'
import { ApiUrls } from './apiUrls'
import type { ImagePayload } from './records'

export { CropCancelledError, type CroppedImage } from '../platform/imageCrop'

/** A picture as the pickers and the camera hand it over. */
export type PickedImage = { uri: string; type?: string | null; fileName?: string | null }

type CropOutput = Pick<CropRequest, 'size' | 'maxSize' | 'freeStyle'>

// iOS: a fixed 600 by 800 crop. Android: a free crop, compressed to at most 1080 by 1920.
const CROP_OUTPUT: { ios: CropOutput; android: CropOutput } = {
  ios: { size: { width: 600, height: 800 }, freeStyle: false },
  android: { maxSize: { width: 1080, height: 1920 }, freeStyle: true },
}

/** Opens the crop editor on the picture at `path`; a cancelled crop rejects with `CropCancelledError`. */
export function cropImage(path: string): Promise<CroppedImage> {
  return openCropper({ path, ...select(CROP_OUTPUT), barColor: Colors.black10, controlColor: Colors.white })
}

/** A server photo path ("photos/...") as an address under the media root; anything else as it is. */
export function getImageUrl<T extends string | null | undefined>(path: T): T | string {
  if (!path || path.startsWith('http') || !path.startsWith('photos')) return path
  return `${ApiUrls.MEDIA_BASE}${path}`
}

const FILE_SCHEME = 'file://'
const IOS_PRIVATE = '/private'

// iOS pickers hand out file addresses under /var that uploads must read through /private.
// Only file addresses are rewritten: a blob: or http address of the web build stays readable.
function iosUploadUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME) && !uri.startsWith('/')) return uri
  const rest = uri.replace(FILE_SCHEME, '')
  return rest.startsWith(IOS_PRIVATE) ? rest : `${IOS_PRIVATE}${rest}`
}

/** The file part of an upload. */
export function getImageAsPayload(image: PickedImage): ImagePayload {
  return {
    uri: isIos() ? iosUploadUri(image.uri) : image.uri,
    type: image.type || 'image/jpeg',
    name: image.fileName || 'userImage0.jpg',
  }
}
