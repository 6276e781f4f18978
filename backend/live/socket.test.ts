// @vitest-environment node
// The live connection: who may open one, what a member may write, and the presence write that
// its end leaves behind.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestBackend, type TestBackend } from '../rest/testing'
import { CLOSE_UNAUTHORISED, LIVE_PATH } from './socket'

/**
 * Each test gets its own backend, so presence written by one test is not there for the next.
 * Clients register themselves in `sockets` when they are created, which lets the teardown end them
 * even when a test fails halfway.
 */
let backend: TestBackend
const sockets: WebSocket[] = []

beforeEach(async () => {
  backend = await startTestBackend()
})

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step. They are dropped without
  // a closing handshake, before the backend itself is closed.
  for (const ws of sockets.splice(0)) ws.terminate()
  await backend.close()
})

type Frame = Record<string, unknown>

/** A raw client that keeps every frame it got. */
function open(headers: Record<string, string> = {}) {
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}${LIVE_PATH}`, { headers })
  sockets.push(ws)
  const frames: Frame[] = []
  // Frames are stored whole and never removed. `next` compares the outer `kind` only, so frames
  // packed inside a batch are not matched one by one.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Frame))
  // The listener is attached at once, so a close that comes before a test awaits `closed` still
  // yields its code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const opened = new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve())
    // A refused upgrade arrives here as an error whose message holds the HTTP status, which is
    // what the 403 and 404 tests match on.
    ws.on('error', reject)
  })
  // Polls the stored frames instead of listening, so a frame that came before the call is found
  // too. The first match wins, and replies therefore need the id: after two requests, asking for a
  // reply without one would return the first again.
  const next = async (kind: string, id?: number) => {
    const until = Date.now() + 3000
    for (;;) {
      const found = frames.find((f) => f.kind === kind && (id === undefined || f.id === id))
      if (found) return found
      if (Date.now() > until) throw new Error(`no ${kind} frame`)
      await new Promise((resolve) => setTimeout(resolve, 5))
    }
  }
  let ids = 0
  const request = async (channel: string, op: string, body: unknown) => {
    const id = ++ids
    ws.send(JSON.stringify({ kind: 'request', id, channel, op, body }))
    return next('reply', id)
  }
  return { ws, frames, opened, closed, next, request }
}

/**
 * Waits for the welcome because the server takes the first frame as the sign-in and has set the
 * session by the time it answers. With a refused token this throws after three seconds.
 */
async function signedIn(token: string) {
  const client = open()
  await client.opened
  client.ws.send(JSON.stringify({ kind: 'hello', token }))
  await client.next('welcome')
  return client
}

/**
 * Reads over REST, so it still works once the live connection under test is gone.
 */
const presenceOf = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body.presence

/**
 * On timeout it returns the last value rather than throwing, so the caller's `expect` shows what
 * was there instead. The comparison is on JSON text, which makes key order count.
 */
async function eventually<T>(read: () => Promise<T>, wanted: T) {
  const until = Date.now() + 3000
  for (;;) {
    const value = await read()
    if (JSON.stringify(value) === JSON.stringify(wanted) || Date.now() > until) return value
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

describe('presence over the live connection', () => {
  it('marks the member online, and offline once the connection ends', async () => {
    const member = await backend.member()
    expect(await presenceOf(member.id)).toBeNull()
    const client = await signedIn(member.token)
    expect(await client.request('presence', 'goOnline', { member: member.id })).toMatchObject({ ok: true, body: { online: true } })
    expect(await presenceOf(member.id)).toEqual({ online: true })

    client.ws.close()
    // The end of a connection has no reply to await, so the offline write has to be polled for.
    expect(await eventually(() => presenceOf(member.id), { online: false })).toEqual({ online: false })
  })

  it('also writes offline when the connection is torn rather than closed', async () => {
    const member = await backend.member()
    const client = await signedIn(member.token)
    await client.request('presence', 'goOnline', { member: member.id })
    // `terminate` sends no close frame; the server learns of the end from its socket's own close
    // event and runs the same close steps.
    client.ws.terminate()
    expect(await eventually(() => presenceOf(member.id), { online: false })).toEqual({ online: false })
  })

  it("refuses a write to another member's node", async () => {
    const [me, other] = [await backend.member(), await backend.member()]
    const client = await signedIn(me.token)
    expect(await client.request('presence', 'goOnline', { member: other.id })).toMatchObject({ ok: false, error: { status: 403 } })
    expect(await presenceOf(other.id)).toBeNull()
  })

  // `constructor` is inherited by ordinary objects, so a bare lookup in the channel table would
  // find something; the server's `Object.hasOwn` check turns it into the same 404.
  it.each([
    ['an unknown channel', 'files', 'get'],
    ['an unknown operation', 'presence', 'goOffline'],
    ['a name of the channel table itself', 'constructor', 'x'],
  ])('answers %s with a refusal and keeps the connection', async (_, channel, op) => {
    const member = await backend.member()
    const client = await signedIn(member.token)
    expect(await client.request(channel, op, {})).toMatchObject({ ok: false, error: { status: 404 } })
    expect(client.ws.readyState).toBe(WebSocket.OPEN)
  })
})

describe('who may open one', () => {
  it.each([
    ['a token the server never issued', 'not-a-token'],
    ['no token at all', undefined],
  ])('closes the connection for %s', async (_, token) => {
    const client = open()
    await client.opened
    // `JSON.stringify` leaves out an undefined token, so the second case sends a hello with no
    // token key.
    client.ws.send(JSON.stringify({ kind: 'hello', token }))
    expect(await client.closed).toBe(CLOSE_UNAUTHORISED)
  })

  it('closes the connection when a request comes before the sign-in', async () => {
    const client = open()
    await client.opened
    client.ws.send(JSON.stringify({ kind: 'request', id: 1, channel: 'presence', op: 'goOnline', body: {} }))
    expect(await client.closed).toBe(CLOSE_UNAUTHORISED)
  })

  it('ends the connection of a member who signed out elsewhere', async () => {
    const member = await backend.member()
    const client = await signedIn(member.token)
    await backend.call('GET', 'profile/logout/', { token: member.token })
    // Sent raw, since `request` would wait for a reply that does not come. The server may already
    // be closing the connection after the logout; `ws` throws from `send` only while still
    // connecting, so either order ends in the same code.
    client.ws.send(JSON.stringify({ kind: 'request', id: 9, channel: 'presence', op: 'goOnline', body: { member: member.id } }))
    expect(await client.closed).toBe(CLOSE_UNAUTHORISED)
  })

  it('refuses the upgrade for a page of a foreign origin, and takes the own one', async () => {
    const foreign = open({ Origin: 'http://evil.example' })
    await expect(foreign.opened).rejects.toThrow(/403/)
    const own = open({ Origin: backend.url })
    await expect(own.opened).resolves.toBeUndefined()
  })

  it('refuses upgrades to any other path', async () => {
    // Built by hand because `open` dials LIVE_PATH only.
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/api/profile/`)
    sockets.push(ws)
    await expect(new Promise((resolve, reject) => (ws.on('open', resolve), ws.on('error', reject)))).rejects.toThrow(/404/)
  })
})
