/*
 * Checks the contact mail link, the height table, the sect texts, the gender colours and the share
 * links. Links are built by calling the real functions after overriding single settings, then
 * compared as text or read back through a URL parser. Settings are shared by the whole module, so
 * each test's overrides are undone before the next one runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureSettings, settings } from '../platform/settings'
import { getKeyByValue } from './collectionUtils'
import { Colors } from '../shell/theme/colors'
import { GENDERS, GET_SECTS, HEIGHT, SHARE_OPTIONS, getContactUsLink, getShareProfileUrl } from './appConstants'

/**
 * Spread into a new object, so later overrides of the live settings do not alter the values
 * restored after each test.
 */
const original = { ...settings }
afterEach(() => configureSettings(original))

/**
 * searchParams undoes the percent-encoding, so expectations can hold the plain subject. An
 * unescaped "&" or "#" in a name would cut the result short.
 */
const subjectOf = (link: string) => new URL(link).searchParams.get('subject')

describe('getContactUsLink', () => {
  it('names the member in the subject, with two blanks after "Request"', () => {
    configureSettings({ supportEmail: 'help@kezu.test' })
    const link = getContactUsLink({ first_name: 'Amina', id: 'u42' })
    expect(link.startsWith('mailto:help@kezu.test?subject=')).toBe(true)
    expect(subjectOf(link)).toBe("Request from 'Amina' u42")
  })

  it('gives the bare subject without a profile', () => {
    configureSettings({ supportEmail: 'help@kezu.test' })
    expect(getContactUsLink()).toBe('mailto:help@kezu.test?subject=Request')
  })

  it('keeps a name holding mail-link characters inside the subject', () => {
    const link = getContactUsLink({ first_name: 'Al&body=hi#x', id: 'u1' })
    expect(link).not.toContain('&body=')
    expect(subjectOf(link)).toBe("Request from 'Al&body=hi#x' u1")
  })
})

describe('HEIGHT', () => {
  it('holds 24 heights from 60 to 83 inches, found back by the shown text', () => {
    expect(Object.keys(HEIGHT)).toHaveLength(24)
    // 75 inches is 6 × 12 + 3, hence 6' 3", and 190.5 cm is shown as 191.
    expect(HEIGHT['75']).toBe(`191cm (6' 3")`)
    expect(getKeyByValue(HEIGHT, `152cm (5' 0")`)).toBe('60')
  })
})

describe('option texts and links', () => {
  it('looks sect texts up on each call', () => {
    const english = (key: string) => ({ 'sect:just_muslim': 'just Muslim' })[key] ?? key
    expect(GET_SECTS(english)['just-muslim']).toBe('just Muslim')
    expect(GET_SECTS((key) => `ar:${key}`).sunni).toBe('ar:sect:sunni')
  })

  it('draws men in the theme blue and women in its pink, not in CSS colour names', () => {
    expect(GENDERS.map((g) => [g.title, g.color])).toEqual([
      ['male', Colors.blue],
      ['female', Colors.pink40],
    ])
  })

  it('builds the share links from the landing-site setting', () => {
    configureSettings({ referralSiteRoot: 'https://kezu.test' })
    expect(SHARE_OPTIONS.url).toBe('https://kezu.test/share')
    expect(getShareProfileUrl('u 1')).toBe('https://kezu.test/share/?id=u%201')
  })
})
