// The one road to our REST server, and the liveness service's. Errors are values here: a call
// answers with the reply body, the server's error body or an empty record, and never throws.
import { settings } from '../platform/settings'
import { ApiUrls, ContentTypes, type ContentType } from './apiUrls'
import type { ImagePayload } from './records'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** A hung request gives up after this long and counts as a network failure, so no loader waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000

/** The message a network failure carries; the network alert shows for exactly this text. */
export const NETWORK_ERROR = 'Network Error'

/**
 * An unreachable server, a time-out or a torn connection gives an empty record, like an error
 * reply without a body, so flows testing a field take their refused branch. It also carries a
 * hidden `message` of "Network Error" (not a field: invisible to `Object.keys`, spreads and JSON),
 * so a flow can tell it apart with `isNetworkFailure` and raise `new Error(reply.message)` to get
 * the network alert. A delete answers no value at all on any failure.
 */
function networkFailure(): Record<string, never> {
  const value = {}
  Object.defineProperty(value, 'message', { value: NETWORK_ERROR, enumerable: false })
  return value as Record<string, never>
}

export function isNetworkFailure(value: unknown): value is { readonly message: typeof NETWORK_ERROR } {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 0 &&
    (value as { message?: unknown }).message === NETWORK_ERROR
  )
}

// The HTTP status of a failed reply rides along hidden, as the network failure's message does,
// so error bodies keep their JSON shape while a flow can still tell what refused it.
const FAILED_STATUS = Symbol('failedStatus')

type FailedReply = Record<string, unknown> & { readonly [FAILED_STATUS]: number }

/** A non-2xx reply: its JSON record, or an empty one for any other body (an HTML gateway page, a damaged text). */
function failedReply(status: number, body: unknown): FailedReply {
  const value: Record<string, unknown> = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  Object.defineProperty(value, FAILED_STATUS, { value: status, enumerable: false })
  return value as FailedReply
}

/** The status of a reply the server answered with a non-2xx code; undefined for a success or a lost connection. */
export function failedStatusOf(reply: unknown): number | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const status = (reply as Partial<FailedReply>)[FAILED_STATUS]
  return typeof status === 'number' ? status : undefined
}

/** The server refused the member's token itself: the only answer that signs a member out. */
export const isTokenRefused = (reply: unknown): boolean => {
  const status = failedStatusOf(reply)
  return status === 401 || status === 403
}

/**
 * For a call whose success carries nothing the flow needs: refused when the connection was lost,
 * the reply was no 2xx (whatever its body), or the body is an error record (`detail`).
 */
export function isRefused(reply: unknown): boolean {
  return (
    isNetworkFailure(reply) ||
    failedStatusOf(reply) !== undefined ||
    (typeof reply === 'object' && reply !== null && 'detail' in reply)
  )
}

// --- multipart forms ---------------------------------------------------------------------------

export type FormValue = string | number | boolean | ImagePayload | Blob

// By shape, not by class: Blobs of another realm (see below) must count too.
export function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).arrayBuffer === 'function' &&
    typeof (value as Blob).size === 'number'
  )
}

const fileName = (value: Blob) => {
  const name = (value as Partial<File>).name
  return typeof name === 'string' && name !== '' ? name : 'blob'
}

export function isImagePayload(value: unknown): value is ImagePayload {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string'
}

/**
 * A multipart form as our flows build it. Phone pickers hand back files as {uri, type, name},
 * which a browser form cannot take, so file parts are read into Blobs when the request is sent.
 */
export class MultipartForm {
  readonly parts: [string, FormValue][] = []

  append(name: string, value: FormValue): this {
    this.parts.push([name, value])
    return this
  }
}

/** One part per key, in key order: a file part for an `ImagePayload`, else the value's text. */
export function toFormData(record: Record<string, unknown>): MultipartForm {
  const form = new MultipartForm()
  for (const [name, value] of Object.entries(record)) {
    // An absent value has no part at all, rather than the text "undefined".
    if (value === undefined) continue
    form.append(name, isImagePayload(value) || isBlob(value) ? value : String(value))
  }
  return form
}

export type BlockReport = {
  with_report: boolean
  report?: {
    report_type?: readonly string[]
    text?: string | null
    attachment?: readonly ImagePayload[] | null
  } | null
}

/** The multipart body of a block: `with_report`, and only with a report its photos, reasons and text. */
export type BlockReportForm = MultipartForm

export function toBlockReportForm({ with_report, report }: BlockReport): BlockReportForm {
  const form = new MultipartForm().append('with_report', with_report ? 'true' : 'false')
  if (!with_report) return form
  ;(report?.attachment ?? []).forEach((image, n) => form.append(`images[${n}]`, image))
  ;(report?.report_type ?? []).forEach((reason, n) => form.append(`report.report_type[${n}]`, reason))
  if (report?.text) form.append('report.text', report.text)
  return form
}

