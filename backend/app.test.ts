// @vitest-environment node
// Requests as a hostile or broken client sends them, written byte for byte on a raw socket: none
// of them may stop the server, and each gets a reply of its own kind.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startBackend, type Backend } from './app'
import { rawRequest, startTestBackend, statusesOf } from './rest/testing'

// A built app and, beside it, a folder whose name starts with the app folder's name.
const root = mkdtempSync(join(tmpdir(), 'kezu-static-'))
/**
 * The folders are made while the module loads, not in beforeAll, because the traversal table below
 * reads root as the tests are collected.
 */
const site = join(root, 'site')
mkdirSync(site)
// A check that only compared leading characters would take this folder for part of site. isInside
// works on the relative path instead, which here is ../site-private/secret.txt and so counts as
// outside.
mkdirSync(join(root, 'site-private'))
writeFileSync(join(site, 'index.html'), '<!doctype html><title>app page</title>')
writeFileSync(join(site, 'app.js'), 'console.log("app")')
writeFileSync(join(root, 'site-private', 'secret.txt'), 'private file')
writeFileSync(join(root, 'secret.txt'), 'private file')

let backend: Backend
/**
 * Filled in by beforeAll, which is after the tables of cases are built. Any case that needs the
 * token must therefore be a function called inside its test, or it would carry "undefined".
 */
let token: string
beforeAll(async () => {
  const rest = await startTestBackend()
  // The REST side of a test backend, served beside the static folder as the start command does.
  backend = await startBackend({ staticDir: site, rest: rest.rest })
  // The REST handler taken from this first backend is still in use by the second one, so its state
  // has to outlive this call; the member made next is stored through it.
  await rest.close()
  const made = await fetch(`${backend.url}/api/__test__/members/`, { method: 'POST', body: '{}' })
  token = ((await made.json()) as { token: string }).token
})
afterAll(async () => {
  // Closing comes first, so that no request is still reading from the folder when it is removed.
  await backend.close()
  rmSync(root, { recursive: true, force: true })
})

const request = (head: string, body = '') => rawRequest(backend.port, `${head}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n${body}`)
/**
 * A separate, well-formed request, sent after a bad one to show that the process is still there.
 * The health path needs no token and is the first handler asked.
 */
const healthy = async () => expect((await fetch(`${backend.url}/api/health/`)).status).toBe(200)

describe('a request target that is not a plain path', () => {
  it.each(['http://a:99999/', 'http://[::1/', 'http://127.0.0.1/api/health/', '*', 'api/health/'])('%s gets a 400 and the server goes on', async (target) => {
    const reply = await request(`GET ${target} HTTP/1.1`)
    // The whole list is compared, so a second reply on the same connection would fail the test as
    // well.
    expect(statusesOf(reply)).toEqual([400])
    await healthy()
  })
})

describe('the error boundary', () => {
  let broken: Backend
  // The optional call covers a test that failed before its backend was up.
  afterEach(() => broken?.close())

  // Both kinds of failure end the same way: handle awaits the handler inside an async function, so
  // a synchronous throw and a rejected promise both reach the one catch in startBackend.
  it.each([
    ['a throw', () => {
      throw new Error('boom')
    }],
    ['a rejection', () => Promise.reject(new Error('boom'))],
  ])('turns %s in a handler into a 500 and a log line', async (_, handler) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A handler that returns false passes the request on to the next one, so only /boom fails and
    // the rest of this backend works as usual.
    broken = await startBackend({ handlers: [(_req, _res, url) => (url.pathname === '/boom' ? handler() : false)] })
    try {
      const reply = await fetch(`${broken.url}/boom`)
      expect(reply.status).toBe(500)
      // The client gets a fixed text. The error's own message, boom, appears in the log line
      // alone.
      expect(await reply.json()).toEqual({ detail: 'Server error.' })
      expect(logged).toHaveBeenCalledWith('backend:', 'GET', '/boom', 'boom')
      expect((await fetch(`${broken.url}/api/health/`)).status).toBe(200)
    } finally {
      // Restored even when an expectation fails, since otherwise console.error would stay silent
      // for the tests that follow.
      logged.mockRestore()
    }
  })
})

