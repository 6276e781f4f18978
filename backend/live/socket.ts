import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { isAllowedOrigin } from '../origins'
import { liveMemberForToken } from '../data/store'
import type { BackendState, Member } from '../data/types'

// The app's one live connection: a WebSocket at LIVE_PATH that carries several channels
// (presence, documents, pushes). Frames are JSON:
//   app → server  {kind: 'hello', token}                      first frame: the server token
//                 {kind: 'request', id, channel, op, body}    answered by one reply with the same id
//   server → app  {kind: 'welcome', member}                   the token was good
//                 {kind: 'reply', id, ok, body | error}       error: {status, detail}
//                 {kind: 'event', channel, event, body}       pushed whenever the channel has news
//                 {kind: 'batch', frames: [...]}              frames that became due together, in order
// A connection whose token is refused, or stops being valid (sign-out, deletion, deactivation,
// a block by the service), is closed with CLOSE_UNAUTHORISED, at once: the REST side tells it.
// A member holds a few connections at most (a new one ends the oldest), and one that stops
// reading is cut off.

export const LIVE_PATH = '/api/live/'
export const CLOSE_UNAUTHORISED = 4401
/** Closes a connection beyond the member's allowance of connections. */
export const CLOSE_TOO_MANY = 4429
/** Closes a connection whose client stopped reading what was sent to it. */
export const CLOSE_TOO_SLOW = 4408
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
  /** As push, with the body already in JSON (one text for many listeners). */
  pushJson(channel: string, event: string, bodyJson: string): void
  /** Runs once when the connection ends, however it ends. */
  onClose(run: () => void): void
}

export type LiveChannel = {
  /** Answers one request; a LiveError refuses it with its status. */
  request(session: LiveSession, op: string, body: unknown): unknown | Promise<unknown>
}

export type LiveSocket = {
  sessions(): number
  /** Steps waiting for connections to end, over all connections: each request leaves none. */
  closeSteps(): number
  close(): void
}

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

type Connection = { ws: WebSocket; session: (LiveSession & { token: string }) | null; closers: (() => void)[]; end(code: number, reason: string, abrupt?: boolean): void }

/** Takes WebSocket upgrades to LIVE_PATH on `server`; other upgrade requests are refused. */
export function attachLiveSocket(server: Server, state: BackendState, channels: Record<string, LiveChannel>): LiveSocket {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  const live = new Set<Connection>()
  const byMember = new Map<string, Set<Connection>>()

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== LIVE_PATH && `${path}/` !== LIVE_PATH) return refuseUpgrade(socket, 404, 'Not Found')
    // A page of another site may open sockets to us too; only the app's own origins get one.
    if (!isAllowedOrigin(req, state.settings.allowedOrigins)) return refuseUpgrade(socket, 403, 'Forbidden')
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, state, channels, live, byMember))
  }
  server.on('upgrade', onUpgrade)

  // The REST side ended a token or a member's right to a session: its connections go now,
  // with their live queries and push listeners, not at their next request.
  const onAccessChanged = (memberId: string, token: string | null) => {
    for (const connection of [...(byMember.get(memberId) ?? [])]) {
      const session = connection.session
      if (!session || (token !== null && session.token !== token)) continue
      if (liveMemberForToken(state, session.token)?.id !== memberId) connection.end(CLOSE_UNAUTHORISED, 'Invalid token.')
    }
  }
  state.hooks.onAccessChanged.push(onAccessChanged)
  return {
    sessions: () => live.size,
    closeSteps: () => [...live].reduce((sum, connection) => sum + connection.closers.length, 0),
    close() {
      server.off('upgrade', onUpgrade)
      state.hooks.onAccessChanged = state.hooks.onAccessChanged.filter((hook) => hook !== onAccessChanged)
      for (const connection of live) connection.ws.terminate()
      wss.close()
    },
  }
}

function serve(ws: WebSocket, state: BackendState, channels: Record<string, LiveChannel>, live: Set<Connection>, byMember: Map<string, Set<Connection>>) {
  const limits = state.settings.live
  let ended = false
  // Frames due in one turn of the event loop leave together, in one write.
  let due: string[] = []
  const flush = () => {
    const frames = due
    due = []
    if (ended || ws.readyState !== ws.OPEN || frames.length === 0) return
    ws.send(frames.length === 1 ? frames[0] : `{"kind":"batch","frames":[${frames.join(',')}]}`)
  }
  const sendText = (text: string) => {
    if (ended || ws.readyState !== ws.OPEN) return
    // A client that stops reading is cut off rather than queued for without end.
    if (ws.bufferedAmount > limits.bufferedBytes) return connection.end(CLOSE_TOO_SLOW, 'Too slow.', true)
    if (due.length === 0) queueMicrotask(flush)
    due.push(text)
  }
  const send = (frame: Record<string, unknown>) => sendText(JSON.stringify(frame))
  const connection: Connection = {
    ws,
    session: null,
    closers: [],
    end(code, reason, abrupt = false) {
      if (!ended) {
        ended = true
        due = []
        clearTimeout(hello)
        live.delete(connection)
        const member = connection.session?.member.id
        const mine = member === undefined ? undefined : byMember.get(member)
        mine?.delete(connection)
        if (member !== undefined && mine?.size === 0) byMember.delete(member)
        for (const run of connection.closers.splice(0)) {
          try {
            run()
          } catch (error) {
            console.error('live: close step failed', error instanceof Error ? error.message : error)
          }
        }
      }
      if (abrupt) ws.terminate()
      else if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close(code, reason)
    },
  }
  live.add(connection)
  const hello = setTimeout(() => connection.end(CLOSE_UNAUTHORISED, 'No sign-in.'), HELLO_TIMEOUT_MS)

  ws.on('close', () => connection.end(1000, ''))
  ws.on('error', () => connection.end(1011, '', true))

  ws.on('message', (data) => {
    if (ended) return
    const frame = parse(data)
    if (!frame) return connection.end(1003, 'Frames are JSON objects.')
    const session = connection.session
    if (!session) {
      const member = frame.kind === 'hello' && typeof frame.token === 'string' ? liveMemberForToken(state, frame.token) : null
      if (!member) return connection.end(CLOSE_UNAUTHORISED, 'Invalid token.')
      const mine = byMember.get(member.id) ?? new Set<Connection>()
      // Past the allowance the oldest goes, not the newest: a connection whose end the server
      // never heard of must not lock its member out.
      for (const oldest of [...mine].slice(0, Math.max(0, mine.size - limits.connections + 1))) oldest.end(CLOSE_TOO_MANY, 'Too many connections.')
      clearTimeout(hello)
      mine.add(connection)
      byMember.set(member.id, mine)
      connection.session = {
        member,
        token: frame.token as string,
        push: (channel, event, body) => send({ kind: 'event', channel, event, body }),
        pushJson: (channel, event, bodyJson) => sendText(`{"kind":"event","channel":${JSON.stringify(channel)},"event":${JSON.stringify(event)},"body":${bodyJson}}`),
        onClose: (run) => {
          // A step for a connection already gone runs at once.
          if (ended) run()
          else connection.closers.push(run)
        },
      }
      return send({ kind: 'welcome', member: member.id })
    }
    if (frame.kind !== 'request' || typeof frame.id !== 'number') return connection.end(1003, 'Expected a request.')
    // The token is read again for every request too, in case a change came by another way.
    if (liveMemberForToken(state, session.token)?.id !== session.member.id) return connection.end(CLOSE_UNAUTHORISED, 'Invalid token.')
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
