import { timingSafeEqual } from 'node:crypto'
import { isIP } from 'node:net'
import type { IncomingMessage } from 'node:http'
import { isLoopback, sendJson } from '../http'
import { blurredSvg, readFaces } from '../media/images'
import { mintProviderToken, type Provider } from './identity'
import { readForm, readJson, refuse, type Ctx, type Route } from './router'
import { isRecord } from './validate'

// Stand-ins for the services the app reaches outside the API: media files, the face-liveness
// service, the two IP lookups and the local sign-in provider.

function sendText(ctx: Ctx, status: number, text: string) {
  ctx.res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  ctx.res.end(text)
}

function media(ctx: Ctx) {
  const path = ctx.params[0]
  let file = ctx.state.media.get(path)
  const slash = path.lastIndexOf('/')
  const name = path.slice(slash + 1)
  if (!file && name.startsWith('blurred-')) {
    const original = ctx.state.media.get(path.slice(0, slash + 1) + name.slice('blurred-'.length))
    if (original) file = { type: 'image/svg+xml', data: Buffer.from(blurredSvg(original.type, original.data)) }
  }
  if (!file) throw refuse(404, 'Not found.')
  ctx.res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.data.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    // Pictures only: an SVG opened on its own must not run anything.
    'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
  })
  ctx.res.end(ctx.req.method === 'HEAD' ? undefined : file.data)
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

async function liveness(ctx: Ctx) {
  const header = ctx.req.headers.token
  if (typeof header !== 'string' || !sameSecret(header, ctx.state.settings.livenessToken)) {
    return sendJson(ctx.res, 401, { status: 'failure', message: 'Invalid API token.' })
  }
  const form = await readForm(ctx.req)
  const photo = form.file('photo')
  const reading = photo ? readFaces(photo.data, photo.fileName ?? '') : null
  if (!reading || !reading.decodable) return sendJson(ctx.res, 400, { status: 'failure', message: 'The photo could not be read.' })
  if (reading.faces !== 1) return sendJson(ctx.res, 200, { status: 'failure', message: 'Exactly one face must be in the photo.' })
  sendJson(ctx.res, 200, reading.live ? { status: 'success', result: 'real', score: 0.98 } : { status: 'success', result: 'fake', score: 0.12 })
}

/** The caller's address as the echo service sees it. */
export function callerAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? ''
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
}

function ipCountry(ctx: Ctx) {
  const address = ctx.params[0]
  if (!isIP(address)) return sendText(ctx, 400, 'Invalid IP address\n')
  // No address database here: every address, loopback included, answers the configured country.
  sendText(ctx, 200, `${ctx.state.settings.defaultCountry}\n`)
}

async function localSignIn(ctx: Ctx) {
  if (!isLoopback(ctx.req)) throw refuse(403, 'The local sign-in answers this machine only.')
  const body = await readJson(ctx.req)
  if (!isRecord(body)) throw refuse(400, 'Expected a JSON object.')
  const idToken = mintProviderToken(
    {
      provider: body.provider as Provider,
      email: typeof body.email === 'string' ? body.email : null,
      phone_number: typeof body.phone_number === 'string' ? body.phone_number : null,
      name: typeof body.name === 'string' ? body.name : null,
    },
    ctx.state.settings.providerSecret,
    ctx.state.now(),
  )
  if (!idToken) throw refuse(400, 'provider must be google, apple, facebook or phone, with an e-mail address (a phone number for phone).')
  sendJson(ctx.res, 200, { id_token: idToken })
}

export const outsideRoutes: Route[] = [
  { method: 'GET', path: /^media\/(photos\/[A-Za-z0-9_-]{1,64}\/[A-Za-z0-9_.-]{1,128})\/$/, auth: 'none', run: media },
  { method: 'POST', path: /^liveness\/photo\/liveness\/$/, auth: 'none', run: liveness },
  { method: 'GET', path: /^ip\/echo\/$/, auth: 'none', run: (ctx) => sendText(ctx, 200, `${callerAddress(ctx.req)}\n`) },
  { method: 'GET', path: /^ip\/([0-9A-Fa-f:.]{2,45})\/country\/$/, auth: 'none', run: ipCountry },
  { method: 'POST', path: /^auth\/local\/sign-in\/$/, auth: 'none', run: localSignIn },
]
