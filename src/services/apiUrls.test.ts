// @vitest-environment node
// Every path of the endpoint table, sent through the client to the local backend: each must be
// answered (the backend's refusals all carry `detail`) with the reply fields our flows read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mintProviderToken } from '../../backend/rest/identity'
import { sampleImage } from '../../backend/media/images'
import { startTestBackend, type TestBackend } from '../../backend/rest/testing'
import { configureSettings, settings } from '../platform/settings'
import { request, requestLiveliness, toBlockReportForm, toFormData } from './apiClient'
import { DEFAULT_SEARCH_PREF } from './appConstants'
import { ApiUrls, ContentTypes } from './apiUrls'
import type { ActivityEntry, FavouriteEntry, OtherUserRecord, PagedReply, ProfileImage } from './records'

type Member = { id: string; token: string }
type Reply = Record<string, unknown>

/**
 * The backend and both members are shared by the whole file, and the tests build on each other in
 * order: the like sent in one is listed, matched and unmatched in later ones. Running a later test
 * alone can fail for lack of that history.
 */
let backend: TestBackend
let her: Member
let him: Member
const original = { ...settings }

/**
 * A data address carries the picture inside the record, so the client can read it without a file
 * or another server. The part's type comes from `type`, not from the ending of the name.
 */
const picture = (name = 'userImage0.jpg') => ({
  uri: `data:image/png;base64,${sampleImage().toString('base64')}`,
  type: 'image/png',
  name,
})

/**
 * Fails on a reply with a `detail` field and otherwise hands the same reply back, so a call can be
 * checked and read in one expression.
 */
const answered = (reply: unknown) => {
  expect(reply).not.toHaveProperty('detail')
  return reply as Reply
}

beforeAll(async () => {
  // The backend must be running first, since the settings take their address and liveness token
  // from it.
  backend = await startTestBackend()
  configureSettings({
    restRoot: backend.url,
    livenessRoot: `${backend.url}/liveness`,
    livenessToken: backend.rest.state.settings.livenessToken,
  })
  her = await backend.member({ gender: 'female' })
  him = await backend.member({ gender: 'male' })
})

afterAll(async () => {
  // The settings go back to their first values before the backend they point to is closed.
  configureSettings(original)
  await backend.close()
})

