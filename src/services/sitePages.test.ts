/*
 * Feeds a table of links to isSitePage with one fixed root and checks which are accepted.
 */
import { describe, expect, it } from 'vitest'
import { isSitePage } from './sitePages'

/**
 * Passed explicitly, so the results do not depend on settings.siteRoot, the default. Its path is
 * /site/, so a page at /site passes as the base without its last slash, while /sitemap/ neither
 * equals that nor starts with /site/.
 */
const ROOT = 'https://kezu.test/site/'

describe('isSitePage', () => {
  it.each([
    ['the root', 'https://kezu.test/site/', true],
    ['the root without its slash', 'https://kezu.test/site', true],
    ['a page', 'https://kezu.test/site/terms-conditions/', true],
    ['a page with a query', 'https://kezu.test/site/referral/share/?id=1', true],
    ['a sibling path sharing the prefix', 'https://kezu.test/sitemap/', false],
    ['a path climbing out', 'https://kezu.test/site/../api/profile/', false],
    ['the app itself', 'https://kezu.test/', false],
    ['another host', 'https://evil.test/site/', false],
    ['a host ending like ours', 'https://kezu.test.evil.test/site/', false],
    ['another scheme', 'http://kezu.test/site/', false],
    ['script', 'javascript:alert(1)', false],
    ['credentials', 'https://me:pw@kezu.test/site/', false],
    ['no address', '', false],
    ['not text', 42, false],
  ])('%s: %s → %s', (_, link, allowed) => {
    expect(isSitePage(link, ROOT)).toBe(allowed)
  })
})
