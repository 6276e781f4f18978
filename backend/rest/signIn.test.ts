// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { encodeToken, mintProviderToken, type ProviderClaims } from './identity'
import { startTestBackend, type TestBackend } from './testing'

/**
 * Replaced before each test, so the helpers below read it when called, and a test can count
 * members from zero.
 */
let backend: TestBackend
beforeEach(async () => {
  backend = await startTestBackend()
})
afterEach(() => backend.close())

async function providerToken(identity: Record<string, unknown>) {
  // The status check sits in the helper so that a refused identity fails here and not later as a
  // missing token.
  const reply = await backend.call('POST', '/auth/local/sign-in', { json: identity })
  expect(reply.status).toBe(200)
  return reply.body.id_token as string
}

/** A token signed with the right secret, claiming whatever the test says. */
function forged(claims: Partial<ProviderClaims>) {
  const iat = Math.floor(Date.now() / 1000)
  // The base claims are valid for an hour, so a refusal comes from the claims a test overrides. An
  // override of undefined also wins in the spread, which is how the case without an issue time is
  // made.
  const base: ProviderClaims = { iss: 'kezu-local', provider: 'google', sub: 'x@example.com', email: 'x@example.com', phone_number: null, name: null, iat, exp: iat + 3600 }
  return encodeToken({ ...base, ...claims } as ProviderClaims, backend.rest.state.settings.providerSecret)
}
const now = () => Math.floor(Date.now() / 1000)

/**
 * The extras are spread last and can replace any field. The provider in the body stays google
 * unless a test changes it, even where the token names another provider.
 */
const signIn = (idToken: string, extra: Record<string, unknown> = {}) =>
  backend.call('POST', 'verify/', {
    json: { verification_code: idToken, phone_number: null, provider_value: null, fcm_token: 'push-1', platform: 'android', provider: 'google', provider_payload: {}, invited_by: '', ...extra },
  })