describe('static files', () => {
  it('serves the app files and the app page for its routes', async () => {
    expect(await (await fetch(`${backend.url}/app.js`)).text()).toContain('console.log')
    // No such file exists, so stat rejects and staticHandler falls back to index.html.
    expect(await (await fetch(`${backend.url}/Search/Detail`)).text()).toContain('app page')
  })

  // A plain /../ would be resolved away when the target is parsed as a URL. An escaped slash
  // survives that step: /..%2fsite-private/secret.txt becomes /../site-private/secret.txt only in
  // decodeURIComponent, and it is then up to isInside to refuse it.
  it.each([
    ['/..%2fsite-private/secret.txt', 404],
    ['/%2e%2e%2fsite-private%2fsecret.txt', 404],
    [`/..%2f..%2f${root.split('/').filter(Boolean).join('%2f')}%2fsecret.txt`, 404],
    // Not a separator here: a file name like any other, so the app page.
    ['/..%5csite-private%5csecret.txt', 200],
  ])('stay in their folder: %s', async (path, status) => {
    const reply = await request(`GET ${path} HTTP/1.1`)
    // The status alone would not do for the backslash case, where a 200 is expected and only the
    // text tells the app page from the private file.
    expect(reply).not.toContain('private file')
    expect(statusesOf(reply)).toEqual([status])
  })

  // The first two make decodeURIComponent throw, one for a cut-off escape and one for a percent
  // sign with no digits. The third decodes well but holds a NUL; without the check for it, stat
  // would reject and the app page would go out with a 200.
  it.each(['/%E0%A4%A', '/%', '/app.js%00.html'])('answer a malformed path %s with a 400', async (path) => {
    expect(statusesOf(await request(`GET ${path} HTTP/1.1`))).toEqual([400])
  })

  // staticHandler steps aside for paths under /api, so a mistyped endpoint cannot come back as the
  // app page with a 200, which a client would then fail to read as JSON.
  it.each(['/api/nothing-here/', '/api//nothing/here', '/api'])('leave an unknown API path %s to a JSON 404', async (path) => {
    const reply = await fetch(`${backend.url}${path}`)
    expect(reply.status).toBe(404)
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await reply.json()).toEqual({ detail: 'Not found.' })
  })
})

