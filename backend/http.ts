import type { IncomingMessage, ServerResponse } from 'node:http'

// Small helpers shared by the backend's handlers.
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

export function sendEmpty(res: ServerResponse, status: number): void {
  res.writeHead(status)
  res.end()
}

export class BodyTooLarge extends Error {
  constructor() {
    super('body too large')
  }
}

/**
 * The whole request body, or BodyTooLarge once it passes `limit`. Past the limit the rest is
 * still read and dropped rather than the stream destroyed: destroying it resets the connection,
 * often before the 413 reply has gone out, and a pooled client's next request fails on it.
 */
export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      // Answer at once; what is still coming is drained so the connection stays usable.
      chunks.length = 0
      reject(new BodyTooLarge())
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** True when the peer is on this machine; test-only endpoints answer nobody else. */
export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? ''
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}