describe('sign-in', () => {
  it('creates the account on the first sign-in and finds it again on the next', async () => {
    const idToken = await providerToken({ provider: 'google', email: 'Layla@Example.com', name: 'Layla Hassan' })
    const first = await signIn(idToken)
    expect(first.status).toBe(200)
    // The same provider token is used twice. Each sign-in gives its own server token, and both
    // profile reads below must work, so the second sign-in does not end the first session.
    const second = await signIn(idToken)
    expect(second.body.token).not.toBe(first.body.token)

    const a = await backend.call('GET', 'profile/', { token: first.body.token })
    const b = await backend.call('GET', 'profile/', { token: second.body.token })
    expect(a.body.id).toBe(b.body.id)
    // The address comes back in lower case and the first name is cut from 'Layla Hassan'.
    expect(a.body).toMatchObject({ email: 'layla@example.com', first_name: 'Layla', is_registration_complete: false, is_blocked: false, images: [] })
    expect(backend.rest.state.members.size).toBe(1)
  })

  it('takes the identity from the provider token only, never from the body', async () => {
    // The victim must exist first, so that the body sent next points at a real account through the
    // phone number, provider value and user id.
    const victim = await signIn(await providerToken({ provider: 'google', email: 'victim@example.com' }))
    const victimId = (await backend.call('GET', 'profile/', { token: victim.body.token })).body.id

    const reply = await signIn(await providerToken({ provider: 'google', email: 'mallory@example.com' }), {
      phone_number: 'victim@example.com',
      provider_value: 'victim@example.com',
      user_id: victimId,
    })
    const profile = await backend.call('GET', 'profile/', { token: reply.body.token })
    expect(profile.body.id).not.toBe(victimId)
    expect(profile.body.email).toBe('mallory@example.com')
  })

  it('keeps accounts of different providers apart', async () => {
    const google = await signIn(await providerToken({ provider: 'google', email: 'same@example.com' }))
    // Here the body names apple as well; the later test on new addresses leaves it at google, with
    // the same outcome.
    const apple = await signIn(await providerToken({ provider: 'apple', email: 'same@example.com' }), { provider: 'apple' })
    const [g, a] = await Promise.all([google, apple].map((r) => backend.call('GET', 'profile/', { token: r.body.token })))
    expect(g.body.id).not.toBe(a.body.id)
  })

  it('signs a phone member in by number, with the number on the profile', async () => {
    // The number goes in with spaces and comes back without them.
    const reply = await signIn(await providerToken({ provider: 'phone', phone_number: '+44 7700 900123' }), { provider: 'phone' })
    const profile = await backend.call('GET', 'profile/', { token: reply.body.token })
    expect(profile.body).toMatchObject({ phone_number: '+447700900123', email: '' })
  })

  it.each([
    ['a forged signature', () => mintProviderToken({ provider: 'google', email: 'x@example.com' }, 'someone-elses-secret')],
    ['an expired token', () => mintProviderToken({ provider: 'google', email: 'x@example.com' }, backend.rest.state.settings.providerSecret, Date.now() - 2 * 3600_000)],
    ['a token that is not one', () => 'not-a-token'],
    ['no token at all', () => undefined],
    ['a token that lives longer than a day', () => forged({ exp: now() + 86_400 + 1 })],
    ['a token that lives for years', () => forged({ iat: now() - 60, exp: now() + 10 * 365 * 86_400 })],
    ['a token issued in the future', () => forged({ iat: now() + 3600, exp: now() + 7200 })],
    ['a token without an issue time', () => forged({ iat: undefined })],
    ['a token that ends before it starts', () => forged({ iat: now() + 60, exp: now() + 30 })],
  ])('refuses %s without creating an account', async (_, make) => {
    // The token is made inside the test because the table is built before beforeEach has set
    // backend. The cast lets the case returning undefined through.
    const reply = await signIn(make() as string)
    expect(reply.status).toBe(401)
    expect(reply.body.token).toBeUndefined()
    // The status alone would not show an account left behind by a refused sign-in.
    expect(backend.rest.state.members.size).toBe(0)
  })

  it('accepts a token from a clock a little ahead of ours, and one that lives a whole day', async () => {
    // An issue time 120 seconds ahead passes, while the table above refuses one 3600 seconds
    // ahead; the exact tolerance is not fixed by these tests.
    expect((await signIn(forged({ iat: now() + 120, exp: now() + 3600 }))).status).toBe(200)
    // A lifetime of 86,400 seconds is still accepted; one second more is among the refused cases
    // above.
    expect((await signIn(forged({ exp: now() + 86_400 }))).status).toBe(200)
  })

  it('brings a deactivated member back on the next sign-in', async () => {
    const idToken = await providerToken({ provider: 'google', email: 'back@example.com' })
    const { token } = (await signIn(idToken)).body
    await backend.call('POST', 'profile/', { token, json: { is_active: false } })
    // The sign-in alone has to set is_active; nothing else is sent in between.
    const again = await signIn(idToken)
    expect((await backend.call('GET', 'profile/', { token: again.body.token })).body.is_active).toBe(true)
  })

  it('answers the local sign-in only with a well-formed identity', async () => {
    // Called directly, as providerToken insists on 200. The first identity names an unknown
    // provider, the second lacks an email.
    expect((await backend.call('POST', '/auth/local/sign-in', { json: { provider: 'myspace', email: 'a@b.c' } })).status).toBe(400)
    expect((await backend.call('POST', '/auth/local/sign-in', { json: { provider: 'google' } })).status).toBe(400)
  })
})