// Forms and Blobs come from fetch's own realm (through Response): under a DOM emulation the
// global FormData and Blob can be the emulator's, which fetch cannot send.
const newFormData = () => new Response(new URLSearchParams()).formData() as unknown as Promise<FormData>

const fetchBlob = (bytes: ArrayBuffer, type: string) =>
  new Response(bytes, { headers: { 'Content-Type': type } }).blob() as unknown as Promise<Blob>

async function readFile(payload: ImagePayload, signal: AbortSignal): Promise<Blob> {
  const reply = await fetch(payload.uri, { signal })
  if (!reply.ok) throw new Error(`Cannot read ${payload.name}`)
  return fetchBlob(await reply.arrayBuffer(), payload.type || 'image/jpeg')
}

async function resolveForm(form: MultipartForm | FormData, signal: AbortSignal): Promise<FormData> {
  if (!(form instanceof MultipartForm)) return form
  const body = await newFormData()
  for (const [name, value] of form.parts) {
    if (isImagePayload(value)) body.append(name, await readFile(value, signal), value.name || 'userImage0.jpg')
    else if (isBlob(value)) body.append(name, await fetchBlob(await value.arrayBuffer(), value.type), fileName(value))
    else body.append(name, String(value))
  }
  return body
}

const isForm = (value: unknown): value is MultipartForm | FormData =>
  value instanceof MultipartForm || (typeof FormData !== 'undefined' && value instanceof FormData)

// --- requests ----------------------------------------------------------------------------------

export type Params = Record<string, unknown> | MultipartForm | FormData

const isAbsolute = (address: string) => /^[a-z][a-z\d+.-]*:\/\//i.test(address)

/** Exactly one "/" between the base and the path, whatever leading slashes the path has. */
export function joinUrl(base: string, path: string): string {
  if (isAbsolute(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function withQuery(address: string, params: Params | undefined): string {
  if (!params || isForm(params)) return address
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) query.append(key, String(value))
  }
  const text = query.toString()
  if (text === '') return address
  return `${address}${address.includes('?') ? '&' : '?'}${text}`
}

function parseBody(text: string, contentType: string | null): unknown {
  const looksJson = /json/i.test(contentType ?? '') || /^\s*[[{]/.test(text)
  if (!looksJson || text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(
  method: Method,
  address: string,
  headers: Record<string, string>,
  params: Params | undefined,
  contentType: ContentType | undefined,
): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    let body: BodyInit | undefined
    let url = address
    if (method === 'get') {
      url = withQuery(address, params)
    } else if (method === 'post' && params !== undefined && params !== null) {
      if (isForm(params) || contentType === ContentTypes.FORM_DATA) {
        // No Content-Type of our own for multipart (not "multipart/form-data;charset=utf-8"):
        // fetch writes it with the boundary of the body it encodes, and ours would lose it.
        body = await resolveForm(isForm(params) ? params : toFormData(params), controller.signal)
      } else {
        headers['Content-Type'] = contentType ?? ContentTypes.APPLICATION_JSON
        // JSON leaves absent fields out and keeps null ones.
        body = JSON.stringify(params)
      }
    }
    // put and delete carry neither body nor query.

    const reply = await fetch(url, { method: method.toUpperCase(), headers, body, signal: controller.signal })
    const text = await reply.text()
    if (reply.ok) return parseBody(text, reply.headers.get('content-type'))
    if (method === 'delete') return undefined
    return failedReply(reply.status, text === '' ? {} : parseBody(text, reply.headers.get('content-type')))
  } catch {
    return method === 'delete' ? undefined : networkFailure()
  } finally {
    clearTimeout(timer)
  }
}

/**
 * One request to our REST server. A 2xx reply gives its body (parsed JSON, else its text; an
 * empty body an empty text); a failed get, post or put gives the server's JSON error record, else an
 * empty record, carrying its status for `failedStatusOf`; a failed delete gives no value. Type `T` with optional fields: a failure has none.
 */
export function request<T = unknown>(
  method: Method,
  path: string,
  token?: string | null,
  params?: Params,
  contentType?: ContentType,
): Promise<T> {
  const headers: Record<string, string> = {}
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`
  return send(method, joinUrl(ApiUrls.API_BASE, path), headers, params, contentType) as Promise<T>
}

/** The same contract for the face-liveness service: its own token header, never our server token. */
export function requestLiveliness<T = unknown>(
  method: Method,
  address: string,
  params?: Params,
  contentType?: ContentType,
): Promise<T> {
  const headers: Record<string, string> = { token: settings.livenessToken }
  return send(method, joinUrl(settings.livenessRoot, address), headers, params, contentType) as Promise<T>
}
