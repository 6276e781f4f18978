import type { IncomingMessage } from 'node:http'
import { isLoopback } from './http'

// Which web pages may talk to this server: the app's own page, served from this server's own
// address, and the origins a setting names. Browsers send Origin on cross-origin requests, on
// same-origin requests other than GET and HEAD, and on every WebSocket upgrade; a request
// without one did not come from another site's page.

/** An origin in its serialised form ("http://127.0.0.1:8080"), or null when the text is none. */
export function normalOrigin(text: string): string | null {
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== 'null' ? url.origin : null
  } catch {
    return null
  }
}

/** The origins a setting lists, comma or space separated; entries that are no origin are left out. */
export function parseOrigins(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(normalOrigin)
    .filter((origin): origin is string => origin !== null)
}

const bare = (address: string) => (address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address)

/**
 * The origins of this server itself, named from the address the request came in on rather than
 * from its Host header, which a page on a rebound host name sets to whatever it likes.
 */
export function ownOrigins(req: IncomingMessage): string[] {
  const address = bare(req.socket.localAddress ?? '')
  const port = req.socket.localPort
  if (!address || !port) return []
  const host = address.includes(':') ? `[${address}]` : address
  const origins = [`http://${host}:${port}`]
  if (isLoopback(req)) origins.push(`http://localhost:${port}`)
  return origins.map((origin) => normalOrigin(origin) ?? origin)
}

/** The Origin header as sent, or null when there is none. */
export function requestOrigin(req: IncomingMessage): string | null {
  const header = req.headers.origin
  return typeof header === 'string' ? header : null
}

/** True when the request carries no Origin, or the app's own, or one the setting names. */
export function isAllowedOrigin(req: IncomingMessage, allowed: readonly string[]): boolean {
  const sent = requestOrigin(req)
  if (sent === null) return true
  const origin = normalOrigin(sent)
  return origin !== null && (ownOrigins(req).includes(origin) || allowed.includes(origin))
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i

/**
 * True for a request from this machine that names this machine as its host. The test helpers and
 * the local sign-in answer nobody else: a page whose host name was rebound to 127.0.0.1 comes
 * from this machine's socket too, but still sends its own host name.
 */
export function isLocalCaller(req: IncomingMessage): boolean {
  const host = req.headers.host
  return isLoopback(req) && typeof host === 'string' && LOOPBACK_HOST.test(host)
}
