import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { isAllowedOrigin } from '../origins'
import { memberForToken } from '../data/store'
import type { BackendState, Member } from '../data/types'

// The app's one live connection: a WebSocket at LIVE_PATH that carries several channels
// (presence now, documents later). Frames are JSON:
//   app → server  {kind: 'hello', token}                      first frame: the server token
//                 {kind: 'request', id, channel, op, body}    answered by one reply with the same id
//   server → app  {kind: 'welcome', member}                   the token was good
//                 {kind: 'reply', id, ok, body | error}       error: {status, detail}
//                 {kind: 'event', channel, event, body}       pushed whenever the channel has news
// A connection whose token is refused, or stops being valid (sign-out, deletion), is closed with
// CLOSE_UNAUTHORISED.

export const LIVE_PATH = '/api/live/'
export const CLOSE_UNAUTHORISED = 4401
export const HELLO_TIMEOUT_MS = 10_000
const MAX_FRAME = 1024 * 1024

export class LiveError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail)
  }
}

/** One signed-in connection as a channel sees it. */
export type LiveSession = {
  readonly member: Member
  /** Pushes an event of `channel` to this connection. */
  push(channel: string, event: string, body: unknown): void
  /** Runs once when the connection ends, however it ends. */
  onClose(run: () => void): void
}

export type LiveChannel = {
  /** Answers one request; a LiveError refuses it with its status. */
  request(session: LiveSession, op: string, body: unknown): unknown | Promise<unknown>
}

export type LiveSocket = { sessions(): number; close(): void }

type Frame = { kind?: unknown; id?: unknown; token?: unknown; channel?: unknown; op?: unknown; body?: unknown }

function parse(data: RawData): Frame | null {
  try {
    const value: unknown = JSON.parse(data.toString())
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Frame) : null
  } catch {
    return null
  }
}

function refuseUpgrade(socket: Duplex, status: number, reason: string) {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

/** Takes WebSocket upgrades to LIVE_PATH on `server`; other upgrade requests are refused. */
export function attachLiveSocket(server: Server, state: BackendState, channels: Record<string, LiveChannel>): LiveSocket {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  const live = new Set<WebSocket>()

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== LIVE_PATH && `${path}/` !== LIVE_PATH) return refuseUpgrade(socket, 404, 'Not Found')
    // A page of another site may open sockets to us too; only the app's own origins get one.
    if (!isAllowedOrigin(req, state.settings.allowedOrigins)) return refuseUpgrade(socket, 403, 'Forbidden')
    wss.handleUpgrade(req, socket, head, (ws) => {
      live.add(ws)
      serve(ws, state, channels, () => live.delete(ws))
    })
  }
  server.on('upgrade', onUpgrade)
  return {
    sessions: () => live.size,
    close() {
      server.off('upgrade', onUpgrade)
      for (const ws of live) ws.terminate()
      wss.close()
    },
  }
}

function serve(ws: WebSocket, state: BackendState, channels: Record<string, LiveChannel>, ended: () => void) {
  let session: (LiveSession & { token: string }) | null = null
  const closers: (() => void)[] = []
  const send = (frame: Record<string, unknown>) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  const hello = setTimeout(() => ws.close(CLOSE_UNAUTHORISED, 'No sign-in.'), HELLO_TIMEOUT_MS)

  ws.on('close', () => {
    clearTimeout(hello)
    ended()
    for (const run of closers.splice(0)) {
      try {
        run()
      } catch (error) {
        console.error('live: close step failed', error instanceof Error ? error.message : error)
      }
    }
  })
  ws.on('error', () => ws.terminate())

  ws.on('message', (data) => {
    const frame = parse(data)
    if (!frame) return ws.close(1003, 'Frames are JSON objects.')
    if (!session) {
      const member = frame.kind === 'hello' && typeof frame.token === 'string' ? memberForToken(state, frame.token) : null
      if (!member) return ws.close(CLOSE_UNAUTHORISED, 'Invalid token.')
      clearTimeout(hello)
      session = {
        member,
        token: frame.token as string,
        push: (channel, event, body) => send({ kind: 'event', channel, event, body }),
        onClose: (run) => void closers.push(run),
      }
      return send({ kind: 'welcome', member: member.id })
    }
    if (frame.kind !== 'request' || typeof frame.id !== 'number') return ws.close(1003, 'Expected a request.')
    // The token is read again for every request: a signed-out or deleted member's socket ends.
    if (memberForToken(state, session.token)?.id !== session.member.id) return ws.close(CLOSE_UNAUTHORISED, 'Invalid token.')
    void answer(session, frame, channels).then(send)
  })
}

async function answer(session: LiveSession, frame: Frame, channels: Record<string, LiveChannel>) {
  const id = frame.id
  const channel = typeof frame.channel === 'string' && Object.hasOwn(channels, frame.channel) ? channels[frame.channel] : null
  try {
    if (!channel || typeof frame.op !== 'string') throw new LiveError(404, 'No such channel or operation.')
    const body = await channel.request(session, frame.op, frame.body)
    return { kind: 'reply', id, ok: true, body: body ?? null }
  } catch (error) {
    if (error instanceof LiveError) return { kind: 'reply', id, ok: false, error: { status: error.status, detail: error.detail } }
    console.error('live:', frame.channel, frame.op, error instanceof Error ? error.message : error)
    return { kind: 'reply', id, ok: false, error: { status: 500, detail: 'Server error.' } }
  }
}
