import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { sendEmpty, sendJson, type Handler } from './http'
import { createRestHandler, type RestHandler, type RestHandlerOptions } from './rest/index'

export type BackendOptions = {
  port?: number
  host?: string
  /** Folder of the built web app; absent serves only the API. */
  staticDir?: string
  /** Extra handlers asked before the REST endpoints (live documents, presence, ...). */
  handlers?: Handler[]
  /** The REST side to serve, or the options to make one with. */
  rest?: RestHandler | RestHandlerOptions
}

export type Backend = { url: string; port: number; server: Server; rest: RestHandler; close(): Promise<void> }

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
}

function staticHandler(root: string): Handler {
  const base = resolve(root)
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false
    // Resolve inside the build folder only; anything else falls back to the app page.
    const wanted = normalize(join(base, decodeURIComponent(url.pathname)))
    let file = wanted.startsWith(base) ? wanted : join(base, 'index.html')
    try {
      if (!(await stat(file)).isFile()) file = join(base, 'index.html')
    } catch {
      file = join(base, 'index.html')
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      sendEmpty(res, 404)
    }
    return true
  }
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
  ]
  if (options.staticDir) handlers.push(staticHandler(options.staticDir))

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    // The app is served from this origin, but tests and the dev server call from another one.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, token')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') return sendEmpty(res, 204)
    try {
      for (const handler of handlers) {
        if (await handler(req, res, url)) return
      }
      sendJson(res, 404, { detail: 'Not found.' })
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { detail: 'Server error.' })
      else res.end()
      console.error('backend:', error instanceof Error ? error.message : error)
    }
  })

  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, host, () => done())
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${host}:${port}`,
    port,
    server,
    rest,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}
