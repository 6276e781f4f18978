// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { sampleImage } from '../media/images'
import { pictureForm, startTestBackend, type TestBackend } from './testing'

let backend: TestBackend
beforeEach(async () => {
  // A new backend for each test keeps the counts and sizes checked below free of records left by
  // earlier tests.
  backend = await startTestBackend()
})
afterEach(() => backend.close())

describe('a blocked account', () => {
  it('reads its own profile, marked blocked', async () => {
    // `dispatch` lets a blocked member through only where the route's auth is `even-blocked`. This
    // one must stay that way, or the app could not learn from `is_blocked` why everything else is
    // refused.
    const { token } = await backend.member({ blocked: true })
    const reply = await backend.call('GET', 'profile/', { token })
    expect(reply.status).toBe(200)
    expect(reply.body.is_blocked).toBe(true)
  })

  // On a route with the default auth, `dispatch` answers 403 before the handler runs, so the
  // bodies here are never judged. A row with `undefined` sends no JSON.
  it.each([
    ['POST', 'profile/', { first_name: 'Changed' }],
    ['GET', 'search/', undefined],
    ['GET', 'rewind/', undefined],
    ['GET', 'search-preferences/', undefined],
    ['GET', 'follow/user_followings/', undefined],
    ['POST', 'contact-us/', { topic: 'general', text: 'hello' }],
    ['POST', 'profile/destroy_account/', undefined],
  ])('is refused %s %s', async (method, path, json) => {
    const { token, id } = await backend.member({ blocked: true })
    const reply = await backend.call(method, path, { token, json })
    expect(reply.status).toBe(403)
    // Read from the state and not through the API, to show that the refused save left no trace. It
    // carries weight for the `profile/` row, the one that sends this name.
    expect(backend.rest.state.members.get(id)!.profile.first_name).not.toBe('Changed')
  })

  it('is refused likes', async () => {
    const blocked = await backend.member({ gender: 'female', blocked: true })
    const him = await backend.member({ gender: 'male' })
    expect((await backend.call('POST', `search/${him.id}/like/`, { token: blocked.token })).status).toBe(403)
    // The status alone would not show that the like went unrecorded; an empty decision table does.
    expect(backend.rest.state.decisions.size).toBe(0)
  })
})

