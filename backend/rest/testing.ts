import { connect } from 'node:net'
import { startBackend, type Backend } from '../app'
import { createRestHandler, type RestHandler, type RestHandlerOptions } from './index'

// Shared by backend tests: a backend on a free loopback port with its own state and the test
// helpers switched on, plus a small caller that answers status and parsed body.

export type Reply = { status: number; body: any } // eslint-disable-line @typescript-eslint/no-explicit-any

export type CallOptions = { token?: string; json?: unknown; form?: FormData; headers?: Record<string, string> }

export type TestBackend = Backend & {
  rest: RestHandler
  call(method: string, path: string, options?: CallOptions): Promise<Reply>
  /** A member made by the test helpers; `spec` as documented in testRoutes.ts. */
  member(spec?: Record<string, unknown>): Promise<{ id: string; token: string; profile: Record<string, unknown> }>
}

export async function startTestBackend(options: RestHandlerOptions = {}): Promise<TestBackend> {
  const rest = createRestHandler({ demo: false, testApi: true, ...options })
  const backend = await startBackend({ rest })
  const call = async (method: string, path: string, { token, json, form, headers = {} }: CallOptions = {}): Promise<Reply> => {
    const init: RequestInit = { method, headers: { ...headers } }
    if (token) (init.headers as Record<string, string>).Authorization = `Bearer ${token}`
    if (json !== undefined) {
      ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json;charset=utf-8'
      init.body = JSON.stringify(json)
    }
    if (form) init.body = form
    const response = await fetch(`${backend.url}${path.startsWith('/') ? path : `/api/${path}`}`, init)
    const text = await response.text()
    let body: unknown = text
    try {
      body = text ? JSON.parse(text) : ''
    } catch {
      // plain-text replies stay text
    }
    return { status: response.status, body }
  }
  const member = async (spec: Record<string, unknown> = {}) => {
    const reply = await call('POST', '__test__/members/', { json: spec })
    if (reply.status !== 201) throw new Error(`member: ${reply.status} ${JSON.stringify(reply.body)}`)
    return reply.body as { id: string; token: string; profile: Record<string, unknown> }
  }
  return { ...backend, rest, call, member }
}

/** A multipart form with one picture part (and any text parts). */
export function pictureForm(field: string, data: Buffer, fileName = 'userImage0.jpg', texts: Record<string, string> = {}): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(texts)) form.append(name, value)
  form.append(field, new Blob([new Uint8Array(data)], { type: 'image/png' }), fileName)
  return form
}

/**
 * Sends bytes as they stand on a new connection (no client tidies the request line, the headers
 * or the body) and answers everything the server wrote until it closed the connection or fell
 * silent for `idleMs`. The connection is not half-closed: the server would drop a reply it
 * was still working on.
 */
export function rawRequest(port: number, data: string | Buffer, idleMs = 300): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    const chunks: Buffer[] = []
    let idle: ReturnType<typeof setTimeout> | undefined
    const wait = () => {
      clearTimeout(idle)
      idle = setTimeout(() => socket.destroy(), idleMs)
    }
    socket.on('data', (chunk) => {
      chunks.push(chunk)
      wait()
    })
    socket.on('close', () => {
      clearTimeout(idle)
      resolve(Buffer.concat(chunks).toString('latin1'))
    })
    // A reset still leaves what came before it.
    socket.on('error', () => undefined)
    socket.write(data, wait)
  })
}

/** The status codes of the replies in a raw answer, in order, each read past its body. */
export function statusesOf(raw: string): number[] {
  const statuses: number[] = []
  let at = 0
  for (let match; (match = /^HTTP\/1\.[01] (\d{3})/.exec(raw.slice(at))); ) {
    statuses.push(Number(match[1]))
    const headEnd = raw.indexOf('\r\n\r\n', at)
    if (headEnd < 0) break
    const head = raw.slice(at, headEnd)
    const length = /\r\ncontent-length: *(\d+)/i.exec(head)
    if (/\r\ntransfer-encoding: *chunked/i.test(head)) {
      const end = raw.indexOf('\r\n0\r\n\r\n', headEnd)
      at = end < 0 ? raw.length : end + 7
    } else at = headEnd + 4 + (length ? Number(length[1]) : 0)
  }
  return statuses
}
