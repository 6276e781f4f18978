import { settings } from '../platform/settings'

// The app's one live connection to the backend, shared by every cloud port (presence now, the
// document database next). It carries channels over one WebSocket:
//   request(channel, op, body)  → the reply's body, or a thrown Error with the server's detail;
//   subscribe(channel, listener) → each event the server pushes on that channel;
//   onReady(listener)           → after every sign-in on the socket, also after a reconnection,
//                                  so a channel can restore what the server forgot with the socket.
// It signs in with the server token as its first frame (never in the address, which servers log).
// A dropped socket is opened again after a pause; a refused token, or close(), ends it for good.

export const LIVE_PATH = '/api/live/'
/** The close code of a refused token. */
export const CLOSE_UNAUTHORISED = 4401
/** Pauses before each new try after a drop; the last one repeats. */
export const RECONNECT_DELAYS_MS = [500, 1000, 2000, 5000, 10000]

/** The few members of a WebSocket this module uses: the browser's, jsdom's and Node's `ws` all fit. */
export type SocketLike = {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: { code: number }) => void) | null
  onerror: ((event: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

type Pending = { resolve(body: unknown): void; reject(error: Error): void }

/** A request the server answered with a refusal; `status` says which (403, 404...). */
export class LiveRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
    this.name = 'LiveRequestError'
  }
}

type EventListener = (event: string, body: unknown) => void

type Frame = {
  kind?: string
  id?: number
  ok?: boolean
  body?: unknown
  error?: { detail?: string; status?: number }
  channel?: string
  event?: string
  frames?: Frame[]
}

const browserSocket: SocketFactory = (url) => {
  const Socket = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket
  if (!Socket) throw new Error('This device has no WebSocket.')
  return new Socket(url)
}

let createSocket: SocketFactory = browserSocket

/** Tests on Node (which has no WebSocket) hand in one. Returns a restore function. */
export function bindLiveSocket(factory: SocketFactory): () => void {
  const previous = createSocket
  createSocket = factory
  return () => {
    createSocket = previous
  }
}

/** The live endpoint of the REST server in the settings: same host, ws or wss. */
export function liveUrl(restRoot = settings.restRoot): string {
  return `${restRoot.replace(/^http/i, 'ws').replace(/\/+$/, '')}${LIVE_PATH}`
}

export class LiveConnection {
  private socket: SocketLike | null = null
  private ready = false
  private ended = false
  private failures = 0
  private retry: ReturnType<typeof setTimeout> | undefined
  private nextId = 0
  private readonly waiting = new Map<number, Pending>()
  /** Requests made while the socket was not signed in, sent once it is. */
  private readonly queued: { id: number; frame: string }[] = []
  private readonly channels = new Map<string, Set<EventListener>>()
  private readonly readyListeners = new Set<() => void>()

  constructor(
    readonly token: string,
    private readonly url = liveUrl(),
  ) {
    this.connect()
  }

  /** True once close() ran or the server refused the token. */
  get closed(): boolean {
    return this.ended
  }

  request<T = unknown>(channel: string, op: string, body?: unknown): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The live connection is closed.'))
    const id = ++this.nextId
    const frame = JSON.stringify({ kind: 'request', id, channel, op, body: body ?? null })
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (body: unknown) => void, reject })
      if (this.ready && this.socket) this.socket.send(frame)
      else this.queued.push({ id, frame })
    })
  }

  subscribe(channel: string, listener: EventListener): () => void {
    const listeners = this.channels.get(channel) ?? new Set<EventListener>()
    listeners.add(listener)
    this.channels.set(channel, listeners)
    return () => {
      listeners.delete(listener)
    }
  }

  /** Runs `listener` now when signed in, and after every later sign-in of the socket. */
  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener)
    if (this.ready) listener()
    return () => {
      this.readyListeners.delete(listener)
    }
  }

  close(): void {
    if (this.ended) return
    this.ended = true
    clearTimeout(this.retry)
    this.failAll('The live connection is closed.')
    const socket = this.socket
    this.socket = null
    this.ready = false
    if (socket) {
      socket.onclose = null
      socket.onmessage = null
      socket.close(1000, 'Signed out.')
    }
  }

  private connect(): void {
    let socket: SocketLike
    try {
      socket = createSocket(this.url)
    } catch {
      return this.scheduleRetry()
    }
    this.socket = socket
    socket.onopen = () => socket.send(JSON.stringify({ kind: 'hello', token: this.token }))
    socket.onmessage = (event) => this.receive(event.data)
    socket.onerror = () => undefined
    socket.onclose = (event) => {
      if (this.socket !== socket) return
      this.socket = null
      this.ready = false
      // What was in flight is lost with the socket; the caller decides whether to ask again.
      for (const [id, pending] of this.waiting) {
        if (!this.queued.some((entry) => entry.id === id)) {
          this.waiting.delete(id)
          pending.reject(new Error('Network Error'))
        }
      }
      if (event.code === CLOSE_UNAUTHORISED) {
        this.ended = true
        this.failAll('The live connection refused the sign-in.')
        return
      }
      this.scheduleRetry()
    }
  }

  private scheduleRetry(): void {
    if (this.ended) return
    const delay = RECONNECT_DELAYS_MS[Math.min(this.failures, RECONNECT_DELAYS_MS.length - 1)]
    this.failures += 1
    this.retry = setTimeout(() => this.connect(), delay)
  }

  private receive(data: unknown): void {
    let frame: Frame
    try {
      frame = JSON.parse(String(data)) as Frame
    } catch {
      return
    }
    // Frames that became due together may come as one batch, to be read in order.
    if (frame.kind === 'batch' && Array.isArray(frame.frames)) frame.frames.forEach((each) => this.handle(each))
    else this.handle(frame)
  }

  private handle(frame: Frame): void {
    if (typeof frame !== 'object' || frame === null) return
    if (frame.kind === 'welcome') {
      this.ready = true
      this.failures = 0
      for (const entry of this.queued.splice(0)) this.socket?.send(entry.frame)
      this.readyListeners.forEach((listener) => listener())
      return
    }
    if (frame.kind === 'reply' && typeof frame.id === 'number') {
      const pending = this.waiting.get(frame.id)
      if (!pending) return
      this.waiting.delete(frame.id)
      if (frame.ok) pending.resolve(frame.body)
      else pending.reject(new LiveRequestError(frame.error?.detail ?? 'The request was refused.', frame.error?.status ?? 500))
      return
    }
    if (frame.kind === 'event' && typeof frame.channel === 'string') {
      this.channels.get(frame.channel)?.forEach((listener) => listener(String(frame.event ?? ''), frame.body))
    }
  }

  private failAll(message: string): void {
    this.queued.length = 0
    for (const pending of this.waiting.values()) pending.reject(new Error(message))
    this.waiting.clear()
  }
}

// --- the one connection of the signed-in member ------------------------------------------------

let current: LiveConnection | null = null

/** The connection for this token: the open one when it has the same token, else a new one. */
export function openLiveConnection(token: string): LiveConnection {
  if (current && !current.closed && current.token === token) return current
  current?.close()
  current = new LiveConnection(token)
  return current
}

/** The open connection, if any. */
export function liveConnection(): LiveConnection | null {
  return current && !current.closed ? current : null
}

/** Takes the connection offline (sign-out); the next open makes a new one. */
export function closeLiveConnection(): void {
  current?.close()
  current = null
}
