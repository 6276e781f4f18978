// The six photo slots of the photo editors: what each slot shows, the uploads and deletions
// waiting for the save, and the save request they make.
import { getImageAsPayload } from '../../services/imageUtils'
import type { ChosenPhoto } from '../../services/photoPicking'
import type { ImagePayload, ProfileImage } from '../../services/records'
import type { AlertRecord } from '../../state/popup/actions'
import type { SetProfileImagesPayload } from '../../state/user/actions'

export const SLOTS = [0, 1, 2, 3, 4, 5] as const

/** A stored photo (with its id) or one picked on the phone (without). */
export type SlotEntry = { id?: ProfileImage['id']; ordering: number; photo_url: string }

export type SlotEdits = {
  slots: Readonly<Record<number, SlotEntry>>
  imagesToAdd: Readonly<Record<number, { photo: ImagePayload; ordering: number }>>
  imagesToDelete: Readonly<Record<number, ProfileImage>>
}

const without = <T>(record: Readonly<Record<number, T>>, slot: number): Record<number, T> => {
  const rest = { ...record }
  delete rest[slot]
  return rest
}

/** The slots as stored; when two photos name one slot, the later one wins. */
export function openSlots(images: readonly ProfileImage[] | null | undefined): SlotEdits {
  const slots: Record<number, SlotEntry> = {}
  for (const image of images ?? []) {
    if (image && SLOTS.includes(image.ordering as (typeof SLOTS)[number])) slots[image.ordering] = { ...image }
  }
  return { slots, imagesToAdd: {}, imagesToDelete: {} }
}

/** A stored photo the slot held at opening, kept for deletion once it leaves the slot. */
function deletionFor(edits: SlotEdits, slot: number): Record<number, ProfileImage> {
  const entry = edits.slots[slot]
  if (!entry || entry.id === undefined) return { ...edits.imagesToDelete }
  return { ...edits.imagesToDelete, [slot]: { id: entry.id, ordering: entry.ordering, photo_url: entry.photo_url } }
}

/** A new picture for the slot: the last pick is the one uploaded, named after its slot. */
export function withPicked(edits: SlotEdits, slot: number, photo: ChosenPhoto): SlotEdits {
  return {
    slots: { ...edits.slots, [slot]: { photo_url: photo.uri, ordering: slot } },
    imagesToAdd: { ...edits.imagesToAdd, [slot]: { photo: { uri: photo.uri, type: photo.type, name: `newImage${slot}.jpg` }, ordering: slot } },
    imagesToDelete: deletionFor(edits, slot),
  }
}

/** The slot emptied: its pending upload dropped and its stored photo, if any, to be deleted. */
export function withRemoved(edits: SlotEdits, slot: number): SlotEdits {
  if (!edits.slots[slot]) return edits
  return { slots: without(edits.slots, slot), imagesToAdd: without(edits.imagesToAdd, slot), imagesToDelete: deletionFor(edits, slot) }
}

export const hasPhotoChange = (edits: SlotEdits) => Object.keys(edits.imagesToAdd).length > 0 || Object.keys(edits.imagesToDelete).length > 0

export const hasBothMainPhotos = (edits: SlotEdits) => Boolean(edits.slots[0] && edits.slots[1])

const inSlotOrder = <T>(record: Readonly<Record<number, T>>): T[] =>
  Object.keys(record)
    .map(Number)
    .sort((a, b) => a - b)
    .map((slot) => record[slot])

/** The one save of all edits; a main or secondary photo picked on the phone is checked first. */
export function saveRequest(edits: SlotEdits, isBlur: boolean, isProfileEdit: boolean, errorPhotoAlert: AlertRecord): SetProfileImagesPayload {
  return {
    imagesToAdd: inSlotOrder(edits.imagesToAdd).map(({ photo, ordering }) => ({ photo: getImageAsPayload({ uri: photo.uri, type: photo.type, fileName: photo.name }), ordering })),
    imagesToDelete: inSlotOrder(edits.imagesToDelete),
    isBlur,
    validateMain: edits.slots[0]?.id === undefined,
    validateSecondary: edits.slots[1]?.id === undefined,
    isProfileEdit,
    errorPhotoAlert,
  }
}
