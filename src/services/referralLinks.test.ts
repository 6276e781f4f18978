/*
 * Checks both directions of the invite link: reading an inviter's id out of an address, and
 * building a member's own link from the configured domain and app ids. The link service is
 * replaced through `bindShortLinks` where a test needs to see the request or force a failure.
 * Settings, that binding and the window's address are shared state, so each change is undone or
 * overwritten before it can reach a later test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bindShortLinks, type ShortLinkRequest } from '../platform/shortLinks'
import { configureSettings, settings } from '../platform/settings'
import { generateLink, getInviterId, getUrlParams, shareOptions } from './referralLinks'

/**
 * A copy taken before any test runs, so later changes to the shared settings cannot alter what is
 * restored.
 */
const original = { ...settings }
afterEach(() => configureSettings(original))

describe('inviter id of an invite link', () => {
  it.each([
    ['https://kezu.app/?invited_by=42', '42'],
    ['https://kezu.app/?a=1&invited_by=42&b=2', '42'],
    ['https://kezu.app/?invited_by=7&invited_by=9', '9'],
    ['https://kezu.app/?invited_by=7&invited_by=', '7'],
    ['https://kezu.app/?invited_by=&x=1', ''],
    ['https://kezu.app/?invited_by=', ''],
    ['https://kezu.app/?invited_by=a%20b', 'a%20b'],
    ['https://kezu.app/?xinvited_by=5', ''],
    ['https://kezu.app/?page=2', ''],
    ['', ''],
  ])('%s gives %j', (url, expected) => {
    // With 7 then 9 the later value wins, but 7 then an empty value keeps 7, since empty matches
    // are skipped. "xinvited_by" fails because the name must directly follow "?" or "&".
    expect(getUrlParams({ url })).toBe(expected)
  })

  it('ignores a link without an address', () => {
    expect(getUrlParams({})).toBe('')
    expect(getUrlParams(null)).toBe('')
  })

  it('reads the link that opened the app, and gives the empty text without one', async () => {
    window.history.replaceState(null, '', '/links?invited_by=314')
    expect(await getInviterId()).toBe('314')
    // Clears the query, so the 314 set above can no longer be found.
    window.history.replaceState(null, '', '/')
    expect(await getInviterId()).toBe('')
  })
})

describe('own invite link', () => {
  it('asks for a short link to the link domain with the member id, and the link settings', async () => {
    configureSettings({ inviteLinkDomain: 'https://kezu.test/links', androidPackageName: 'app.test', iosBundleId: 'app.ios', iosAppStoreId: '42' })
    const asked: ShortLinkRequest[] = []
    const restore = bindShortLinks(async (request) => {
      asked.push(request)
      return 'https://kezu.test/links/AbCd'
    })
    try {
      expect(await generateLink('77')).toBe('https://kezu.test/links/AbCd')
    } finally {
      // Runs even when the assertion fails; otherwise the stub would stay bound and the next test
      // would not get the device's own link.
      restore()
    }
    // The nested `social` match pins the title but leaves the description text free to change.
    expect(asked).toEqual([
      expect.objectContaining({
        link: 'https://kezu.test/links?invited_by=77',
        domainUriPrefix: 'https://kezu.test/links',
        android: { fallbackUrl: 'https://kezu.test/links/downloadApp', packageName: 'app.test' },
        ios: { bundleId: 'app.ios', appStoreId: '42' },
        social: expect.objectContaining({ title: 'Kezu' }),
        suffix: 'UNGUESSABLE',
      }),
    ])
  })

  it('is the target link itself on this device, and a failure reaches the caller', async () => {
    configureSettings({ inviteLinkDomain: 'https://kezu.test/links' })
    // With no stub bound, the target link comes back unshortened.
    expect(await generateLink('5')).toBe('https://kezu.test/links?invited_by=5')
    const restore = bindShortLinks(async () => Promise.reject(new Error('link service down')))
    try {
      // Awaited inside the `try`, so the rejection is checked before `finally` removes the failing
      // stub.
      await expect(generateLink('5')).rejects.toThrow('link service down')
    } finally {
      restore()
    }
  })

  it('hands the share sheet the title and the link unchanged', () => {
    expect(shareOptions('https://kezu.test/links?invited_by=5')).toEqual({ title: 'Share kezu', url: 'https://kezu.test/links?invited_by=5' })
  })
})