describe('the local backend answers the endpoint table', () => {
  it('signs in without a token and hands back the server token', async () => {
    // The code is minted with the running backend's own provider secret and for the same address
    // that is sent as `phone_number` and `provider_value`.
    const code = mintProviderToken({ provider: 'google', email: 'new@kezu.test' }, backend.rest.state.settings.providerSecret)
    const reply = answered(
      await request('post', ApiUrls.VERIFY, '', {
        verification_code: code,
        phone_number: 'new@kezu.test',
        provider_value: 'new@kezu.test',
        fcm_token: null,
        platform: 'android',
        provider: 'google',
        provider_payload: {},
        invited_by: '',
      }),
    )
    expect(typeof reply.token).toBe('string')
  })

  it('reads and saves the profile, and adds and removes a photo', async () => {
    const profile = answered(await request('get', ApiUrls.PROFILE, her.token))
    expect(profile).toMatchObject({ id: her.id, is_blocked: false, is_registration_complete: true })
    for (const field of ['free_boosters', 'created_at', 'app_language']) expect(profile).toHaveProperty(field)

    // The null is sent as a value and not left out, so the reply must show the location as null.
    const saved = answered(await request('post', ApiUrls.PROFILE, her.token, { headline: 'Changed', location: null }))
    expect(saved).toMatchObject({ id: her.id, headline: 'Changed', location: null })

    // The form sends the ordering as the text "3", while the reply checked below holds the number
    // 3.
    const form = toFormData({ photo: picture('newImage3.jpg'), ordering: 3 })
    const image = answered(await request('post', ApiUrls.IMAGES, her.token, form, ContentTypes.FORM_DATA)) as ProfileImage
    expect(image).toMatchObject({ ordering: 3, photo_url: expect.stringMatching(/^photos\//) })
    // An empty text is the client's value for a successful delete; a refused one would give
    // undefined.
    expect(await request('delete', ApiUrls.IMAGE(image.id), her.token)).toBe('')
  })

  it('checks photos and selfies', async () => {
    // Sends each check as a multipart form with her token, so the cases differ only in path and
    // fields.
    const check = (path: string, record: Record<string, unknown>) =>
      request('post', path, her.token, toFormData(record), ContentTypes.FORM_DATA)
    expect(answered(await check(ApiUrls.VERIFY_PHOTO, { is_secondary_image: false, is_blur: false, image: picture() }))).toEqual({
      is_valid: true,
    })
    for (const path of [ApiUrls.VERIFY_SELFIE, ApiUrls.VERIFY_NEW_UPLOAD]) {
      expect(answered(await check(path, { image: picture() }))).toEqual({ is_valid: true })
    }
    // These three are only required to answer without `detail`; no particular result is expected
    // of them.
    for (const path of [ApiUrls.VERIFY_SELFIE_LEFT, ApiUrls.VERIFY_SELFIE_RIGHT, ApiUrls.VERIFY_SMILE_SELFIE]) {
      answered(await check(path, { image: picture() }))
    }
    // This service reads the picture from a part named `photo`, unlike the checks above, which use
    // `image`, and it gets the liveness token in place of a member's.
    const live = await requestLiveliness('post', ApiUrls.LIVENESS, toFormData({ photo: picture('selfie.jpg') }), ContentTypes.FORM_DATA)
    expect(answered(live).result).toBe('real')
  })

  it('serves the deck, its actions, rewind and the free-actions check', async () => {
    // The rewind reply carries the caller's own id, not that of a profile from the deck.
    expect(answered(await request('get', ApiUrls.REWIND, her.token))).toHaveProperty('id', her.id)
    const deck = answered(await request('get', ApiUrls.SEARCH, her.token)) as PagedReply<OtherUserRecord>
    // Looks for him among the results without fixing their number or order, as the deck may hold
    // other members.
    expect(deck.results.map((r) => r.id)).toContain(him.id)
    expect(answered(await request('get', ApiUrls.RECOMMENDED(him.id), her.token))).toHaveProperty('id', him.id)
    answered(await request('post', ApiUrls.ACTION(him.id, 'visit'), her.token))

    const like = answered(await request('post', ApiUrls.ACTION(him.id, 'like'), her.token))
    // He has not liked her yet, so this first like is no match and reveals no photos.
    expect(like).toMatchObject({ was_match: false, has_free_actions: true, unblurred_photos: [] })
    const free = answered(await request('get', ApiUrls.HAS_FREE_ACTIONS, her.token))
    expect(free).toMatchObject({ has_free_action: true, will_free: expect.any(Number) })
  })

  it('lists activity both ways and marks a like read', async () => {
    const mine = answered(await request('get', ApiUrls.MY_ACTIONS(1), her.token)) as PagedReply<ActivityEntry>
    expect(mine).toHaveProperty('next')
    // Relies on the like from the previous test. In both directions `profile` is the other person:
    // him in her list, her in his.
    expect(mine.results[0]).toMatchObject({ action: 'like', profile: { id: him.id }, was_match: false })

    const theirs = answered(await request('get', ApiUrls.OTHER_ACTIONS(true, 1), him.token)) as PagedReply<ActivityEntry>
    const entry = theirs.results[0]
    expect(entry).toMatchObject({ action: 'like', profile: { id: her.id }, updated_at: expect.any(String) })
    // Marks the entry by its own id, not by the id of the member who sent the like. The same
    // unread query afterwards must come back empty.
    answered(await request('put', ApiUrls.READ_LIKED_ME_ACTION(entry.id), him.token))
    const unread = answered(await request('get', ApiUrls.OTHER_ACTIONS(true, 1), him.token)) as PagedReply<ActivityEntry>
    expect(unread.results).toEqual([])
  })

  it('keeps favourites and tells the actions between two members', async () => {
    answered(await request('post', ApiUrls.SET_FAVOURITE_DATA, her.token, { user_to_follow: him.id }))
    const favourites = (await request('get', ApiUrls.FAVOURITE_DATA, her.token)) as FavouriteEntry[]
    // The favourites arrive as a plain array without a `results` wrapper, and hold exactly the one
    // just added.
    expect(favourites).toEqual([{ follow_to: expect.objectContaining({ id: him.id }), created_at: expect.any(String) }])
    const between = answered(await request('post', ApiUrls.CHECK_FAVOURITED_ACTIVITY_DATA, her.token, { user_to_follow: him.id }))
    expect(between).toMatchObject({ action: 'like', was_match: false, with_blur: false })
    // Only the presence of `other_action` is checked, since he has taken no action towards her at
    // this point.
    expect(between).toHaveProperty('other_action')
  })

  it('answers the chat partners, the push, the reveal, the unmatch and the block', async () => {
    // Her like from the earlier test is still standing, so his like in return makes the match. The
    // order matters from here: partners, push and reveal come while they are matched, then the
    // unmatch, and the block last.
    expect(answered(await request('post', ApiUrls.ACTION(her.id, 'like'), him.token)).was_match).toBe(true)
    const partners = (await request('post', ApiUrls.USERS_CHAT_PROFILES, her.token, { user_ids: [him.id] })) as OtherUserRecord[]
    expect(partners.map((p) => p.id)).toEqual([him.id])
    answered(await request('post', ApiUrls.SEND_PUSH_ABSOLUTE, her.token, { text: 'Salaam', user: him.id }))
    answered(await request('put', ApiUrls.REKEZU_PHOTOS(him.id), her.token))
    answered(await request('post', ApiUrls.UNMATCH_USERS, her.token, { user_to_unmatch: him.id }))
    const form = toBlockReportForm({ with_report: true, report: { report_type: ['other'], text: 'rude', attachment: [picture()] } })
    answered(await request('post', ApiUrls.BLOCK(him.id), her.token, form, ContentTypes.FORM_DATA))
  })

  it('reads and saves the settings, the guardian and the contact form', async () => {
    expect(answered(await request('get', ApiUrls.SEARCH_PREFERENCES, her.token))).toHaveProperty('distance')
    const prefs = answered(await request('post', ApiUrls.SEARCH_PREFERENCES, her.token, DEFAULT_SEARCH_PREF.searchPref))
    expect(prefs).toEqual(DEFAULT_SEARCH_PREF.searchPref)

    expect(answered(await request('get', ApiUrls.NOTIFICATIONS_SETTINGS, her.token))).toHaveProperty('allow_matches')
    const notices = answered(await request('post', ApiUrls.NOTIFICATIONS_SETTINGS, her.token, { allow_matches: true, fcm_token: 'push' }))
    // The reply holds just the two switches: the push token is not echoed, and `allow_messages` is
    // false although the request did not send it.
    expect(notices).toEqual({ allow_matches: true, allow_messages: false })

    const wali = answered(await request('post', ApiUrls.WALI_GUARDIAN, her.token, { is_active: true, email: 'wali@kezu.test' }))
    // Switching a guardian on with an email address is answered with a demand for verification.
    expect(wali.verify_required).toBe(true)
    answered(await request('post', ApiUrls.SEND_CONTACT_US_EMAIL, her.token, { topic: 'feedback', text: 'Lovely app' }))
  })

  it('answers the open endpoints without a token', async () => {
    // Undefined as the token means that no Authorization header is sent.
    answered(await request('post', ApiUrls.CREATE_TEMPORARY_USER, undefined, { fcm_token: 'push', device_token: 'device-1' }))
    const lists = answered(await request('get', ApiUrls.DATA_LISTS('en')))
    for (const key of ['professions', 'family-origins', 'nationalities', 'universities', 'ethnicities', 'languages', 'countries', 'genders', 'interests']) {
      // The key is wrapped in an array so that it is taken as one literal property name and not
      // parsed as a path.
      expect(lists).toHaveProperty([key])
    }
  })

  it('signs out and deletes an account', async () => {
    // A separate member is created for the deletion, so the shared ones are not removed. Her
    // sign-out comes in this last test because every earlier one needs her or his token.
    const leaving = await backend.member({ gender: 'female' })
    answered(await request('get', ApiUrls.LOGOUT, her.token))
    answered(await request('post', ApiUrls.DELETE_ACCOUNT, leaving.token))
    // Looks straight into the backend's state, since the reply alone would not show that the
    // member is gone.
    expect(backend.rest.state.members.has(leaving.id)).toBe(false)
  })
})
