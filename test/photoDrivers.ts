// Pictures handed to the photo screens in component tests: the library and camera answer with
// numbered pictures (or a queued cancel), the crop editor and the resizer mark what they did, and
// every request is recorded.
import { bindImagePicker, type PickedPicture, type PickerRequest } from '../src/platform/imagePicker'
import { bindImageCrop, CropCancelledError, type CropRequest } from '../src/platform/imageCrop'
import { bindImageResizer, type ResizeRequest } from '../src/platform/imageResizer'
import { sampleImage } from '../backend/media/images'

// Real (tiny) pictures, so uploads can read them; each pick is told apart by the address's
// fragment, which reading a data address ignores.
const PICTURE = `data:image/png;base64,${sampleImage().toString('base64')}`

/** The address of the nth pick after the steps it went through: picked(1, 'cropped', 'fitted'). */
export const picked = (n: number, ...steps: string[]) => [`${PICTURE}#picked-${n}`, ...steps].join('-')

export type PhotoDrivers = {
  picks: PickerRequest[]
  crops: CropRequest[]
  resizes: ResizeRequest[]
  /** The next pick answers with a cancel. */
  cancelNextPick(): void
  /** The next crop is cancelled. */
  cancelNextCrop(): void
  restore(): void
}

export function handPictures(): PhotoDrivers {
  const drivers = { picks: [] as PickerRequest[], crops: [] as CropRequest[], resizes: [] as ResizeRequest[] }
  let cancelPick = false
  let cancelCrop = false
  const restores = [
    bindImagePicker(async (request): Promise<PickedPicture | null> => {
      drivers.picks.push(request)
      if (cancelPick) {
        cancelPick = false
        return null
      }
      return { uri: picked(drivers.picks.length), type: 'image/png', fileName: 'picked.png' }
    }),
    bindImageCrop(async (request) => {
      drivers.crops.push(request)
      if (cancelCrop) {
        cancelCrop = false
        throw new CropCancelledError()
      }
      return { path: `${request.path}-cropped`, mime: 'image/jpeg', width: 600, height: 800 }
    }),
    bindImageResizer(async (request) => {
      drivers.resizes.push(request)
      return { uri: `${request.path}-fitted`, width: 1080, height: 1440 }
    }),
  ]
  return {
    ...drivers,
    cancelNextPick: () => {
      cancelPick = true
    },
    cancelNextCrop: () => {
      cancelCrop = true
    },
    restore: () => restores.forEach((restore) => restore()),
  }
}

/** The address an Image shows (the web build draws it as a background picture). */
export function shownPicture(image: Element): string | null {
  const shown = image.firstElementChild
  const match = shown ? /url\("?([^")]*)"?\)/.exec(getComputedStyle(shown).backgroundImage) : null
  return match ? match[1] : null
}
