import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { sendEmpty, sendJson, type Handler } from './http'
import { isAllowedOrigin, requestOrigin } from './origins'
import { createRestHandler, type RestHandler, type RestHandlerOptions } from './rest/index'
import { apiPath } from './rest/router'
import { attachLiveSocket, type LiveChannel, type LiveSocket } from './live/socket'
import { presenceChannel } from './live/presence'
import { pushChannel } from './live/pushChannel'
import { documentsChannel } from './documents/channel'
import { sitePages } from './site/pages'

export type BackendOptions = {
  port?: number
  host?: string
  /** Folder of the built web app; absent serves only the API. */
  staticDir?: string
  /** Extra handlers asked before the REST endpoints (live documents, presence, ...). */
  handlers?: Handler[]
  /** The REST side to serve, or the options to make one with. */
  rest?: RestHandler | RestHandlerOptions
  /** Further channels of the live connection, beside presence; they share the REST side's state. */
  liveChannels?: Record<string, LiveChannel>
}

export type Backend = { url: string; port: number; server: Server; rest: RestHandler; live: LiveSocket; close(): Promise<void> }

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  // The face camera's model runs on WebAssembly, which browsers compile while it downloads only under this type.
  '.wasm': 'application/wasm',
}

/** True when `file` lies in `folder` itself or below it, segment by segment. */
function isInside(folder: string, file: string): boolean {
  const rest = relative(folder, file)
  return rest === '' || (!isAbsolute(rest) && rest !== '..' && !rest.startsWith(`..${sep}`))
}

function staticHandler(root: string): Handler {
  const base = resolve(root)
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    // An API path nobody answered is a JSON 404, not the app's page.
    if (apiPath(url.pathname, '/api') !== null) return false
    let path: string
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      sendJson(res, 400, { detail: 'Malformed path.' })
      return true
    }
    if (path.includes('\0')) {
      sendJson(res, 400, { detail: 'Malformed path.' })
      return true
    }
    const wanted = join(base, path)
    if (!isInside(base, wanted)) {
      sendJson(res, 404, { detail: 'Not found.' })
      return true
    }
    // Anything that is no file here is a route of the app: it gets the app's page.
    let file = wanted
    try {
      if (!(await stat(file)).isFile()) file = join(base, 'index.html')
    } catch {
      file = join(base, 'index.html')
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length })
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      sendJson(res, 404, { detail: 'Not found.' })
    }
    return true
  }
}

/** The request target as a URL, or null unless it is a plain path (not "http://host/...", not "*"). */
function targetUrl(target: string | undefined): URL | null {
  if (!target || !target.startsWith('/')) return null
  try {
    // Put behind a fixed origin, "//host/x" and "/\\host" stay paths.
    return new URL(`http://localhost${target}`)
  } catch {
    return null
  }
}

/**
 * Cross-origin answers only for the app's own origins. Answers true when the request is fully
 * handled here (a preflight).
 */
function crossOrigin(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): boolean {
  res.setHeader('Vary', 'Origin')
  const origin = requestOrigin(req)
  const permitted = isAllowedOrigin(req, allowed)
  if (origin !== null && permitted) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, token')
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS')
  }
  if (req.method !== 'OPTIONS') return false
  if (permitted) sendEmpty(res, 204)
  else sendJson(res, 403, { detail: 'Requests from this origin are not accepted.' })
  return true
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1'
  const rest = typeof options.rest === 'function' ? options.rest : createRestHandler(options.rest)
  const handlers: Handler[] = [
    (_req, res, url) => {
      if (url.pathname !== '/api/health/' && url.pathname !== '/api/health') return false
      sendJson(res, 200, { status: 'ok' })
      return true
    },
    ...(options.handlers ?? []),
    rest,
    // The web site's pages, before the app's own page takes every unknown path.
    sitePages,
  ]
  if (options.staticDir) handlers.push(staticHandler(options.staticDir))

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = targetUrl(req.url)
    if (!url) return sendJson(res, 400, { detail: 'The request target must be a path.' })
    if (crossOrigin(req, res, rest.state.settings.allowedOrigins)) return
    for (const handler of handlers) {
      if (await handler(req, res, url)) return
    }
    sendJson(res, 404, { detail: 'Not found.' })
  }

  // One boundary round all of it: whatever throws becomes a 500 and a log line, never an exit.
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A client that went away mid-request is no fault of ours; anything else is logged.
      if (!req.socket.destroyed) console.error('backend:', req.method, req.url, error instanceof Error ? error.message : error)
      try {
        if (!res.headersSent) return sendJson(res, 500, { detail: 'Server error.' })
      } catch {
        // The reply could not even be started: drop the connection below.
      }
      res.destroy()
    })
  })

  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, host, () => done())
  })
  const live = attachLiveSocket(server, rest.state, {
    presence: presenceChannel(rest.state),
    documents: documentsChannel(rest.state),
    push: pushChannel(rest.state),
    ...options.liveChannels,
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${host}:${port}`,
    port,
    server,
    rest,
    live,
    close: () => {
      live.close()
      return new Promise<void>((done) => server.close(() => done()))
    },
  }
}
