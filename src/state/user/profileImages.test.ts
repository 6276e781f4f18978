/*
 * Checks how the photo list is rebuilt when pictures are added or removed, and which values count
 * as a stored photo. Merging goes by slot and removal by id, and both drop entries that fail the
 * photo check.
 */
import { describe, expect, it } from 'vitest'
import type { ProfileImage } from '../../services/records'
import { isProfileImage, mergeImages, withoutImages } from './profileImages'

/**
 * The id defaults to the slot, so `photo(2)` is `p2`; giving another id shows which of two photos
 * in one slot survived.
 */
const photo = (ordering: number, id: string | number = `p${ordering}`): ProfileImage => ({ id, ordering, photo_url: `photos/1/${id}.jpg` })

describe('mergeImages', () => {
  it.each([
    ['adds into free slots in slot order', [photo(0), photo(1)], [photo(3), photo(2)], ['p0', 'p1', 'p2', 'p3']],
    ['replaces the photo in the same slot', [photo(0), photo(1), photo(2)], [photo(1, 'new1')], ['p0', 'new1', 'p2']],
    ['places a photo past an empty slot by its slot, not by list position', [photo(0), photo(1), photo(2)], [photo(5)], ['p0', 'p1', 'p2', 'p5']],
    ['drops empty and broken entries of either list', [photo(0), null, '', photo(1)], [{ detail: 'refused' }, {}, undefined, photo(2)], ['p0', 'p1', 'p2']],
  ])('%s', (_, images, added, ids) => {
    expect(mergeImages(images, added).map((image) => image.id)).toEqual(ids)
  })
})

describe('withoutImages', () => {
  it('removes by id, whatever slot the record names, and leaves no gap', () => {
    // Slot 2 holds the numeric id 7 and is removed by the string `'7'`, since ids are compared as
    // strings.
    const images = [photo(0), photo(1), photo(2, 7), photo(3)]
    expect(withoutImages(images, ['7', 'p3'])).toEqual([photo(0), photo(1)])
    expect(withoutImages([photo(0), null, photo(1)], [])).toEqual([photo(0), photo(1)])
  })
})

describe('isProfileImage', () => {
  // Slots run from 0 to 5, so 5 passes while 6 and 1.5 do not.
  it.each([
    [photo(0), true],
    [photo(5, 12), true],
    [{ id: 1, ordering: 6, photo_url: 'x' }, false],
    [{ id: 1, ordering: 1.5, photo_url: 'x' }, false],
    [{ id: 1, photo_url: 'x' }, false],
    [{ ordering: 1, photo_url: 'x' }, false],
    [{ id: 1, ordering: 1 }, false],
    [{ detail: 'The file is not a picture.' }, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isProfileImage(value)).toBe(expected)
  })
})
