/*
 * Checks the rules behind the activity and favourite cards as plain functions, without rendering.
 * Every date is counted back from one fixed `NOW`, which is also passed to the time rules, so no
 * clock needs faking. The entry, favourite and reply builders supply a neutral record, and each
 * case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { remainingTime } from '../../services/dateUtils'
import type { ActivityEntry } from '../../services/records'
import { cardParams, gridCells, hasNextPage, isJustJoined, LIKED_LIFETIME, timeLeft } from './activityCards'
import { favouriteParams, newestFirst, pairReply, showsBlurred, type FavouriteCardEntry } from './favouriteCards'

const NOW = Date.UTC(2025, 4, 10, 12, 0, 0)
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/**
 * Turns an age in milliseconds into an ISO date string, so a larger argument means an older
 * record.
 */
const at = (msAgo: number) => new Date(NOW - msAgo).toISOString()

describe('the grid cells', () => {
  // With 5 entries the last row holds one, so (2 - 5 % 2) % 2 = 1 cell is missing; it takes place
  // 1 of that row, hence `blank-1`. For 0 entries the outer remainder turns 2 into 0, so no empty
  // row appears.
  it.each([
    [0, []],
    [3, ['blank-1']],
    [4, []],
    [5, ['blank-1']],
  ])('%i entries end in the fillers %j', (count, fillers) => {
    const cells = gridCells(Array.from({ length: count }, (_, i) => i))
    expect(cells.filter((cell) => cell.kind === 'filler').map((cell) => (cell.kind === 'filler' ? cell.key : ''))).toEqual(fillers)
    expect(cells.length % 2).toBe(0)
  })
})

describe('a card', () => {
  // Age is floored to whole days: 30 days and 23 hours still count as 30 and pass, while 31 is
  // over the limit. Missing and unreadable dates give no age at all and never pass.
  it.each([
    ['30 whole days old', at(30 * DAY + 23 * HOUR), true],
    ['31 days old', at(31 * DAY), false],
    ['without a date', undefined, false],
    ['with an unreadable date', 'soon', false],
  ])('of an account %s shows "Just joined": %s', (_, created_at, shown) => {
    expect(isJustJoined({ created_at }, NOW)).toBe(shown)
  })

  // What is left is 48 hours minus the age. After 90 minutes that is 46 h 30 m, shown as 1 d 22 h
  // 30 m. At exactly 48 hours nothing is left, and the formatter answers false instead of a text.
  it.each([
    ['24 hours ago', 24 * HOUR, '1 d'],
    ['47 hours ago', 47 * HOUR, '1 h'],
    ['90 minutes ago', 90 * MINUTE, '1 d 22 h 30 m'],
    ['48 hours ago', 48 * HOUR, false],
    ['three days ago', 3 * DAY, false],
  ])('on the Liked page, updated %s, shows %j', (_, ago, shown) => {
    expect(remainingTime(timeLeft(at(ago), LIKED_LIFETIME, NOW))).toBe(shown)
  })

  const entry = (fields: Partial<ActivityEntry>): ActivityEntry => ({
    id: 7,
    profile: { id: '3', first_name: 'Omar' },
    action: 'like',
    my_action: null,
    was_match: false,
    updated_at: at(HOUR),
    ...fields,
  })

  // The boost case leaves `was_match` false, which shows that the boost alone is enough to replace
  // the page's actions with "chat".
  it.each([
    ['a like', {}, ['like', 'pass'], false],
    ['a boost', { action: 'boost' }, ['chat'], true],
    ['a match', { was_match: true }, ['chat'], true],
  ])('from %s offers %j', (_, fields, actions, wasMatch) => {
    expect(cardParams(entry(fields), 4, ['like', 'pass'], 'readLikes')).toMatchObject({ actions, wasMatch, profileIdx: 4, tab: 'readLikes' })
  })

  // A null own action becomes an empty string, so the opened profile is always given a string.
  it('hands on the own earlier action, a pass among them', () => {
    expect(cardParams(entry({ my_action: 'pass' }), 0, ['pass'], 'liked')).toMatchObject({ myAction: 'pass', wasPassed: true })
    expect(cardParams(entry({}), 0, ['pass'], 'liked')).toMatchObject({ myAction: '', wasPassed: false })
  })
})