describe('profile save', () => {
  it('stores the changed fields and answers the whole record', async () => {
    const { token } = await backend.member({ registered: false })
    // The input is deliberately loose: the date lacks leading zeros and the height is a string.
    // The reply must hold `1995-04-03` and the number 64, plus a city and country that the request
    // never named and that come from the coordinates.
    const reply = await backend.call('POST', 'profile/', {
      token,
      json: { first_name: 'Maryam', dob: '1995-4-3', gender: 'female', ethnicity: 'arab', height: '64', location: { latitude: 51.5, longitude: -0.12 } },
    })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ first_name: 'Maryam', dob: '1995-04-03', ethnicity: 'arab', height: 64, city: 'London', country: 'GB', images: [] })
    expect(reply.body).toHaveProperty('created_at')
    expect(reply.body).toHaveProperty('free_boosters')
  })

  // Each row spoils one field. Some values have the wrong type or are unknown choices, while
  // others break a range or length, such as latitude 91 or a headline of 51 characters.
  it.each([
    ['dob', 'not a date'],
    ['dob', '2015-01-01'],
    ['gender', 'other'],
    ['height', 90],
    ['marital_status', 'engaged'],
    ['nationality', 'atlantean'],
    ['interests', Array.from({ length: 16 }, () => 'Reading')],
    ['interests', ['Juggling']],
    ['headline', 'x'.repeat(51)],
    ['about_me', 'too short'],
    ['location', { latitude: 91, longitude: 0 }],
    ['is_blur', 'yes'],
    ['app_language', 'French'],
  ])('refuses %s = %j and stores nothing', async (field, value) => {
    const { token, profile } = await backend.member()
    // A valid `first_name` travels with the bad field. If the handler stored fields as it checked
    // them, the name would change before the refusal, so this pins the save as all or nothing.
    const reply = await backend.call('POST', 'profile/', { token, json: { first_name: 'Changed', [field]: value } })
    expect(reply.status).toBe(400)
    // Errors are keyed by field name, which ties the refusal to the spoiled field and not to
    // something else in the request.
    expect(reply.body.errors).toHaveProperty(field)
    expect((await backend.call('GET', 'profile/', { token })).body.first_name).toBe(profile.first_name)
  })

  it('takes an empty choice as no value, and an empty university as none', async () => {
    const { token } = await backend.member()
    const blank = { wants_children: '', education: '', religion_practice: '', religion_caste: '', has_habit_to_drink: '', has_habit_to_smoke: '', marital_status: '', university_name: '' }
    const reply = await backend.call('POST', 'profile/', { token, json: blank })
    expect(reply.status).toBe(200)
    // The expected object is built from the keys of `blank`, each mapped to null, so a field added
    // there is checked without further edits.
    expect(reply.body).toMatchObject(Object.fromEntries(Object.keys(blank).map((field) => [field, null])))
  })

  it('ignores the fields the server owns', async () => {
    const { token, id } = await backend.member()
    // Fields owned by the server are dropped silently and do not fail the request. The reply must
    // show the member's real id and the counts of a fresh account, not the 99 and 7 sent here.
    const reply = await backend.call('POST', 'profile/', { token, json: { id: '1', is_blocked: true, free_boosters: 99, like_action_count: 7, created_at: '2000-01-01T00:00:00Z' } })
    expect(reply.body).toMatchObject({ id, is_blocked: false, free_boosters: 3, like_action_count: 0 })
  })

  it('keeps the e-mail address of a provider account, and lets a phone member set one', async () => {
    const provider = await backend.member({ email: 'me@example.com' })
    // A different address is refused for a provider account, while the same one in other letter
    // case is accepted on the next line, because the app may send the whole profile back
    // unchanged.
    expect((await backend.call('POST', 'profile/', { token: provider.token, json: { email: 'other@example.com' } })).status).toBe(400)
    expect((await backend.call('POST', 'profile/', { token: provider.token, json: { email: 'ME@example.com' } })).status).toBe(200)
    const phone = await backend.member({ phone_number: '+447700900123' })
    expect((await backend.call('POST', 'profile/', { token: phone.token, json: { email: 'New@Example.com' } })).body.email).toBe('new@example.com')
  })
})

