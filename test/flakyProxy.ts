// A proxy of the tests' own between the app and the backend, for a bad network day on demand:
// chosen paths answer with a dropped connection, a gateway's HTML error page, an error status,
// a damaged body or a delay, on every Nth matching request, and the live connection can be cut
// and held off. Nothing is random: a rule counts its requests, so a test knows which ones fail.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'

export type Fault =
  /** The connection is closed with no answer. */
  | { kind: 'drop' }
  /** A gateway's HTML page with this status (502 unless told). */
  | { kind: 'gateway'; status?: number }
  /** The backend is not asked; this status with this body (JSON when not a text). */
  | { kind: 'error'; status: number; body?: unknown }
  /** The backend's answer with its status, its body cut in half. */
  | { kind: 'damage' }
  /** The backend's answer, this much later. */
  | { kind: 'delay'; ms: number }

export type Rule = {
  /** Matched against the path with its query. */
  path: RegExp
  method?: string
  fault: Fault
  /** The fault hits the Nth, 2Nth… matching request (every one when 1, the default). */
  every?: number
  /** At most this many hits; then the rule lets requests through. */
  times?: number
}

type LiveRule = { rule: Rule; seen: number; hits: number }

export type FlakyProxy = {
  url: string
  /** Adds a rule; answers a function that removes it. */
  fail(rule: Rule): () => void
  /** Every rule goes: replies go through again. */
  heal(): void
  /** How many requests each rule has hit so far, in the order added. */
  hits(): number[]
  /** Closes the open live connections and refuses new ones until `liveUp`. */
  liveDown(): void
  liveUp(): void
  /** Requests seen, with the fault dealt to each ("pass" when none). */
  log: { method: string; path: string; fault: Fault['kind'] | 'pass' }[]
  close(): Promise<void>
}

const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>'

export async function startFlakyProxy(target: string): Promise<FlakyProxy> {
  const upstream = new URL(target)
  const rules: LiveRule[] = []
  const log: FlakyProxy['log'] = []
  const liveSockets = new Set<Socket>()
  let liveRefused = false
  let ownOrigin = ''

  const pick = (req: IncomingMessage): Fault | null => {
    for (const live of rules) {
      const { rule } = live
      if (rule.method && rule.method.toUpperCase() !== req.method) continue
      if (!rule.path.test(req.url ?? '')) continue
      if (rule.times !== undefined && live.hits >= rule.times) continue
      live.seen += 1
      if (live.seen % (rule.every ?? 1) !== 0) continue
      live.hits += 1
      return rule.fault
    }
    return null
  }

  // The app's own page talks to the proxy's origin; the backend must see it as its own.
  const forwardedHeaders = (req: IncomingMessage) => {
    const headers = { ...req.headers, host: upstream.host }
    if (headers.origin === ownOrigin) headers.origin = upstream.origin
    return headers
  }

  const forward = (req: IncomingMessage, res: ServerResponse, body: Buffer, then: (status: number, headers: IncomingMessage['headers'], data: Buffer) => void) => {
    const out = httpRequest(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: forwardedHeaders(req) },
      (reply) => {
        const chunks: Buffer[] = []
        reply.on('data', (chunk: Buffer) => chunks.push(chunk))
        reply.on('end', () => then(reply.statusCode ?? 502, reply.headers, Buffer.concat(chunks)))
        reply.on('error', () => res.destroy())
      },
    )
    out.on('error', () => res.destroy())
    out.end(body)
  }

  const send = (res: ServerResponse, status: number, headers: IncomingMessage['headers'], data: Buffer) => {
    const { 'content-length': _length, 'transfer-encoding': _encoding, connection: _connection, ...rest } = headers
    res.writeHead(status, { ...rest, 'content-length': String(data.length) })
    res.end(data)
  }

  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      const fault = pick(req)
      log.push({ method: req.method ?? '', path: req.url ?? '', fault: fault?.kind ?? 'pass' })
      if (!fault) return forward(req, res, body, (status, headers, data) => send(res, status, headers, data))
      switch (fault.kind) {
        case 'drop':
          return void req.socket.destroy()
        case 'gateway':
          return send(res, fault.status ?? 502, { 'content-type': 'text/html' }, Buffer.from(GATEWAY_PAGE))
        case 'error': {
          const text = typeof fault.body === 'string' ? fault.body : fault.body === undefined ? '' : JSON.stringify(fault.body)
          const type = typeof fault.body === 'string' ? 'text/plain' : 'application/json'
          return send(res, fault.status, text === '' ? {} : { 'content-type': type }, Buffer.from(text))
        }
        case 'damage':
          return forward(req, res, body, (status, headers, data) => send(res, status, headers, data.subarray(0, Math.floor(data.length / 2))))
        case 'delay':
          return void setTimeout(() => forward(req, res, body, (status, headers, data) => send(res, status, headers, data)), fault.ms)
      }
    })
  })

  // The live connection: the upgrade and every frame after it pass through untouched.
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (liveRefused) return void socket.destroy()
    const out = connect(Number(upstream.port), upstream.hostname, () => {
      const headers = forwardedHeaders(req)
      const lines = [`${req.method} ${req.url} HTTP/1.1`]
      for (const [name, value] of Object.entries(headers)) {
        for (const one of Array.isArray(value) ? value : [value]) if (one !== undefined) lines.push(`${name}: ${one}`)
      }
      out.write(`${lines.join('\r\n')}\r\n\r\n`)
      if (head.length > 0) out.write(head)
      out.pipe(socket)
      socket.pipe(out)
    })
    liveSockets.add(socket)
    const end = () => {
      liveSockets.delete(socket)
      socket.destroy()
      out.destroy()
    }
    socket.on('close', end)
    socket.on('error', end)
    out.on('close', end)
    out.on('error', end)
  })

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  ownOrigin = url

  return {
    url,
    log,
    fail(rule) {
      const live = { rule, seen: 0, hits: 0 }
      rules.push(live)
      return () => {
        const at = rules.indexOf(live)
        if (at >= 0) rules.splice(at, 1)
      }
    },
    heal() {
      rules.splice(0)
    },
    hits: () => rules.map((live) => live.hits),
    liveDown() {
      liveRefused = true
      for (const socket of liveSockets) socket.destroy()
    },
    liveUp() {
      liveRefused = false
    },
    close() {
      for (const socket of liveSockets) socket.destroy()
      server.closeAllConnections()
      return new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}
