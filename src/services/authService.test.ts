// The sign-in service's own rules: what verify/ is sent, which inviter id goes with it, and the
// provider replies the roads rely on. The server is a loopback stand-in that records the bodies.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { pendingChooserRequest, signInChooserDriver } from '../cloud/signInChooser'
import { bindPush } from '../platform/push'
import { configureSettings, settings } from '../platform/settings'
import * as authService from './authService'

/**
 * Taken before beforeAll points restRoot at the loopback server, so afterAll can put the first
 * values back.
 */
const original = { ...settings }
let server: LoopbackServer
/**
 * Collects the body of every request in arrival order, including those that mint provider tokens,
 * so a test that compares the whole list has to empty it first.
 */
let bodies: Record<string, unknown>[] = []

/**
 * Base64 claims without their "=" padding, followed by a fixed ending instead of a real signature.
 * btoa throws on characters beyond Latin-1, so names used in these tests have to stay within that
 * range.
 */
const idToken = (claims: Record<string, unknown>) => `${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.sig`

beforeAll(async () => {
  // One server plays two parts: paths under /auth/local/ get an ID token minted from the posted
  // email, provider and name, and any other path gets the reply of verify/.
  server = await startLoopbackServer((req, res) => {
    let text = ''
    req.on('data', (chunk) => (text += chunk))
    req.on('end', () => {
      const body = text ? (JSON.parse(text) as Record<string, unknown>) : {}
      bodies.push(body)
      res.writeHead(200, { 'Content-Type': 'application/json' })
      const minted = { id_token: idToken({ sub: String(body.email), provider: body.provider, email: body.email, name: body.name }) }
      res.end(JSON.stringify(req.url?.startsWith('/auth/local/') ? minted : { token: 'server-token' }))
    })
  })
  // ApiUrls reads restRoot through getters at call time, so setting it here works although the
  // service was imported earlier.
  configureSettings({ restRoot: server.url })
})

afterAll(async () => {
  configureSettings(original)
  await server.close()
})

afterEach(() => {
  // A test that fails before answering the chooser would otherwise leave its request open for the
  // next test.
  pendingChooserRequest()?.cancel()
  // The inviter comes from the page address, so a leftover "invited_by" would leak into later
  // sign-ins.
  window.history.replaceState(null, '', '/')
})

describe('the server sign-in', () => {
  // getToken takes any non-empty referral as it is: "12" wins over the link's 77. Both undefined
  // and "" fall through to the inviter lookup, which gives "" when the address carries none.
  it.each([
    ['the opening link\'s inviter when no referral is given', '/links?invited_by=77', undefined, '77'],
    ['the referral over the opening link', '/links?invited_by=77', '12', '12'],
    ['the empty text without a link or referral', '/', '', ''],
  ])('sends %s', async (_, path, referral, invitedBy) => {
    window.history.replaceState(null, '', path)
    bodies = []
    const reply = await authService.getToken('id-token', 'a@b.c', null, 'ios', 'apple', { username: 'A B' }, referral)
    expect(reply).toEqual({ token: 'server-token' })
    // The single contact argument fills both phone_number and provider_value. Comparing the whole
    // list also proves that exactly one request was sent.
    expect(bodies).toEqual([
      {
        verification_code: 'id-token',
        phone_number: 'a@b.c',
        provider_value: 'a@b.c',
        fcm_token: null,
        platform: 'ios',
        provider: 'apple',
        provider_payload: { username: 'A B' },
        invited_by: invitedBy,
      },
    ])
  })

  // Provisional permission counts as permitted; the other two statuses give null even though the
  // bound port has a token ready.
  it.each([
    ['authorized', 'push-1'],
    ['provisional', 'push-1'],
    ['denied', null],
    ['notDetermined', null],
  ] as const)('sends the push token only while notifications are %s, and never asks', async (status, token) => {
    let asked = false
    // Replaces the push port for this test; the returned function puts the former one back, and
    // the finally block calls it even when an expectation fails.
    const restore = bindPush({
      status: async () => status,
      request: async () => {
        asked = true
        return 'authorized'
      },
      token: async () => 'push-1',
    })
    try {
      expect(await authService.getFcmToken()).toBe(token)
      expect(asked).toBe(false)
    } finally {
      restore()
    }
  })
})

describe('provider sign-ins', () => {
  it('Apple: the user and the given and family name as its username', async () => {
    // Not awaited yet: the sign-in stays pending until the chooser is answered on the next line,
    // so awaiting here would hang the test.
    const signedIn = authService.signInWithApple()
    await signInChooserDriver.choose('layla@example.com', 'Layla Hassan')
    const { user, payload } = await signedIn
    expect(user).toMatchObject({ email: 'layla@example.com', providerId: 'apple' })
    // The username is the given name, a blank and the family name joined again, here "Layla" and
    // "Hassan".
    expect(payload).toEqual({ username: 'Layla Hassan' })
    expect(await user.getIdToken()).toMatch(/\.sig$/)
  })

  it('Apple without a name gives the empty username', async () => {
    const signedIn = authService.signInWithApple()
    await signInChooserDriver.choose('x@example.com')
    expect((await signedIn).payload).toEqual({ username: '' })
  })

  it('Facebook: the profile hints without their empty fields', async () => {
    const signedIn = authService.signInWithFacebook()
    await signInChooserDriver.choose('omar@example.com', 'Omar')
    // Only fields with a value are copied into the payload, so a missing birthday, gender or photo
    // leaves no key rather than a null or empty one.
    expect((await signedIn).payload).toEqual({ username: 'Omar' })
  })

  // Google's and Apple's texts come from the provider calls and pass through the service
  // unchanged. Facebook reports a closed sheet as a normal result flagged isCancelled, which the
  // service itself turns into an error.
  it.each([
    ['Google', () => authService.signInWithGoogle(), 'The user canceled the sign-in flow.'],
    ['Apple', () => authService.signInWithApple(), 'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)'],
    ['Facebook', () => authService.signInWithFacebook(), 'User cancelled the login process'],
  ])('a closed %s sheet fails with the provider\'s cancellation message', async (_, signIn, message) => {
    const signedIn = signIn()
    await signInChooserDriver.cancel()
    await expect(signedIn).rejects.toThrow(message)
  })
})
