// The live connection's own rules, over a scripted socket: requests wait for the sign-in, a
// dropped socket comes back after a pause and tells the channels, a refused token ends it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindLiveSocket, LiveConnection, liveUrl, RECONNECT_DELAYS_MS, CLOSE_UNAUTHORISED, type SocketLike } from './liveConnection'

/**
 * `sent` keeps the frames the connection wrote, parsed back from JSON, while open, serve and drop
 * play the server's side by calling whichever handlers the connection has set.
 */
type Fake = SocketLike & { sent: Record<string, unknown>[]; url: string; open(): void; serve(frame: object): void; drop(code?: number): void }

let sockets: Fake[]
let restore: () => void

/**
 * Each socket made is pushed to `sockets`, so a test reaches them by order of creation and counts
 * reconnections by the array's length.
 */
function fakeSocket(url: string): Fake {
  const socket: Fake = {
    url,
    readyState: 0,
    sent: [],
    send(text) {
      socket.sent.push(JSON.parse(text))
    },
    // Does not call onclose, so only drop() can tell the connection that its socket is gone.
    close() {},
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    open() {
      ;(socket as { readyState: number }).readyState = 1
      socket.onopen?.({})
    },
    serve(frame) {
      socket.onmessage?.({ data: JSON.stringify(frame) })
    },
    // Any code but CLOSE_UNAUTHORISED leads to a retry; 1006 is the standard code for a connection
    // lost without a closing handshake.
    drop(code = 1006) {
      socket.onclose?.({ code })
    },
  }
  sockets.push(socket)
  return socket
}

const signedIn = (socket: Fake) => {
  socket.open()
  socket.serve({ kind: 'welcome', member: '7' })
}

// The factory must be bound before a LiveConnection is built, because the constructor connects at
// once; fake timers let the tests step through the retry pauses without waiting.
beforeEach(() => {
  sockets = []
  restore = bindLiveSocket(fakeSocket)
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  restore()
})

describe('live connection', () => {
  it('signs in with the token as its first frame, never in the address', () => {
    new LiveConnection('secret-token', liveUrl('http://127.0.0.1:8080'))
    const [socket] = sockets
    expect(socket.url).toBe('ws://127.0.0.1:8080/api/live/')
    socket.open()
    expect(socket.sent).toEqual([{ kind: 'hello', token: 'secret-token' }])
  })

  it('holds requests until the sign-in is answered, then matches replies by id', async () => {
    const connection = new LiveConnection('t')
    const first = connection.request('presence', 'goOnline', { member: '7' })
    const second = connection.request('documents', 'get', { path: 'x' })
    const [socket] = sockets
    socket.open()
    expect(socket.sent.map((f) => f.kind)).toEqual(['hello'])
    socket.serve({ kind: 'welcome', member: '7' })
    // The first frame sent is the hello, so slice(1) leaves the two queued requests. They are
    // answered in reverse order to show that the id, not the order, picks the promise.
    const [a, b] = socket.sent.slice(1) as { id: number }[]
    socket.serve({ kind: 'reply', id: b.id, ok: false, error: { status: 404, detail: 'No such channel.' } })
    socket.serve({ kind: 'reply', id: a.id, ok: true, body: { online: true } })
    await expect(first).resolves.toEqual({ online: true })
    await expect(second).rejects.toThrow('No such channel.')
  })

  it('hands each pushed event to the listeners of its channel only', () => {
    const connection = new LiveConnection('t')
    const heard: unknown[] = []
    connection.subscribe('documents', (event, body) => heard.push([event, body]))
    connection.subscribe('presence', () => heard.push('wrong channel'))
    signedIn(sockets[0])
    sockets[0].serve({ kind: 'event', channel: 'documents', event: 'snapshot', body: { n: 1 } })
    expect(heard).toEqual([['snapshot', { n: 1 }]])
  })

  it('opens the socket again after a drop, with growing pauses, and tells the channels once signed in', async () => {
    const connection = new LiveConnection('t')
    const ready = vi.fn()
    connection.onReady(ready)
    signedIn(sockets[0])
    expect(ready).toHaveBeenCalledTimes(1)

    const lost = connection.request('presence', 'goOnline', {})
    sockets[0].drop()
    await expect(lost).rejects.toThrow('Network Error')
    sockets.length = 1
    // With a first pause of 500 ms, 499 ms opens nothing and one more opens the second socket.
    // That one drops before a welcome, so the failure count is not reset and the next pause is
    // 1000 ms.
    vi.advanceTimersByTime(RECONNECT_DELAYS_MS[0] - 1)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    sockets[1].drop()
    vi.advanceTimersByTime(RECONNECT_DELAYS_MS[1])
    expect(sockets).toHaveLength(3)
    signedIn(sockets[2])
    expect(ready).toHaveBeenCalledTimes(2)
  })

  it('ends for good on a refused token, and after close()', async () => {
    const refused = new LiveConnection('bad')
    const pending = refused.request('presence', 'goOnline', {})
    sockets[0].open()
    sockets[0].drop(CLOSE_UNAUTHORISED)
    await expect(pending).rejects.toThrow()
    // A minute is longer than the longest pause of 10 seconds, so a scheduled retry would have
    // shown up by now.
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
    expect(refused.closed).toBe(true)

    const closed = new LiveConnection('t')
    closed.close()
    await expect(closed.request('presence', 'goOnline', {})).rejects.toThrow('closed')
    vi.advanceTimersByTime(60_000)
    // One socket for each of the two connections, none from a retry.
    expect(sockets).toHaveLength(2)
  })
})
