import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLarge, readBody, sendJson } from '../http'
import { isAllowedOrigin, isLocalCaller } from '../origins'
import type { BackendState, Member } from '../data/types'
import { memberForToken } from '../data/store'
import { boundaryOf, parseMultipart, type Form } from './multipart'

// Route table plumbing: path matching, the Bearer check and body readers.

export type Ctx = {
  state: BackendState
  req: IncomingMessage
  res: ServerResponse
  url: URL
  /** Groups captured by the route's pattern. */
  params: string[]
  /** The signed-in member (routes with auth "none" get none). */
  member: Member
  token: string
}

export type Auth = 'none' | 'member' | 'even-blocked'

/**
 * Who may call a route: "app" (the default) refuses requests a page of a foreign origin sends,
 * "this-machine" also needs a caller on this machine, "anyone" is for the outside stand-ins
 * (media, IP lookups) that any page may use.
 */
export type Callers = 'app' | 'this-machine' | 'anyone'

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Matched against the path below the API root, with one trailing "/" and single slashes. */
  path: RegExp
  auth?: Auth
  callers?: Callers
  run: (ctx: Ctx) => void | Promise<void>
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.detail ?? status))
  }
}

export const refuse = (status: number, detail: string, extra: Record<string, unknown> = {}) => new HttpError(status, { detail, ...extra })

/** "/api//profile/x" and "/api/profile/x" are one endpoint; the result always ends in "/". */
export function apiPath(pathname: string, root: string): string | null {
  const clean = pathname.replace(/\/{2,}/g, '/')
  if (clean !== root && !clean.startsWith(`${root}/`)) return null
  const rest = clean.slice(root.length + 1)
  return rest === '' || rest.endsWith('/') ? rest : `${rest}/`
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    throw refuse(400, 'Malformed path.')
  }
}

function bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization
  const match = typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9._~+/=-]{1,512})$/.exec(header.trim()) : null
  return match ? match[1] : null
}

function checkCaller(state: BackendState, req: IncomingMessage, callers: Callers) {
  if (callers === 'anyone') return
  if (!isAllowedOrigin(req, state.settings.allowedOrigins)) throw refuse(403, 'Requests from this origin are not accepted.')
  if (callers === 'this-machine' && !isLocalCaller(req)) throw refuse(403, 'This endpoint answers this machine only.')
}

export async function dispatch(routes: Route[], state: BackendState, req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<boolean> {
  let pathKnown = false
  // HEAD is answered wherever GET is; Node leaves the body out of the reply.
  const method = req.method === 'HEAD' ? 'GET' : req.method
  for (const route of routes) {
    const match = route.path.exec(path)
    if (!match) continue
    pathKnown = true
    if (route.method !== method) continue
    try {
      checkCaller(state, req, route.callers ?? 'app')
      const ctx = { state, req, res, url, params: match.slice(1).map(safeDecode) } as Ctx
      if ((route.auth ?? 'member') !== 'none') {
        const token = bearer(req)
        const member = memberForToken(state, token)
        if (!token) throw refuse(401, 'Authentication credentials were not provided.')
        if (!member) throw refuse(401, 'Invalid token.')
        if (member.isBlocked && route.auth !== 'even-blocked') throw refuse(403, 'This account is blocked.')
        ctx.member = member
        ctx.token = token
      }
      await route.run(ctx)
    } catch (error) {
      if (!(error instanceof HttpError)) throw error
      if (!res.headersSent) sendJson(res, error.status, error.body)
    }
    return true
  }
  if (pathKnown) {
    sendJson(res, 405, { detail: `Method "${req.method}" not allowed.` })
    return true
  }
  return false
}

function tooLarge(error: unknown): never {
  throw error instanceof BodyTooLarge ? refuse(413, 'Request body too large.') : error
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, 1024 * 1024).catch(tooLarge)
  if (body.length === 0) return {}
  try {
    return JSON.parse(body.toString('utf8')) as unknown
  } catch {
    throw refuse(400, 'Malformed JSON.')
  }
}

export const MAX_UPLOAD = 15 * 1024 * 1024

export async function readForm(req: IncomingMessage): Promise<Form> {
  const boundary = boundaryOf(req.headers['content-type'])
  if (!boundary) throw refuse(415, 'Expected a multipart/form-data body.')
  const body = await readBody(req, MAX_UPLOAD).catch(tooLarge)
  const form = parseMultipart(body, boundary)
  if (!form) throw refuse(400, 'Malformed multipart body.')
  return form
}
