/*
 * Checks how server records become what the profile views draw, starting from one blurring member
 * whose fields a case can override. The cases cover the page, deck and own-preview shapes, the
 * switch to a match's unblurred photos, and the countdown read from a limit reply. The mappings
 * run on plain objects with nothing stubbed, and the countdown gets a fixed clock where its result
 * depends on the time.
 */
import { describe, expect, it } from 'vitest'
import {
  mapProfileToDeck,
  mapProfileToOwnPreview,
  mapProfileToPage,
  secondsUntilLimitEnds,
  withUnblurredPhotos,
} from './profileMapping'
import type { OtherUserRecord, ProfileImage } from './records'

const image = (ordering: number, photo_url: string, id = photo_url): ProfileImage => ({ id, ordering, photo_url })

/**
 * Overrides replace whole fields: passing `images` drops all three default photos, and an explicit
 * undefined removes a field's default.
 */
const member = (over: Partial<OtherUserRecord> = {}): OtherUserRecord => ({
  id: 'u1',
  first_name: 'Amina',
  dob: '1995-04-30',
  is_blur: true,
  religion_caste: 'sunni',
  ethnicity: 'arab',
  wants_children: 'Yes',
  wali: { is_active: true, email: 'wali@example.test' },
  images: [image(0, 'photos/12/a.jpg'), image(1, 'photos/12/blurred-b.jpg'), image(2, 'c.jpg')],
  ...over,
})

describe('mapProfileToPage', () => {
  it('blurs a blurring member when asked, before the file name', () => {
    // Three address shapes: a file in a folder gets the prefix after the last slash, one already
    // prefixed stays as it is, and "c.jpg" has no slash, so the prefix goes to its front.
    expect(mapProfileToPage(member(), true).photos).toEqual([
      'photos/12/blurred-a.jpg',
      'photos/12/blurred-b.jpg',
      'blurred-c.jpg',
    ])
  })

  // Blurring needs both the caller's request and the member's own setting; each row switches off
  // one of them.
  it.each([
    ['blur not asked', member(), false],
    ['a member who does not blur', member({ is_blur: false }), true],
  ])('keeps clear addresses with %s', (_, record, blur) => {
    expect(mapProfileToPage(record, blur).photos).toEqual(['photos/12/a.jpg', 'photos/12/blurred-b.jpg', 'c.jpg'])
  })

  it('renames the fields the views read and keeps the birth date text', () => {
    const page = mapProfileToPage(member())
    expect(page).toMatchObject({
      id: 'u1',
      name: 'Amina',
      age: '1995-04-30',
      sect: 'sunni',
      enth: 'arab',
      wantsChildren: 'Yes',
      wali: { is_active: true },
    })
  })
})

describe('profile variants', () => {
  it('puts one photo per slot on the deck, in slot order, never blurred', () => {
    const record = member({
      images: [image(1, 'p/one.jpg'), image(0, 'p/zero-a.jpg'), image(0, 'p/zero-b.jpg'), image(3, 'p/three.jpg')],
    })
    const card = mapProfileToDeck(record)
    // Slot 0 appears twice and its first entry wins; slot 2 is empty and leaves no gap, so slot
    // 3's photo lands at index 2.
    expect(card.photos).toEqual(['p/zero-a.jpg', 'p/one.jpg', 'p/three.jpg'])
    // Sorting must not reorder the record's own images.
    expect(record.images?.map((i) => i.ordering)).toEqual([1, 0, 0, 3])
    expect(card).not.toHaveProperty('wali')
    expect(mapProfileToDeck(member({ images: undefined, first_name: undefined }))).toMatchObject({ photos: [], name: '' })
  })

  it('previews the own profile without id or guardian', () => {
    const preview = mapProfileToOwnPreview(member() as never)
    expect(preview).not.toHaveProperty('id')
    expect(preview).not.toHaveProperty('wali')
  })

  it('shows the unblurred photos of a match when the reply has any', () => {
    const page = mapProfileToPage(member(), true)
    expect(withUnblurredPhotos(page, { unblurred_photos: [{ photo_url: 'x.jpg' }] }).photos).toEqual(['x.jpg'])
    // An empty list gives back the very same object, hence `toBe` rather than an equality check.
    expect(withUnblurredPhotos(page, { unblurred_photos: [] })).toBe(page)
  })
})

describe('limit replies', () => {
  it.each([
    ['a number', 1_700_000_100],
    ['its decimal text', '1700000100'],
  ])('reads the end time as %s', (_, error) => {
    // 1,700,000,100 s becomes 1,700,000,100,000 ms; less the given clock that is 100,000 ms, or
    // 100 s.
    expect(secondsUntilLimitEnds({ error }, 1_700_000_000_000)).toBe(100)
  })

  it('gives nothing for an unreadable time', () => {
    expect(secondsUntilLimitEnds({ error: 'soon' })).toBeUndefined()
  })
})
