import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { sendJson } from '../http'
import type { BackendState } from '../data/types'
import { mintProviderToken } from './identity'
import { readJson, refuse, type Ctx } from './router'
import { isRecord } from './validate'

// The phone road of the local sign-in provider: a six-digit code "sent" to a number (kept in the
// test log, since no text message leaves this machine) and confirmed for a provider ID token.
// Like a real provider it limits the codes per number and the wrong tries per code.

export const CODE_LIFETIME_MS = 10 * 60_000
export const SENDS_PER_NUMBER = 5
export const SEND_WINDOW_MS = 60 * 60_000
export const WRONG_TRIES_PER_CODE = 5
/** Wrong tries one number's codes may take within the send window, however many codes it gets. */
export const WRONG_TRIES_PER_NUMBER = SENDS_PER_NUMBER * WRONG_TRIES_PER_CODE
/** Texts kept for the test log; older ones drop off. */
const SENT_TEXTS_KEPT = 200
/** Numbers whose counts are kept at once; past it the stalest go first. */
const NUMBERS_KEPT = 100_000

const PHONE = /^\+\d{6,15}$/

const normalPhone = (value: unknown) => (typeof value === 'string' ? value.replace(/[\s()-]/g, '') : '')

function forget(state: BackendState, now: number) {
  for (const [id, entry] of state.phoneCodes) {
    if (now - entry.sentAt > CODE_LIFETIME_MS) state.phoneCodes.delete(id)
  }
}

/**
 * The counts of one number within the send window. They are kept per number, not read from the
 * test log, so codes sent to other numbers never clear them.
 */
function limitsOf(state: BackendState, phone: string, now: number) {
  const recent = (times: number[]) => times.filter((at) => now - at < SEND_WINDOW_MS)
  const entry = state.phoneLimits.get(phone) ?? { sends: [], wrongTries: [] }
  entry.sends = recent(entry.sends)
  entry.wrongTries = recent(entry.wrongTries)
  // Last used goes last, so the stalest number is the first one dropped.
  state.phoneLimits.delete(phone)
  state.phoneLimits.set(phone, entry)
  if (state.phoneLimits.size > NUMBERS_KEPT) state.phoneLimits.delete(state.phoneLimits.keys().next().value!)
  return entry
}

export async function sendPhoneCode(ctx: Ctx) {
  const body = await readJson(ctx.req)
  const phone = normalPhone(isRecord(body) ? body.phone_number : undefined)
  if (!PHONE.test(phone)) throw refuse(400, 'That phone number is not valid.')
  const { state } = ctx
  const now = state.now()
  forget(state, now)
  const limits = limitsOf(state, phone, now)
  if (limits.sends.length >= SENDS_PER_NUMBER || limits.wrongTries.length >= WRONG_TRIES_PER_NUMBER) {
    throw refuse(429, 'Too many codes were sent to this number. Try again later.')
  }
  limits.sends.push(now)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const verificationId = randomBytes(18).toString('base64url')
  state.phoneCodes.set(verificationId, { phone, code, sentAt: now, wrongTries: 0 })
  state.sentTexts.push({ phone_number: phone, code, sent_at: now })
  if (state.sentTexts.length > SENT_TEXTS_KEPT) state.sentTexts.splice(0, state.sentTexts.length - SENT_TEXTS_KEPT)
  sendJson(ctx.res, 200, { verification_id: verificationId })
}

const sameCode = (given: string, expected: string) =>
  given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected))

export async function confirmPhoneCode(ctx: Ctx) {
  const body = await readJson(ctx.req)
  if (!isRecord(body)) throw refuse(400, 'Expected a JSON object.')
  const { state } = ctx
  const now = state.now()
  forget(state, now)
  const id = typeof body.verification_id === 'string' ? body.verification_id : ''
  const entry = state.phoneCodes.get(id)
  if (!entry) {
    throw refuse(400, 'This code has expired or was used up. Send a new one.')
  }
  const code = typeof body.code === 'string' ? body.code : ''
  const limits = limitsOf(state, entry.phone, now)
  if (limits.wrongTries.length >= WRONG_TRIES_PER_NUMBER) {
    state.phoneCodes.delete(id)
    throw refuse(429, 'Too many wrong tries for this number. Try again later.')
  }
  if (!/^\d{6}$/.test(code) || !sameCode(code, entry.code)) {
    limits.wrongTries.push(now)
    entry.wrongTries += 1
    if (entry.wrongTries < WRONG_TRIES_PER_CODE) throw refuse(400, 'That code is not right. Check it and try again.')
    state.phoneCodes.delete(id)
    throw refuse(400, 'Too many wrong tries. Send a new code.')
  }
  // A code signs in once.
  state.phoneCodes.delete(id)
  const idToken = mintProviderToken({ provider: 'phone', phone_number: entry.phone }, state.settings.providerSecret, now)
  if (!idToken) throw refuse(400, 'That phone number is not valid.')
  sendJson(ctx.res, 200, { id_token: idToken, phone_number: entry.phone })
}