describe('photos', () => {
  it('are deleted only by their owner', async () => {
    const owner = await backend.member()
    const other = await backend.member()
    const photoId = (owner.profile.images as Array<{ id: string }>)[0].id
    // Another member's photo answers 404, as if it did not exist for the caller. The owner's count
    // is read again afterwards, since the status alone would not prove that the photo survived.
    expect((await backend.call('DELETE', `images/${photoId}/`, { token: other.token })).status).toBe(404)
    expect((await backend.call('GET', 'profile/', { token: owner.token })).body.images).toHaveLength(2)
    expect((await backend.call('DELETE', `images/${photoId}/`, { token: owner.token })).status).toBe(204)
    expect((await backend.call('GET', 'profile/', { token: owner.token })).body.images).toHaveLength(1)
  })

  it('are stored by slot, one per slot, and served under /media/ with a blurred variant', async () => {
    // Starting without photos means that the single image counted below can only come from these
    // uploads.
    const { token } = await backend.member({ photos: 0 })
    const first = await backend.call('POST', 'images/', { token, form: pictureForm('photo', sampleImage(), 'newImage3.jpg', { ordering: '3' }) })
    expect(first.status).toBe(201)
    expect(first.body).toMatchObject({ ordering: 3, photo_url: expect.stringMatching(/^photos\//) })
    // A second upload to slot 3 must take the place of the first; if it were added beside it, the
    // profile would list two images.
    await backend.call('POST', 'images/', { token, form: pictureForm('photo', sampleImage(), 'newImage3.jpg', { ordering: '3' }) })
    const images = (await backend.call('GET', 'profile/', { token })).body.images
    expect(images).toHaveLength(1)

    // `photo_url` is relative to `/media/`, so the caller adds that prefix. The file served must
    // match the upload byte for byte.
    const clear = await fetch(`${backend.url}/media/${images[0].photo_url}`)
    expect(clear.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await clear.arrayBuffer()).equals(sampleImage())).toBe(true)
    // The replacement puts `blurred-` before the last path segment only, so `photos/a/b.jpg` would
    // become `photos/a/blurred-b.jpg`. The variant is an SVG with a blur filter, hence the
    // different content type.
    const blurred = await fetch(`${backend.url}/media/${images[0].photo_url.replace(/([^/]+)$/, 'blurred-$1')}`)
    expect(blurred.headers.get('content-type')).toBe('image/svg+xml')
    expect(await blurred.text()).toContain('feGaussianBlur')
    expect((await fetch(`${backend.url}/media/photos/1/../../etc/passwd`)).status).not.toBe(200)
  })

  // `Number()` would read `0x2` as 2, `1e0` as 1 and `-0` as zero, so the slot has to be checked
  // as text before it is converted. The last row is a full-width zero, a different character from
  // the ASCII digit.
  it.each(['', ' 2', '2 ', '0x2', '2.0', '1e0', '-0', '+1', '０'])('refuse the slot %j, and keep the main photo', async (ordering) => {
    const { token, profile } = await backend.member()
    const reply = await backend.call('POST', 'images/', { token, form: pictureForm('photo', sampleImage(), 'a.jpg', { ordering }) })
    expect(reply.status).toBe(400)
    // Comparing the whole list catches a replaced photo as well as an added or removed one.
    expect((await backend.call('GET', 'profile/', { token })).body.images).toEqual(profile.images)
  })

  it('refuse an upload without a slot', async () => {
    const { token, profile } = await backend.member()
    expect((await backend.call('POST', 'images/', { token, form: pictureForm('photo', sampleImage()) })).status).toBe(400)
    expect((await backend.call('GET', 'profile/', { token })).body.images).toEqual(profile.images)
  })

  // The second column holds functions, so each case builds its own form. The JSON row returns
  // `undefined`, which makes the test send a plain JSON body with a valid slot instead.
  it.each([
    ['ordering', () => pictureForm('photo', sampleImage(), 'a.jpg', { ordering: '6' })],
    ['a file that is no picture', () => pictureForm('photo', Buffer.from('just some text here'), 'a.jpg', { ordering: '2' })],
    ['a JSON body', () => undefined],
  ])('refuse an upload with a bad %s', async (_, form) => {
    const { token } = await backend.member({ photos: 0 })
    const built = form()
    const reply = await backend.call('POST', 'images/', built ? { token, form: built } : { token, json: { ordering: 2 } })
    // Only the error range is checked, because the cases fail for different reasons and need not
    // share one status.
    expect(reply.status).toBeGreaterThanOrEqual(400)
    expect((await backend.call('GET', 'profile/', { token })).body.images).toEqual([])
  })

  it('checks registration photos for one face and keeps them as slots 0 and 1', async () => {
    const { token } = await backend.member({ registered: false, photos: 0 })
    // `is_secondary_image` tells the main photo from the second one. Form fields are text, so both
    // flags are sent as strings.
    const check = (image: Buffer, secondary: boolean, name = 'userImage0.jpg') =>
      backend.call('POST', 'profile/verify-photo/', { token, form: pictureForm('image', image, name, { is_secondary_image: String(secondary), is_blur: 'true' }) })

    expect((await check(sampleImage(), false)).body).toEqual({ is_valid: true })
    // A failed check answers `is_valid: false` and must not fill a slot. The marker that triggers
    // it sits in the image here and in the file name on the next line; both routes have to work.
    expect((await check(sampleImage('kezu-no-face'), true)).body).toEqual({ is_valid: false })
    expect((await check(sampleImage(), true, 'kezu-two-faces.jpg')).body).toEqual({ is_valid: false })
    expect((await check(sampleImage(), true)).body).toEqual({ is_valid: true })
    const profile = (await backend.call('GET', 'profile/', { token })).body
    // Four checks were made but two passed, so exactly two photos are kept: the main one in slot 0
    // and the second in slot 1.
    expect(profile.images.map((i: { ordering: number }) => i.ordering)).toEqual([0, 1])
    expect(profile.is_blur).toBe(true)
  })

  it('matches a selfie only with a main photo on file and no mismatch', async () => {
    const withPhoto = await backend.member()
    const without = await backend.member({ photos: 0 })
    const selfie = (token: string, image: Buffer) => backend.call('POST', 'profile/verify-selfie/', { token, form: pictureForm('image', image) })
    expect((await selfie(withPhoto.token, sampleImage())).body.is_valid).toBe(true)
    expect((await selfie(withPhoto.token, sampleImage('kezu-not-me'))).body.is_valid).toBe(false)
    // The same picture passed for the member with photos, so the missing main photo is what fails
    // it here.
    expect((await selfie(without.token, sampleImage())).body.is_valid).toBe(false)
  })

  // The app would normally run the liveness test first. These cases skip it and go straight to
  // `verify-selfie/`, which must reject the fake by itself.
  it.each([
    ['its bytes', sampleImage('kezu-spoof'), 'selfie.jpg'],
    ['its file name', sampleImage(), 'kezu-spoof.jpg'],
  ])('refuses a selfie the liveness test calls fake by %s, sent without the liveness test', async (_, image, name) => {
    const { id, token } = await backend.member()
    const reply = await backend.call('POST', 'profile/verify-selfie/', { token, form: pictureForm('image', image, name) })
    expect(reply.body).toEqual({ is_valid: false })
    // The stored flag matters beyond the reply: a refused selfie must not leave the member
    // verified.
    expect(backend.rest.state.members.get(id)!.selfieVerified).toBe(false)
  })
})

describe('the face-liveness stand-in', () => {
  // The API token goes in a header named `token`, not in `Authorization`. Without one the header
  // is left out entirely, which differs from sending it blank.
  const liveness = (token: string | undefined, image: Buffer) =>
    backend.call('POST', '/liveness/photo/liveness', { headers: token ? { token } : {}, form: pictureForm('photo', image) })

  it('judges a picture real with the right API token and never asks for the server token', async () => {
    const reply = await liveness('0'.repeat(32), sampleImage())
    expect(reply.body.result).toBe('real')
  })

  it.each([
    ['a wrong API token', 'f'.repeat(32), sampleImage()],
    ['no API token', undefined, sampleImage()],
    ['a spoof', '0'.repeat(32), sampleImage('kezu-spoof')],
    ['no face', '0'.repeat(32), sampleImage('kezu-no-face')],
  ])('does not answer "real" for %s', async (_, token, image) => {
    // Anything but `real` passes, including an error reply that has no `result` at all.
    expect((await liveness(token, image)).body.result).not.toBe('real')
  })
})

describe('the IP lookups', () => {
  it('echo the caller address and answer the configured country as plain text', async () => {
    // Plain `fetch` sends no bearer token, so these lookups have to work for callers who are not
    // signed in.
    const echo = await fetch(`${backend.url}/ip/echo`)
    const address = (await echo.text()).trim()
    expect(address).toBe('127.0.0.1')
    const country = await fetch(`${backend.url}/ip/${address}/country`)
    expect(country.headers.get('content-type')).toMatch(/^text\/plain/)
    expect((await country.text()).trim()).toBe('GB')
    expect((await fetch(`${backend.url}/ip/not-an-ip/country`)).status).not.toBe(200)
  })
})

describe('settings', () => {
  it('stores the push token with the notification settings', async () => {
    const { token, id } = await backend.member()
    const reply = await backend.call('POST', 'notifications-settings/', { token, json: { allow_matches: true, fcm_token: 'device-push-token' } })
    // `allow_messages` was not sent and comes back false. The reply leaves out the push token, so
    // the next line looks for it in the state.
    expect(reply.body).toEqual({ allow_matches: true, allow_messages: false })
    expect(backend.rest.state.members.get(id)!.notifications.fcm_token).toBe('device-push-token')
    // The string `yes` is refused, not converted to true.
    expect((await backend.call('POST', 'notifications-settings/', { token, json: { allow_messages: 'yes' } })).status).toBe(400)
  })

  it('asks a new guardian to confirm, but not the same one twice', async () => {
    const { token } = await backend.member()
    const save = (email: string) => backend.call('POST', 'profile/wali/', { token, json: { is_active: true, email } })
    expect((await save('wali@example.com')).body.verify_required).toBe(true)
    // Saving the same address again must not ask for another confirmation.
    expect((await save('wali@example.com')).body.verify_required).toBe(false)
    expect((await save('not an address')).status).toBe(400)
    // The refused address has not replaced the earlier one. Only the member's own record shows the
    // guardian's address.
    expect((await backend.call('GET', 'profile/', { token })).body.wali).toEqual({ is_active: true, email: 'wali@example.com' })
  })
})