describe('server token', () => {
  it.each([
    ['GET', 'profile/'],
    ['GET', 'search/'],
    ['POST', 'search/1/like/'],
    ['GET', 'user_activity/?action=like,boost&page=1'],
    ['POST', 'notification/send_push/'],
  ])('is required by %s %s', async (method, path) => {
    // No members exist yet, so the like request would end in 404 if its handler looked the member
    // up; a 401 shows that the token is checked first.
    const missing = await backend.call(method, path)
    expect(missing.status).toBe(401)
    expect(missing.body.detail).toEqual(expect.any(String))
    const wrong = await backend.call(method, path, { token: 'f'.repeat(64) })
    expect(wrong.status).toBe(401)
  })

  it('is not needed by the option lists, the temporary user and sign-in', async () => {
    const lists = await backend.call('GET', 'profile/datalists?language=en')
    expect(lists.status).toBe(200)
    // arrayContaining lets more lists be added without breaking this test, while a missing one
    // fails it.
    expect(Object.keys(lists.body)).toEqual(
      expect.arrayContaining(['professions', 'family-origins', 'nationalities', 'universities', 'ethnicities', 'languages', 'countries', 'genders', 'interests']),
    )
    expect(lists.body.interests['Arts & Culture']).toEqual(expect.arrayContaining(['Reading']))
    expect((await backend.call('GET', 'profile/datalists?language=ar')).body.genders.male).not.toBe('Male')
    expect((await backend.call('POST', 'temporary-user/', { json: { fcm_token: 'p', device_token: 'device-1' } })).status).toBe(201)
  })

  it('stops working after sign-out, and every token of a deleted account with it', async () => {
    const { token } = await backend.member()
    expect((await backend.call('GET', 'profile/logout/', { token })).status).toBe(200)
    expect((await backend.call('GET', 'profile/', { token })).status).toBe(401)

    const other = await backend.member()
    // A second token for the same member; destroying the account with the first must end this one
    // too.
    const second = (await backend.call('POST', `__test__/members/${other.id}/token/`)).body.token
    await backend.call('POST', 'profile/destroy_account/', { token: other.token })
    expect((await backend.call('GET', 'profile/', { token: second })).status).toBe(401)
    expect(backend.rest.state.members.has(other.id)).toBe(false)
  })
})

describe('test helpers', () => {
  it('reset to an empty state or to the demo data, and old tokens stop working', async () => {
    const { token } = await backend.member()
    expect((await backend.call('POST', '__test__/reset/', { json: { demo: false } })).body.members).toBe(0)
    expect((await backend.call('GET', 'profile/', { token })).status).toBe(401)
    // An empty body loads the demo data, since the reset route leaves it out only when demo is
    // false.
    const demo = await backend.call('POST', '__test__/reset/', { json: {} })
    expect(demo.body.members).toBeGreaterThan(30)
    const sara = await signIn(await providerToken({ provider: 'google', email: 'sara@kezu.local' }))
    const liked = await backend.call('GET', 'user_activity_by_other/?action=like,boost&unread=true&page=1', { token: sara.body.token })
    expect(liked.body.results.length).toBeGreaterThan(0)
  })

  it.each(['google', 'apple', 'facebook'])('sign a demo account in through %s, as its account sheet offers it', async (provider) => {
    await backend.call('POST', '__test__/reset/', { json: {} })
    // Counted after the reset, so an equal number at the end proves that the demo account was
    // found and not created anew.
    const members = backend.rest.state.members.size
    const reply = await signIn(await providerToken({ provider, email: 'sara@kezu.local' }))
    const profile = await backend.call('GET', 'profile/', { token: reply.body.token })
    expect(profile.body).toMatchObject({ first_name: 'Sara', is_registration_complete: true })
    expect(backend.rest.state.members.size).toBe(members)
  })

  it('let a member made with an address sign in with it on any sheet', async () => {
    // Giving an email to the members route sets the identities through emailIdentities, which is
    // why both providers find this member. Addresses first seen at sign-in stay per provider, as
    // the next test shows. The capitals check that case does not matter.
    const made = await backend.call('POST', '__test__/members/', { json: { email: 'Made@Example.com', first_name: 'Hana' } })
    for (const provider of ['google', 'apple']) {
      const reply = await signIn(await providerToken({ provider, email: 'made@example.com' }))
      expect((await backend.call('GET', 'profile/', { token: reply.body.token })).body.id).toBe(made.body.id)
    }
  })

  it('keep a new address on one provider apart from the same address on another', async () => {
    const google = await signIn(await providerToken({ provider: 'google', email: 'one@example.com' }))
    const apple = await signIn(await providerToken({ provider: 'apple', email: 'one@example.com' }))
    const ids = await Promise.all([google, apple].map(async (r) => (await backend.call('GET', 'profile/', { token: r.body.token })).body.id))
    expect(new Set(ids).size).toBe(2)
  })

  it('are not answered unless switched on', async () => {
    // This backend is separate from the shared one, which afterEach closes, so it needs its own
    // finally. The 404 makes the route look as if it did not exist.
    const plain = await startTestBackend({ testApi: false })
    try {
      expect((await plain.call('POST', '__test__/members/', { json: {} })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