describe('a next-page marker', () => {
  // Markers come as page numbers, strings or records, so `{}` has to be tested by its keys: it is
  // truthy, yet names no page.
  it.each([
    [2, true],
    ['page=2', true],
    [null, false],
    [undefined, false],
    ['', false],
    [{}, false],
  ])('%j names a further page: %s', (next, further) => {
    expect(hasNextPage(next)).toBe(further)
  })
})

describe('a favourite card', () => {
  // `is_blur` is a shorthand that is placed on the followed member, where the blur rule looks for
  // it.
  const favourite = (fields: Partial<FavouriteCardEntry> & { is_blur?: boolean }): FavouriteCardEntry => ({
    follow_to: { id: '9', first_name: 'Huda', is_blur: fields.is_blur ?? false },
    created_at: at(DAY),
    pair: null,
    ...fields,
  })
  // Starts from a complete reply with no action on either side and passes it through the real
  // `pairReply`, so the cards hold what that function returns.
  const reply = (fields: object) => pairReply({ action: null, was_match: false, other_action: null, with_blur: false, ...fields })

  // Two conditions meet here. A member who shows photos is not blurred even when the pair says so,
  // and for one who hides them a failed lookup counts as blurred.
  it.each([
    ['a member who hides photos, the pair blurred', true, reply({ with_blur: true }), true],
    ['a member who hides photos, the pair not blurred', true, reply({ with_blur: false }), false],
    ['a member who hides photos, the lookup failed', true, null, true],
    ['a member who shows photos, the lookup failed', false, null, false],
    ['a member who shows photos', false, reply({ with_blur: true }), false],
  ])('of %s is blurred: %s', (_, is_blur, pair, blurred) => {
    const card = favourite({ is_blur, pair })
    expect(showsBlurred(card)).toBe(blurred)
    // The opened profile must get the same answer as the card, or a photo hidden in the grid would
    // appear on the profile.
    expect(favouriteParams(card, 0, ['like', 'booster']).blurImages).toBe(blurred)
  })

  // A boost from either side counts as a match even with `was_match` false. A failed lookup claims
  // neither a match nor a pass.
  it.each([
    ['the own boost', { action: 'boost' }, true, false],
    ['a match', { action: 'like', was_match: true }, true, false],
    ['their boost', { other_action: 'boost' }, true, false],
    ['the own pass', { action: 'pass' }, false, true],
    ['a failed lookup', null, false, false],
  ])('after %s counts as matched %s and passed %s', (_, fields, wasMatch, wasPassed) => {
    const card = favourite({ pair: fields ? reply(fields) : null })
    expect(favouriteParams(card, 2, ['like', 'booster'])).toMatchObject({ wasMatch, wasPassed, tab: 'favourites', profileIdx: 2, fromFavouriteTab: true })
  })

  // All three bodies end as null, the value the cases above use for a failed lookup.
  it.each([
    ['an error body', { detail: 'Not found.' }],
    ['a lost connection', {}],
    ['nothing', null],
  ])('takes %s for a failed lookup', (_, body) => {
    expect(pairReply(body)).toBeNull()
  })

  it('sorts newest first', () => {
    // The ages run 3, 1, 2 days, so neither leaving the list alone nor reversing it would pass.
    const cards = [favourite({ created_at: at(3 * DAY) }), favourite({ created_at: at(DAY) }), favourite({ created_at: at(2 * DAY) })]
    expect(newestFirst(cards).map((card) => card.created_at)).toEqual([at(DAY), at(2 * DAY), at(3 * DAY)])
  })
})
