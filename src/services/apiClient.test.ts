// Runs the client against a small loopback server that records what it receives. Left in the
// DOM test environment on purpose: flows and screens call the client from there too.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSettings, settings } from '../platform/settings'
import {
  REQUEST_TIMEOUT_MS,
  isNetworkFailure,
  request,
  requestLiveliness,
  toBlockReportForm,
  toFormData,
} from './apiClient'
import { ApiUrls, ContentTypes } from './apiUrls'

/**
 * One request as it reached the server. Node gives header names in lower case, and the body stays
 * raw bytes so that empty and multipart bodies can both be checked.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer }

const seen: Seen[] = []
/**
 * Replies that were deliberately left unanswered. A test can wait for one to appear here, and the
 * clean-up after each test destroys them.
 */
const hanging: http.ServerResponse[] = []
let server: LoopbackServer
let root: string

/**
 * Special addresses come first and the catch-all last. Any other request gets a 200 that echoes
 * its path, so a test can check the joined address from the reply too.
 */
function answer(req: http.IncomingMessage, res: http.ServerResponse) {
  const url = req.url ?? ''
  const json = (status: number, value: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(value))
  }
  // `void` turns the array length returned by `push` into undefined, which lets the branch return
  // early without a value.
  if (url === '/api/hang') return void hanging.push(res)
  if (url === '/api/bad-request/') return json(400, { detail: 'is_valid missing' })
  if (url === '/api/broken/') return void res.writeHead(500).end()
  if (url === '/api/plain/') return void res.writeHead(200, { 'Content-Type': 'text/plain' }).end('done')
  // Only image 7 can be deleted (204). A delete at any other address that reaches this line gets
  // 404, which gives the tests one success and one failure.
  if (req.method === 'DELETE') return void res.writeHead(url === '/api/images/7/' ? 204 : 404).end()
  json(200, { ok: true, path: url })
}

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // The request is recorded once its whole body has arrived and before it is answered, so
    // `last()` is complete by the time the client's promise resolves.
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) })
      answer(req, res)
    })
  })
  // The address is known only after the server has started, so the settings are filled in before
  // each test and not at module load.
  root = server.url
})

afterAll(() => server.close())

const original = { ...settings }
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0
  // Both services point at the same server, so liveness calls are recorded in `seen` as well.
  configureSettings({ restRoot: root, livenessRoot: `${root}/liveness`, livenessToken: 'f'.repeat(32) })
})
afterEach(() => {
  vi.useRealTimers()
  // `splice(0)` empties the list while handing back its items, so a hung connection is destroyed
  // once and does not linger into the next test.
  hanging.splice(0).forEach((res) => res.destroy())
  configureSettings(original)
})

const last = () => seen[seen.length - 1]

// Parses a multipart body the way a server would.
const partsOf = async (s: Seen): Promise<FormData> =>
  (await new Request('http://parse.local/', {
    method: 'POST',
    body: new Uint8Array(s.body),
    headers: { 'content-type': String(s.headers['content-type']) },
  }).formData()) as unknown as FormData

describe('addresses and headers', () => {
  it('joins the free-actions path with a single slash', async () => {
    // `joinUrl` drops the slashes at the end of the base and at the start of the path, then puts
    // one between them.
    await request('get', ApiUrls.HAS_FREE_ACTIONS, 'tok')
    expect(last().url).toBe('/api/profile/has-free-actions/')
  })

  // The rows cover the three forms of a missing token: empty text, undefined and null. The client
  // writes the header only for a non-empty string.
  it.each([
    ['sign-in', 'post', ApiUrls.VERIFY, ''],
    ['option lists', 'get', ApiUrls.DATA_LISTS('en'), undefined],
    ['temporary user', 'post', ApiUrls.CREATE_TEMPORARY_USER, null],
  ] as const)('sends no Authorization header to the open %s endpoint', async (_, method, path, token) => {
    await request(method, path, token, method === 'post' ? { fcm_token: 'x' } : undefined)
    expect(last().headers.authorization).toBeUndefined()
  })

  it('signs a request with the member token', async () => {
    await request('get', ApiUrls.PROFILE, 'tok')
    expect(last().headers.authorization).toBe('Bearer tok')
  })

  it('keeps an outside id inside its path segment', async () => {
    await request('get', ApiUrls.RECOMMENDED('../../profile/destroy_account?x=1#y'), 'tok')
    // The slashes, `?`, `=` and `#` of the id are percent-encoded, so the address keeps its own
    // path and gains no query or fragment.
    expect(last().url).toBe('/api/search/share/..%2F..%2Fprofile%2Fdestroy_account%3Fx%3D1%23y/')
    // Percent-encoding leaves a bare `..` unchanged, and a URL parser would then climb one level.
    // The table therefore throws while building the path, before any request is made, which is why
    // these calls are wrapped in functions.
    expect(() => ApiUrls.RECOMMENDED('..')).toThrow(/Invalid path segment/)
    expect(() => ApiUrls.BLOCK('%2E%2e')).toThrow(/Invalid path segment/)
    expect(() => ApiUrls.ACTION('u1', 'destroy')).toThrow(/Invalid action/)
  })

  it('writes the activity queries unescaped', async () => {
    await request('get', ApiUrls.OTHER_ACTIONS(true, 2), 'tok')
    // The query is part of the path here and no params are passed, so the client adds nothing and
    // the comma reaches the server as written.
    expect(last().url).toBe('/api/user_activity_by_other/?action=like,boost&unread=true&page=2')
  })
})

