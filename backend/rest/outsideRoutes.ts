/*
 * Serves paths outside the API: photos and their blurred copies, flags, a face check, IP lookups
 * and local sign-in. The route table at the end pairs each path pattern with a handler, which
 * finds the captured groups in ctx.params and the shared data, clock and settings in ctx.state. A
 * handler writes its reply itself or, in several cases, throws refuse() with a status. No route
 * asks for a signed-in member; the sign-in and phone routes are limited by their callers value
 * instead.
 */
import { timingSafeEqual } from 'node:crypto'
import { isIP } from 'node:net'
import type { IncomingMessage } from 'node:http'
import { sendJson } from '../http'
import { photoPath } from '../data/store'
import type { BackendState, MediaFile } from '../data/types'
import { blurredCopy } from '../media/blur'
import { flagSvg } from '../media/flags'
import { readFaces } from '../media/images'
import { mintProviderToken, type Provider } from './identity'
import { confirmPhoneCode, sendPhoneCode } from './phoneCodes'
import { readForm, readJson, refuse, type Ctx, type Route } from './router'
import { isRecord } from './validate'

// Stand-ins for the services the app reaches outside the API: media files, the face-liveness
// service, the two IP lookups and the local sign-in provider.

function sendText(ctx: Ctx, status: number, text: string) {
  // Content-Length counts bytes, not characters: é is one character and two bytes.
  ctx.res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  ctx.res.end(text)
}

const BLURRED = 'blurred-'

/**
 * "blurred-" + a photo's second name, or + its clear name (the client's blur rule makes those
 * from clear addresses it holds), is the blurred copy; the second name alone is nothing.
 */
function blurredFile(state: BackendState, owner: string, name: string): MediaFile | undefined {
  // If a photo has this as its second name, its clear file is the source; otherwise the name
  // itself is looked up as a clear name. Both ways end at the stored clear photo, so once that is
  // gone the copy is gone too.
  const image = state.members.get(owner)?.images.find((stored) => stored.blurredFile === name)
  const clear = state.media.get(photoPath(owner, image ? image.file : name))
  return clear && blurredCopy(clear)
}

function media(ctx: Ctx) {
  // The route pattern lets through exactly photos/owner/name, so owner and name are present.
  const [, owner, name] = ctx.params[0].split('/')
  const file = name.startsWith(BLURRED) ? blurredFile(ctx.state, owner, name.slice(BLURRED.length)) : ctx.state.media.get(ctx.params[0])
  if (!file) throw refuse(404, 'Not found.')
  ctx.res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.data.length,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    // Pictures only: an SVG opened on its own must not run anything.
    'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
  })
  // HEAD gets the same headers, length included, without the picture.
  ctx.res.end(ctx.req.method === 'HEAD' ? undefined : file.data)
}

function flag(ctx: Ctx) {
  const svg = flagSvg(ctx.params[0])
  if (!svg) throw refuse(404, 'Not found.')
  ctx.res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
  })
  ctx.res.end(ctx.req.method === 'HEAD' ? undefined : svg)
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b)
}

async function liveness(ctx: Ctx) {
  const header = ctx.req.headers.token
  // Checked before the form is read, so a caller without the token is turned away before its
  // upload is parsed.
  if (typeof header !== 'string' || !sameSecret(header, ctx.state.settings.livenessToken)) {
    return sendJson(ctx.res, 401, { status: 'failure', message: 'Invalid API token.' })
  }
  const form = await readForm(ctx.req)
  const photo = form.file('photo')
  const reading = photo ? readFaces(photo.data, photo.fileName ?? '') : null
  if (!reading || !reading.decodable) return sendJson(ctx.res, 400, { status: 'failure', message: 'The photo could not be read.' })
  // From here on the photo was readable, so the HTTP status is 200 and the body tells the outcome.
  // A fake still has status "success", since the check itself worked; result holds the verdict.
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
  // The route pattern checks characters and length only, so 1.2.3 gets this far and is refused
  // here.
  if (!isIP(address)) return sendText(ctx, 400, 'Invalid IP address\n')
  // No address database here: every address, loopback included, answers the configured country.
  sendText(ctx, 200, `${ctx.state.settings.defaultCountry}\n`)
}

async function localSignIn(ctx: Ctx) {
  const body = await readJson(ctx.req)
  if (!isRecord(body)) throw refuse(400, 'Expected a JSON object.')
  // The cast to Provider checks nothing: mintProviderToken compares the value with its list at run
  // time and returns null for an unknown one, which becomes the 400 below.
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
  { method: 'GET', path: /^media\/(photos\/[A-Za-z0-9_-]{1,64}\/[A-Za-z0-9_.-]{1,128})\/$/, auth: 'none', callers: 'anyone', run: media },
  { method: 'GET', path: /^flags\/([a-z]{2})\.svg\/$/, auth: 'none', callers: 'anyone', run: flag },
  { method: 'POST', path: /^liveness\/photo\/liveness\/$/, auth: 'none', callers: 'anyone', run: liveness },
  { method: 'GET', path: /^ip\/echo\/$/, auth: 'none', callers: 'anyone', run: (ctx) => sendText(ctx, 200, `${callerAddress(ctx.req)}\n`) },
  { method: 'GET', path: /^ip\/([0-9A-Fa-f:.]{2,45})\/country\/$/, auth: 'none', callers: 'anyone', run: ipCountry },
  // Mints sign-in tokens for anyone who asks: only for this machine, and only the app's own page.
  { method: 'POST', path: /^auth\/local\/sign-in\/$/, auth: 'none', callers: 'this-machine', run: localSignIn },
  { method: 'POST', path: /^auth\/local\/phone\/send\/$/, auth: 'none', callers: 'this-machine', run: sendPhoneCode },
  { method: 'POST', path: /^auth\/local\/phone\/confirm\/$/, auth: 'none', callers: 'this-machine', run: confirmPhoneCode },
]