describe('HEAD', () => {
  // The flag says whether the path is asked for with the member's token. The list mixes API
  // answers, a real file and an app route, because each takes a different way through the
  // handlers.
  it.each([
    ['/api/health/', false],
    ['/api/profile/', true],
    ['/api/profile/datalists/?language=en', false],
    ['/app.js', false],
    ['/Search', false],
  ])('answers %s as GET does, without the body', async (path, signedIn) => {
    const headers: Record<string, string> = signedIn ? { Authorization: `Bearer ${token}` } : {}
    const get = await fetch(`${backend.url}${path}`, { headers })
    const head = await fetch(`${backend.url}${path}`, { method: 'HEAD', headers })
    expect(head.status).toBe(get.status)
    // Equality with GET is not enough, as two identical errors would pass it.
    expect(head.status).toBe(200)
    expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'))
    expect(await head.text()).toBe('')
  })

  it('answers a photo', async () => {
    // The photo's path is taken from the profile, since it belongs to the member made in
    // beforeAll. The HEAD request after it carries no token.
    const profile = (await (await fetch(`${backend.url}/api/profile/`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      images: Array<{ photo_url: string }>
    }
    const head = await fetch(`${backend.url}/media/${profile.images[0].photo_url}`, { method: 'HEAD' })
    expect(head.status).toBe(200)
    expect(head.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('an oversized body', () => {
  // Each x is one byte, so Content-Length matches the body exactly and the next request begins
  // right after it. Connection: close is left out to keep the connection open for that request.
  const tooLarge = (path: string, type: string, size: number, auth = true) =>
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth ? `Authorization: Bearer ${token}\r\n` : ''}Content-Type: ${type}\r\nContent-Length: ${size}\r\n\r\n` +
    'x'.repeat(size)
  // Sends no total length, so the size shows only as the body is read. The size must divide by
  // four: 2 MiB gives four chunks of 524288 bytes, each announced as 80000 in hex, and a zero
  // chunk ends the body.
  const chunked = (path: string, size: number) =>
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n` +
    `${(size / 4).toString(16)}\r\n${'x'.repeat(size / 4)}\r\n`.repeat(4) +
    '0\r\n\r\n'
  const health = 'GET /api/health/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'

  it.each([
    ['JSON', () => tooLarge('/api/verify/', 'application/json', 1024 * 1024 + 1, false)],
    ['JSON, chunked', () => chunked('/api/verify/', 2 * 1024 * 1024)],
    ['multipart', () => tooLarge('/api/images/', 'multipart/form-data; boundary=xyz', 15 * 1024 * 1024 + 1)],
  ])('(%s) gets a 413, and the same connection serves the next request', async (_, body) => {
    // Both requests go out as one string. If part of the large body were left unread, the server
    // would take its x characters for the start of the next request, and the second status would
    // not be 200.
    const reply = await rawRequest(backend.port, body() + health)
    expect(statusesOf(reply)).toEqual([413, 200])
    expect(reply).toContain('{"detail":"Request body too large."}')
  })

  it('gets a 413 through a pooled client, whose next request goes through', async () => {
    // A pooled client may reuse the connection that just carried the 413. Several rounds give a
    // connection left in a bad state the chance to spoil a later request.
    for (let i = 0; i < 3; i++) {
      const reply = await fetch(`${backend.url}/api/verify/`, { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) })
      expect(reply.status).toBe(413)
      expect((await fetch(`${backend.url}/api/profile/datalists/`)).status).toBe(200)
    }
  })
})

// Request lines, headers, encodings and bodies that are malformed or hostile; after each one the
// server still answers, and nothing it answers is a server error.
const FUZZ: Array<[string, () => string | Buffer]> = [
  ['absolute target with a bad port', () => 'GET http://a:99999/ HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['absolute target with a broken host', () => 'GET http://[::1/ HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['scheme-relative target', () => 'GET //a:99999/api/health/ HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['backslash target', () => 'GET /\\evil.example/ HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['asterisk target', () => 'OPTIONS * HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['empty request line', () => '\r\n\r\n'],
  ['garbage request line', () => 'hello there\r\n\r\n'],
  ['unknown method', () => 'BREW /api/health/ HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['unknown version', () => 'GET / HTTP/9.9\r\nHost: a\r\n\r\n'],
  ['no Host', () => 'GET /api/profile/ HTTP/1.1\r\n\r\n'],
  ['broken Host', () => 'GET /api/__test__/log/ HTTP/1.1\r\nHost: [::1\r\n\r\n'],
  ['header without a colon', () => 'GET / HTTP/1.1\r\nHost: a\r\nNo colon here\r\n\r\n'],
  ['header with a NUL', () => 'GET / HTTP/1.1\r\nHost: a\r\nX-A: b\0c\r\n\r\n'],
  ['huge header', () => `GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`],
  ['two different lengths', () => 'POST /api/verify/ HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}'],
  ['length and chunked', () => 'POST /api/verify/ HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n{}'],
  ['negative length', () => 'POST /api/verify/ HTTP/1.1\r\nHost: a\r\nContent-Length: -1\r\n\r\n'],
  ['bad chunk size', () => 'POST /api/verify/ HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n'],
  ['body cut short', () => 'POST /api/verify/ HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\n{"verification_code":'],
  ['malformed JSON', () => 'POST /api/verify/ HTTP/1.1\r\nHost: a\r\nContent-Length: 21\r\n\r\n{"verification_code":'],
  ['deeply nested JSON', () => post('/api/verify/', 'application/json', '['.repeat(100_000) + ']'.repeat(100_000))],
  ['JSON that is no object', () => post('/api/verify/', 'application/json', '"just text"')],
  ['a proto key', () => post('/api/profile/', 'application/json', '{"__proto__":{"is_blocked":true},"constructor":{}}', true)],
  ['bytes that are no UTF-8', () => Buffer.concat([Buffer.from(post('/api/profile/', 'application/json', 'xx', true).slice(0, -2)), Buffer.from([0xff, 0xfe])])],
  ['bad percent-encoding in the API path', () => 'GET /api/search/share/%E0%A4%A/ HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['bad percent-encoding in the test API', () => 'GET /api/__test__/members/%ZZ/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
  ['bad percent-encoding in a static path', () => 'GET /%E0%A4%A HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['a NUL in a static path', () => 'GET /%00 HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['bad percent-encoding in the query', () => 'GET /api/user_activity/?action=%&page=%E0 HTTP/1.1\r\nHost: a\r\nAuthorization: Bearer x\r\n\r\n'],
  ['a traversal in a media path', () => 'GET /media/photos/1/..%2f..%2fetc%2fpasswd HTTP/1.1\r\nHost: a\r\n\r\n'],
  ['an overlong token', () => `GET /api/profile/ HTTP/1.1\r\nHost: a\r\nAuthorization: Bearer ${'a'.repeat(60_000)}\r\n\r\n`],
  ['a token that is no text', () => Buffer.from('GET /api/profile/ HTTP/1.1\r\nHost: a\r\nAuthorization: Bearer \xff\xfe\r\n\r\n', 'latin1')],
  ['a broken Origin', () => 'POST /auth/local/sign-in HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://[::1\r\nContent-Length: 2\r\n\r\n{}'],
  ['an Origin of "null"', () => 'OPTIONS /api/profile/ HTTP/1.1\r\nHost: a\r\nOrigin: null\r\n\r\n'],
  ['multipart without a boundary', () => post('/api/images/', 'multipart/form-data', 'x', true)],
  ['multipart with a broken part', () => post('/api/images/', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--', true)],
  ['multipart that never ends', () => post('/api/images/', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="photo"\r\n\r\nx', true)],
  ['multipart with many parts', () => post('/api/images/', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n'.repeat(500) + '--b--', true)],
  ['a slot that is no number', () => post('/api/images/', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="ordering"\r\n\r\n1e400\r\n--b--', true)],
]

/**
 * The length is counted in bytes, as HTTP requires, not in characters. The case with bytes that
 * are no UTF-8 builds on this: it sends xx with a length of 2, then swaps those two bytes for 0xff
 * and 0xfe, so the length still holds.
 */
function post(path: string, type: string, body: string, auth = false): string {
  const length = Buffer.byteLength(body)
  return `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth ? `Authorization: Bearer ${token}\r\n` : ''}Content-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n${body}`
}

// The cases overlap on the one shared backend, so none may rely on the order or on state left by
// another.
describe.concurrent('malformed and hostile requests', () => {
  it.each(FUZZ)('%s: no server error, and the server still answers', async (_, make) => {
    const reply = await rawRequest(backend.port, make())
    // No particular status is asked for. A connection that ends without any status line passes
    // this loop, and the health request below then has to show that the server is up.
    for (const status of statusesOf(reply)) expect(status).toBeLessThan(500)
    await healthy()
  })
})
