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
  const backend = await startBackend({ handlers: [rest] })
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
