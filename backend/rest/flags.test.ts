// @vitest-environment node
// The flag pictures the profile header shows beside the city: one small picture per two-letter
// code, the same for a code every time, and nothing for anything else.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from './testing'

let backend: TestBackend
beforeEach(async () => {
  backend = await startTestBackend()
})
afterEach(() => backend.close())

const flag = (name: string) => fetch(`${backend.url}/flags/${name}`)

describe('flag pictures', () => {
  it('serves a picture for a two-letter code that stays the same, and differs between codes', async () => {
    const first = await flag('gb.svg')
    expect(first.status).toBe(200)
    expect(first.headers.get('content-type')).toBe('image/svg+xml')
    const picture = await first.text()
    expect(picture).toMatch(/^<svg [^>]*width="32" height="20"/)
    expect(await (await flag('gb.svg')).text()).toBe(picture)
    expect(await (await flag('pk.svg')).text()).not.toBe(picture)
  })

  it.each([
    ['an upper-case code', 'GB.svg'],
    ['three letters', 'gbr.svg'],
    ['one letter', 'g.svg'],
    ['digits', '12.svg'],
    ['no extension', 'gb'],
    ['a path beyond the code', 'gb.svg/x'],
  ])('answers 404 for %s', async (_, name) => {
    expect((await flag(name)).status).toBe(404)
  })

  it('needs no sign-in and answers pages of any origin', async () => {
    const reply = await fetch(`${backend.url}/flags/fr.svg`, { headers: { Origin: 'https://elsewhere.example' } })
    expect(reply.status).toBe(200)
  })
})
