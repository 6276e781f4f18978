// @vitest-environment node
// The site's local pages, served before the app's own page answers every unknown path.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type Backend } from '../app'

/**
 * The folder stands in for the built app. Its index.html holds the words "app page", which show in
 * a reply when the app answered instead of the site. Both lines run as the module loads, so the
 * folder exists before beforeAll passes it on.
 */
const dir = mkdtempSync(join(tmpdir(), 'kezu-site-'))
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app page</title>')

let backend: Backend
beforeAll(async () => {
  backend = await startBackend({ staticDir: dir })
})
// The backend closes first, so it no longer serves from the folder when that is removed.
afterAll(async () => {
  await backend.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = async (path: string, method = 'GET') => {
  const reply = await fetch(`${backend.url}${path}`, { method })
  return { status: reply.status, type: reply.headers.get('content-type'), policy: reply.headers.get('content-security-policy'), text: await reply.text() }
}

describe('site pages', () => {
  it.each([
    ['/site/', 'About us'],
    ['/site', 'About us'],
    ['/site/help/', 'Help centre'],
    ['/site/terms-conditions/', 'Terms & Conditions'],
    ['/site/terms-conditions', 'Terms & Conditions'],
    ['/site/privacy-policy/', 'Privacy Policy'],
    ['/site/safety/', 'Safety'],
    ['/site/referral/share/?id=m1', 'Join Kezu'],
  ])('%s is the page "%s", plain HTML without script', async (path, title) => {
    const page = await get(path)
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    expect(page.text).toContain(`<h1>${title}</h1>`)
    expect(page.policy).toContain("default-src 'none'")
  })

  // The site handler answers unknown paths under /site/ itself; if it declined them, the app page
  // could come back instead.
  it('an unknown page under the site is a 404 page, not the app', async () => {
    const page = await get('/site/nothing-here/')
    expect(page.status).toBe(404)
    expect(page.text).toContain('Page not found')
  })

  it('nothing of the address is written into the page', async () => {
    const page = await get('/site/referral/<script>alert(1)</script>/?id=<b>x</b>')
    // The pattern <b> does not match the page's own <body> tag, so only echoed markup would fail
    // this.
    expect(page.text).not.toMatch(/<script>|<b>/)
  })

  it('takes only reading requests; other paths still get the app', async () => {
    expect((await get('/site/help/', 'POST')).status).toBe(405)
    expect((await get('/site/help/', 'HEAD')).status).toBe(200)
    // /sitemap begins with /site but is neither /site nor below /site/, so the handler must let it
    // through.
    expect((await get('/sitemap')).text).toContain('app page')
  })
})
