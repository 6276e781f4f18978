// @vitest-environment node
// A page of another origin, open in a browser on this machine, must get nothing from the
// backend: no sign-in, no member data, no test helpers, not even a readable reply.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { rawRequest, startTestBackend, statusesOf, type TestBackend } from './rest/testing'

/**
 * A well-formed http address, so isAllowedOrigin turns it down because it is neither the server's
 * own nor listed, not because it fails to parse.
 */
const FOREIGN = 'http://evil.example'
/**
 * The only entry in allowedOrigins below, so pages from here pass through the setting and not
 * through ownOrigins.
 */
const LISTED = 'http://localhost:5173'

let backend: TestBackend
let member: { id: string; token: string }
// Every test gets its own server and one member. The member's e-mail doubles as a marker: the
// refusal tests search replies for it.
beforeEach(async () => {
  backend = await startTestBackend({ settings: { allowedOrigins: [LISTED] } })
  member = await backend.member({ gender: 'female', email: 'private@example.com' })
})
afterEach(() => backend.close())

/**
 * Called without an argument it sets no Origin header, which is how the last group plays a caller
 * that is not a web page.
 */
const signIn = (origin?: string) =>
  fetch(`${backend.url}/auth/local/sign-in`, {
    method: 'POST',
    // A form post from another site needs no preflight: text/plain, read as JSON all the same.
    headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
    body: JSON.stringify({ provider: 'google', email: 'victim@example.com' }),
  })

describe('a page of a foreign origin', () => {
  it.each([
    ['the local sign-in', 'POST', '/auth/local/sign-in', false],
    ['a member endpoint', 'GET', '/api/profile/', true],
    ['the sign-in check', 'POST', '/api/verify/', false],
    ['a member action', 'POST', '/api/search/1/like/', true],
    ['the test helpers', 'GET', `/api/__test__/log/`, false],
    ['the test member records', 'POST', '/api/__test__/members/', false],
  ])('is refused %s', async (_, method, path, signedIn) => {
    // Rows marked signedIn carry a valid token, so a refusal there comes from the origin and not
    // from a missing sign-in. GET rows send no body because fetch rejects a GET that has one.
    const reply = await fetch(`${backend.url}${path}`, {
      method,
      headers: { Origin: FOREIGN, ...(signedIn ? { Authorization: `Bearer ${member.token}` } : {}) },
      body: method === 'POST' ? JSON.stringify({ provider: 'google', email: 'victim@example.com' }) : undefined,
    })
    expect(reply.status).toBe(403)
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
    const text = await reply.text()
    // The body is searched as well as the status, since a refusal could still carry data in its
    // text.
    expect(text).not.toContain('private@example.com')
    expect(text).not.toContain('id_token')
    expect(text).not.toContain('token')
  })

  it('gets no sign-in token, and no member is made or changed', async () => {
    expect((await signIn(FOREIGN)).status).toBe(403)
    const before = backend.rest.state.members.size
    await fetch(`${backend.url}/api/__test__/members/`, { method: 'POST', headers: { Origin: FOREIGN }, body: '{}' })
    expect(backend.rest.state.members.size).toBe(before)
  })

  // Each origin tries a different near miss: "null" does not parse as a URL, the third only begins
  // like the loopback address, and the last has the right host but port 1, which ownOrigins does
  // not list.
  it.each([FOREIGN, 'null', 'http://127.0.0.1.evil.example', `http://127.0.0.1:1`])('gets no cross-origin answer to a preflight from %s', async (origin) => {
    const reply = await fetch(`${backend.url}/api/profile/`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    })
    expect(reply.status).toBe(403)
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('never gets a wildcard answer', async () => {
    // The status is left unchecked here. Expecting no header at all rules out an echoed origin as
    // well as "*".
    for (const path of ['/api/health/', '/api/profile/datalists/', '/ip/echo']) {
      const reply = await fetch(`${backend.url}${path}`, { headers: { Origin: FOREIGN } })
      expect(reply.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  it('whose host name was rebound to this machine is refused the test helpers and the local sign-in', async () => {
    // Same-origin to the browser, so no Origin on a GET; the Host header still names the page's host.
    const host = `evil.example:${backend.port}`
    // Written out by hand so that the Host header can differ from the address the socket connects
    // to.
    const log = await rawRequest(backend.port, `GET /api/__test__/log/ HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`)
    expect(statusesOf(log)).toEqual([404])
    const body = JSON.stringify({ provider: 'google', email: 'victim@example.com' })
    // body.length counts characters, which equals the byte count only because this JSON is plain
    // ASCII.
    const minted = await rawRequest(
      backend.port,
      `POST /auth/local/sign-in HTTP/1.1\r\nHost: ${host}\r\nContent-Type: text/plain\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    )
    expect(statusesOf(minted)).toEqual([403])
    expect(minted).not.toContain('id_token')
  })
})

describe("the app's own page", () => {
  // The origins are functions because this table is built before beforeEach has assigned backend;
  // a plain backend.url would fail here.
  it.each([
    ['its own address', () => backend.url],
    ['localhost', () => `http://localhost:${backend.port}`],
    ['an origin the setting names', () => LISTED],
  ])('from %s signs in and reads the profile, with a cross-origin answer', async (_, origin) => {
    const minted = await signIn(origin())
    expect(minted.status).toBe(200)
    expect(minted.headers.get('access-control-allow-origin')).toBe(origin())
    // Signing in takes two steps: the id_token from the local provider is exchanged at verify/ for
    // the session token that the profile call needs.
    const { id_token } = (await minted.json()) as { id_token: string }
    const verified = await fetch(`${backend.url}/api/verify/`, {
      method: 'POST',
      headers: { Origin: origin(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ verification_code: id_token }),
    })
    const { token } = (await verified.json()) as { token: string }
    const profile = await fetch(`${backend.url}/api/profile/`, { headers: { Origin: origin(), Authorization: `Bearer ${token}` } })
    expect(profile.status).toBe(200)
    // The allow-origin header repeats the caller's origin, so a cache has to keep replies to
    // different origins apart.
    expect(profile.headers.get('vary')).toContain('Origin')
  })

  it('gets its preflight answered', async () => {
    const reply = await fetch(`${backend.url}/api/profile/`, {
      method: 'OPTIONS',
      headers: { Origin: LISTED, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization, content-type' },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe(LISTED)
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
  })

  it('and callers without an Origin (this machine, the tests) keep working', async () => {
    // isAllowedOrigin returns true when no Origin was sent, whatever the setting lists.
    expect((await signIn()).status).toBe(200)
    expect((await backend.call('GET', 'profile/', { token: member.token })).status).toBe(200)
  })

  it('loads photos from any page, as images do', async () => {
    const { body } = await backend.call('GET', 'profile/', { token: member.token })
    // The photo is fetched with a foreign Origin and no token, as an image element on another page
    // would load it.
    const photo = await fetch(`${backend.url}/media/${body.images[0].photo_url}`, { headers: { Origin: FOREIGN } })
    expect(photo.status).toBe(200)
  })
})