describe('bodies', () => {
  it('leaves absent fields out of a JSON body and keeps null', async () => {
    await request('post', ApiUrls.PROFILE, 'tok', { location: null, ethnicity: undefined, first_name: 'Amina' })
    expect(last().headers['content-type']).toBe(ContentTypes.APPLICATION_JSON)
    expect(JSON.parse(last().body.toString())).toEqual({ location: null, first_name: 'Amina' })
  })

  // The client builds a body only for a post and a query only for a get, so params given to a put
  // are dropped without an error.
  it('sends a put without a body even when params are passed', async () => {
    await request('put', ApiUrls.REKEZU_PHOTOS('u1'), 'tok', { any: 'thing' })
    expect(last()).toMatchObject({ method: 'PUT', url: '/api/users/u1/unkezu/' })
    expect(last().body.length).toBe(0)
    expect(last().headers['content-type']).toBeUndefined()
  })

  it('sends a post without params with no body and no content type', async () => {
    await request('post', ApiUrls.ACTION('u1', 'like'), 'tok')
    expect(last().body.length).toBe(0)
    // The client sets a content type of its own only when it writes JSON, so a post without params
    // has none.
    expect(last().headers['content-type']).toBeUndefined()
  })

  it('uploads a picked photo as a file part with its name and type', async () => {
    const photo = { uri: 'data:image/jpeg;base64,/9j/AAEC', type: 'image/jpeg', name: 'newImage2.jpg' }
    await request('post', ApiUrls.IMAGES, 'tok', toFormData({ photo, ordering: 2 }), ContentTypes.FORM_DATA)
    // The form content type only selects multipart encoding. The header itself must come from
    // fetch, since it carries the boundary that separates the parts.
    expect(String(last().headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/)
    const parts = await partsOf(last())
    expect([...parts.keys()]).toEqual(['photo', 'ordering'])
    expect(parts.get('ordering')).toBe('2')
    const file = parts.get('photo') as File
    expect(file.name).toBe('newImage2.jpg')
    expect(file.type).toBe('image/jpeg')
    // Comparing bytes shows that the data address was read into a real file part and not sent as
    // its text.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]))
  })

  // A `File` has no `uri` text, so it is recognised by its `arrayBuffer` and `size`. Its content
  // is copied into a new Blob and its name is passed alongside, which is why name, type and
  // content are all checked.
  it('sends a file the browser picked as it is', async () => {
    const image = new File(['abc'], 'picked.jpg', { type: 'image/jpeg' })
    await request('post', ApiUrls.VERIFY_SELFIE, 'tok', toFormData({ image }), ContentTypes.FORM_DATA)
    const file = (await partsOf(last())).get('image') as File
    expect([file.name, file.type, await file.text()]).toEqual(['picked.jpg', 'image/jpeg', 'abc'])
  })

  it('writes text parts as their text form', async () => {
    // No content type is given: a `MultipartForm` is enough to choose multipart. `false` and `0`
    // must still become parts, because only undefined values are skipped.
    await request('post', ApiUrls.VERIFY_PHOTO, 'tok', toFormData({ is_secondary_image: false, is_blur: true, n: 0 }))
    const parts = await partsOf(last())
    expect(Object.fromEntries(parts)).toEqual({ is_secondary_image: 'false', is_blur: 'true', n: '0' })
  })

  // The first row has reasons but `with_report` is false, so just the flag is sent. The expected
  // values are ordered pairs, so the order of the parts is checked along with their names.
  it.each([
    ['a block without a report', { with_report: false, report: { report_type: ['fake'] } }, [['with_report', 'false']]],
    [
      'a report with reasons and no text',
      { with_report: true, report: { report_type: ['fake', 'bad'] } },
      [['with_report', 'true'], ['report.report_type[0]', 'fake'], ['report.report_type[1]', 'bad']],
    ],
    [
      'a report with a text',
      { with_report: true, report: { report_type: ['other'], text: 'rude' } },
      [['with_report', 'true'], ['report.report_type[0]', 'other'], ['report.text', 'rude']],
    ],
  ])('names the parts of %s', async (_, report, expected) => {
    await request('post', ApiUrls.BLOCK('u1'), 'tok', toBlockReportForm(report), ContentTypes.FORM_DATA)
    expect([...(await partsOf(last())).entries()]).toEqual(expected)
  })

  it('numbers attached photos of a report', async () => {
    const attachment = [0, 1].map((n) => ({ uri: 'data:image/png;base64,iVBO', type: 'image/png', name: `shot${n}.png` }))
    const form = toBlockReportForm({ with_report: true, report: { report_type: ['other'], text: 'x', attachment } })
    await request('post', ApiUrls.BLOCK('u1'), 'tok', form, ContentTypes.FORM_DATA)
    const parts = await partsOf(last())
    // Photos come before the reasons, each numbered by its position from 0: two attachments give
    // `images[0]` and `images[1]`.
    expect([...parts.keys()]).toEqual(['with_report', 'images[0]', 'images[1]', 'report.report_type[0]', 'report.text'])
    expect((parts.get('images[1]') as File).name).toBe('shot1.png')
  })
})

describe('results', () => {
  it('gives the parsed body of a success, and the text of a text reply', async () => {
    expect(await request('get', ApiUrls.PROFILE, 'tok')).toEqual({ ok: true, path: '/api/profile/' })
    // The reply is declared as plain text and does not start with a bracket or brace, so it is
    // returned unparsed.
    expect(await request('get', 'plain/', 'tok')).toBe('done')
  })

  it('gives the body of a 400 reply, and an empty record for a 500 without a body', async () => {
    expect(await request('post', 'bad-request/', 'tok', {})).toEqual({ detail: 'is_valid missing' })
    const broken = await request('get', 'broken/', 'tok')
    expect(broken).toEqual({})
    // Both failures look like an empty record. They differ in the hidden message, which only a
    // lost connection carries, so a 500 must not count as a network failure.
    expect(isNetworkFailure(broken)).toBe(false)
  })

  // Both results are falsy, so a caller has to compare with undefined to tell a failed delete from
  // a successful one.
  it('gives an empty text for a deleted photo and no value for a failed delete', async () => {
    expect(await request('delete', ApiUrls.IMAGE(7), 'tok')).toBe('')
    expect(await request('delete', ApiUrls.IMAGE(8), 'tok')).toBeUndefined()
  })

  it('gives the network-failure value when the server cannot be reached', async () => {
    const gone = http.createServer()
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused.
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve))
    const port = (gone.address() as AddressInfo).port
    await new Promise((resolve) => gone.close(resolve))
    configureSettings({ restRoot: `http://127.0.0.1:${port}` })

    const reply = await request<{ message?: string }>('get', ApiUrls.PROFILE, 'tok')
    // The hidden message is not enumerable, so the record still equals `{}` and serialises as
    // `{}`, although `reply.message` can be read.
    expect(reply).toEqual({})
    expect(JSON.stringify(reply)).toBe('{}')
    expect(isNetworkFailure(reply)).toBe(true)
    expect(reply.message).toBe('Network Error')
    expect(await request('delete', ApiUrls.IMAGE(1), 'tok')).toBeUndefined()
  })

  it('gives up on a hung request after the time-out, as a network failure', async () => {
    // Faked before the request starts, so that the client's own time-out uses the fake clock. Only
    // these two functions are replaced, which leaves network traffic running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = request('get', 'hang', 'tok')
    // Real turns of the event loop (immediates are not faked) until the server holds the request.
    while (hanging.length === 0) await new Promise((resolve) => setImmediate(resolve))
    // With a limit of 30,000 ms this stops at 29,999, where the request must still be pending. The
    // single millisecond added below reaches the limit and aborts it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    let settled = false
    void pending.then(() => (settled = true))
    // Gives the `then` callback above a turn to run, so an already settled request would show up
    // in `settled`.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(isNetworkFailure(await pending)).toBe(true)
  })
})

describe('requestLiveliness', () => {
  it('sends the liveness token and never the server token', async () => {
    const photo = { uri: 'data:image/jpeg;base64,/9j/', type: 'image/jpeg', name: 'selfie.jpg' }
    const reply = await requestLiveliness('post', ApiUrls.LIVENESS, toFormData({ photo }), ContentTypes.FORM_DATA)
    // The path in the reply shows that the address was joined to the liveness root and not to the
    // REST base.
    expect(reply).toMatchObject({ path: '/liveness/photo/liveness' })
    expect(last().headers.token).toBe('f'.repeat(32))
    expect(last().headers.authorization).toBeUndefined()
    expect([...(await partsOf(last())).keys()]).toEqual(['photo'])
  })
})
