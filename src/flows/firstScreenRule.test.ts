import { describe, expect, it } from 'vitest'
import { REFERENCE_INSTANT, dayCount, firstScreen, type RuleInput } from './firstScreenRule'

const HOUR = 3_600_000
const at = (offsetMs: number) => new Date(Date.parse(REFERENCE_INSTANT) + offsetMs).toISOString()

const input = (created_at: string | undefined, flags: Partial<RuleInput> & { complete?: boolean } = {}): RuleInput => ({
  profile: { created_at, is_registration_complete: flags.complete ?? false },
  isQuickRegComplete: flags.isQuickRegComplete ?? false,
  isPhotoVerified: flags.isPhotoVerified ?? false,
})

describe('first-screen rule', () => {
  it.each([
    ['created at the reference instant', REFERENCE_INSTANT, 0],
    ['created twenty hours before it', at(-20 * HOUR), 0],
    ['created two days before it', at(-48 * HOUR), -2],
    ['created a day and a half after it', at(36 * HOUR), 1],
  ])('counts whole days, truncated toward zero: %s', (_, created, days) => {
    expect(dayCount(created)).toBe(days)
  })

  it.each<[string, RuleInput, string]>([
    ['a newer account, registration complete', input(at(HOUR), { complete: true }), 'Search'],
    ['a newer account, incomplete though ethnicity and photos are there', input(at(HOUR), { isQuickRegComplete: true, isPhotoVerified: true }), 'QuickRegister'],
    ['an account made twenty hours before the reference, incomplete', input(at(-20 * HOUR)), 'QuickRegister'],
    ['an older account without ethnicity, photos or not', input(at(-48 * HOUR), { isPhotoVerified: true, complete: true }), 'QuickRegister'],
    ['an older account with ethnicity and no photo', input(at(-48 * HOUR), { isQuickRegComplete: true }), 'UploadPhoto'],
    ['an older account with both', input(at(-48 * HOUR), { isQuickRegComplete: true, isPhotoVerified: true }), 'Search'],
    ['an account whose creation time is absent (counts as now)', input(undefined, { complete: true }), 'Search'],
    ['an account whose creation time is unreadable (counts as now)', input('someday', { complete: false }), 'QuickRegister'],
  ])('%s → %s', (_, rule, screen) => {
    expect(firstScreen(rule, 'startup')).toEqual({ screen })
    expect(firstScreen(rule, 'signIn', 'granted')).toEqual({ screen })
  })

  it.each(['denied', 'blocked', 'unavailable', undefined] as const)(
    'sends a fresh sign-in to EnableLocation first when location is %s; the start-up form never does',
    (permission) => {
      const complete = input(at(HOUR), { complete: true })
      expect(firstScreen(complete, 'signIn', permission)).toEqual({ screen: 'EnableLocation', params: { nextStepOfNavigation: 'Search' } })
      expect(firstScreen(complete, 'startup', permission)).toEqual({ screen: 'Search' })
      expect(firstScreen(input(at(HOUR)), 'signIn', permission)).toEqual({ screen: 'QuickRegister' })
    },
  )
})
