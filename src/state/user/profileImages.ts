// The own photo list as the photo changes rebuild it: slots, not list positions, say where a
// photo goes, and the list never holds an empty entry.
import type { ProfileImage } from '../../services/records'
import { isRecord } from '../actionRecord'

export const PHOTO_SLOTS = 6

const isSlot = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < PHOTO_SLOTS

/** A stored photo record: an id, a slot from 0 to 5 and an address. A failed upload's reply is none. */
export function isProfileImage(value: unknown): value is ProfileImage {
  return (
    isRecord(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    isSlot(value.ordering) &&
    typeof value.photo_url === 'string'
  )
}

/** The list without the photos whose ids are given. */
export function withoutImages(images: readonly unknown[], ids: readonly ProfileImage['id'][]): ProfileImage[] {
  const gone = new Set(ids.map(String))
  return images.filter(isProfileImage).filter((image) => !gone.has(String(image.id)))
}

/** Each added photo takes the slot its `ordering` names, in place of any photo there; slot order, no gaps. */
export function mergeImages(images: readonly unknown[], added: readonly unknown[]): ProfileImage[] {
  const bySlot = new Map<number, ProfileImage>()
  for (const image of [...images, ...added]) if (isProfileImage(image)) bySlot.set(image.ordering, image)
  return [...bySlot.values()].sort((a, b) => a.ordering - b.ordering)
}
