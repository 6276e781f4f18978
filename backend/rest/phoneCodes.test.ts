// @vitest-environment node
// The local provider's phone road: a code per send, read back from the test log, confirmed once
// for an ID token that verify/ takes; limits on sends per number and wrong tries per code.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from './testing'
import { SENDS_PER_NUMBER, WRONG_TRIES_PER_CODE } from './phoneCodes'

let backend: TestBackend
/**
 * The backend reads this variable through a closure on each `state.now()` call, so a test moves
 * time forward by adding to it, without waiting.
 */
let now: number

beforeEach(async () => {
  now = Date.parse('2024-03-01T10:00:00Z')
  backend = await startTestBackend({ now: () => now })
})
afterEach(() => backend.close())

const send = (phone_number: string) => backend.call('POST', '/auth/local/phone/send', { json: { phone_number } })
const confirm = (verification_id: string, code: string) =>
  backend.call('POST', '/auth/local/phone/confirm', { json: { verification_id, code } })

async function lastCode(phone: string): Promise<string> {
  const texts = (await backend.call('GET', '__test__/log/')).body.texts as { phone_number: string; code: string }[]
  // `sendPhoneCode` appends to the log, so the last match is the newest code. Texts are stored
  // under the normalised number, so pass `+447700900123` without spaces; a number with no text
  // makes this throw.
  return texts.filter((text) => text.phone_number === phone).at(-1)!.code
}

/**
 * Adds one and wraps at a million, so 999999 becomes 000000. The result never equals the real code
 * yet still has six digits, so it fails on the comparison and not on the format check.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('phone codes', () => {
  it('sends six digits and signs the number in once with them', async () => {
    const sent = await send('+44 7700 900123')
    expect(sent.status).toBe(200)
    const code = await lastCode('+447700900123')
    expect(code).toMatch(/^\d{6}$/)

    const confirmed = await confirm(sent.body.verification_id, code)
    expect(confirmed.status).toBe(200)
    const verified = await backend.call('POST', 'verify/', {
      json: { verification_code: confirmed.body.id_token, provider: 'phone', platform: 'android', invited_by: '' },
    })
    const profile = await backend.call('GET', 'profile/', { token: verified.body.token })
    expect(profile.body.phone_number).toBe('+447700900123')

    // The first confirmation deleted the entry, so the right digits now find nothing to match.
    expect((await confirm(sent.body.verification_id, code)).status).toBe(400)
  })

  it.each(['07700 900123', '+44abc', '', '+1234'])('refuses to send to %j', async (phone) => {
    expect((await send(phone)).status).toBe(400)
  })

  it('allows a few sends per number an hour', async () => {
    for (let i = 0; i < SENDS_PER_NUMBER; i++) expect((await send('+447700900123')).status).toBe(200)
    expect((await send('+447700900123')).status).toBe(429)
    expect((await send('+447700900999')).status).toBe(200)
    // Sends count while they are less than 60 minutes old, so at 61 minutes the earlier five have
    // dropped out.
    now += 61 * 60_000
    expect((await send('+447700900123')).status).toBe(200)
  })

  it('voids a code after too many wrong tries, even for the right digits after them', async () => {
    const { verification_id } = (await send('+447700900123')).body
    const code = await lastCode('+447700900123')
    // Starting at 1 gives four wrong tries with the milder message; the fifth, after the loop,
    // reaches the limit and deletes the code.
    for (let i = 1; i < WRONG_TRIES_PER_CODE; i++) {
      expect((await confirm(verification_id, wrong(code))).body.detail).toBe('That code is not right. Check it and try again.')
    }
    expect((await confirm(verification_id, wrong(code))).body.detail).toBe('Too many wrong tries. Send a new code.')
    expect((await confirm(verification_id, code)).status).toBe(400)
  })

  it('lets a code lapse after ten minutes', async () => {
    const { verification_id } = (await send('+447700900123')).body
    const code = await lastCode('+447700900123')
    // `forget` drops a code only when its age exceeds the lifetime, so the extra millisecond is
    // needed: at exactly ten minutes the code would still work.
    now += 10 * 60_000 + 1
    expect((await confirm(verification_id, code)).body.detail).toBe('This code has expired or was used up. Send a new one.')
  })
})
