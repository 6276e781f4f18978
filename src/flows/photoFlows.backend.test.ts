// @vitest-environment node
// The photo and selfie checks and the photo changes, through the real store against the local
// backend and its stand-in face checks. Each test watches the requests the backend received and
// one timeline of the store's actions and the navigations the flows asked for.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventually, makeStore, pointAppAt, startFlowBackend, type FlowBackend, type TestStore } from '../../test/flowHarness'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { notAPicture, samplePicture } from '../../test/pictures'
import { clearLoggedEvents, loggedEvents } from '../platform/analytics'
import type { ActionRecord } from '../state/actionRecord'
import type { ImagePayload, ProfileImage, ProfileRecord } from '../services/records'
import type { AlertRecord } from '../state/popup/actions'
import * as userActions from '../state/user/actions'
import { noShellDeps } from './flowDeps'
import { rootFlow } from './rootFlow'

/**
 * Taken from the helper's own answer, so the type follows the harness. The tests read its `id`,
 * `token` and `profile`.
 */
type Member = Awaited<ReturnType<FlowBackend['member']>>
type Sent = { method: string; path: string; headers: IncomingHttpHeaders }

let backend: FlowBackend
let dead: LoopbackServer
/**
 * Replaced by a new array before each test. `watch` reads the variable at the time of each
 * request, so one listener function serves all tests.
 */
let sent: Sent[]

// The app's requests only, not the test's own calls to the test helpers.
const watch = (req: IncomingMessage) => {
  // The paths are kept whole, with their `/api/` or `/liveness/` start and their closing slash,
  // and the tests compare them exactly.
  if (!req.url?.startsWith('/api/__test__/')) sent.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers })
}

beforeEach(async () => {
  backend = await startFlowBackend()
  // Dropping the socket without a reply makes the call fail as a lost connection, not as an HTTP
  // error with a body.
  dead = await startLoopbackServer((req) => req.socket.destroy())
  sent = []
  backend.server.on('request', watch)
  // The event log lives in the analytics module and not in the store, so a new store alone would
  // still show the events of the test before.
  clearLoggedEvents()
})

afterEach(async () => {
  await dead.close()
  await backend.stop()
})

/**
 * These go in with the action and are expected back in the popup state. Each has its own title, so
 * an assertion also tells which check refused.
 */
const NO_FACE: AlertRecord = { title: 'No face detected', subtitle: 'Please upload a photo of your face.' }
const NOT_VERIFIED: AlertRecord = { title: 'Verification error', subtitle: 'Please try again.' }
const NOT_LIVE: AlertRecord = { title: 'Selfie not verified', subtitle: 'Please take it again.' }
const BAD_PHOTO: AlertRecord = { title: 'Photo refused', subtitle: 'Please choose another photo.' }

type Session = { store: TestStore; timeline: string[] }

/** A signed-in store whose navigations join the timeline as "navigate <screen>" and "resetStack". */
async function signedIn(member: Member): Promise<Session> {
  // Navigations and action types share this one array, so comparing two indexes gives the order of
  // a navigation and an action as well.
  const timeline: string[] = []
  const store = await makeStore({
    flow: () =>
      rootFlow({
        ...noShellDeps,
        navigate: (screen) => void timeline.push(`navigate ${screen}`),
        resetStack: () => void timeline.push('resetStack'),
      }),
  })
  store.store.dispatch(userActions.setToken({ token: member.token }))
  store.store.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  // Listening starts after the token and the profile are set, so the set-up's own
  // SET_PROFILE_DATA_SUCCESS is not in the timeline.
  store.tap.listen((action: ActionRecord) => timeline.push(action.type))
  return { store, timeline }
}

/** Dispatches and waits for one of `ends`, then for the loader to close after it. */
async function run(session: Session, action: ActionRecord, ...ends: string[]): Promise<string[]> {
  // Steps of an earlier run must not satisfy this wait, so only what comes after this index
  // counts.
  const from = session.timeline.length
  session.store.store.dispatch(action)
  const steps = () => session.timeline.slice(from)
  // A CLOSE_LOADER before the end step does not count. With OPEN_LOADER, SHOW_ALERT, CLOSE_LOADER
  // the end is at 1 and the close at 2, so the wait is over. While the close is missing `indexOf`
  // gives -1, which is never above `end`, and the wait goes on.
  await eventually(() => {
    const end = steps().findIndex((step) => ends.includes(step))
    return end >= 0 && steps().indexOf('CLOSE_LOADER', end) > end
  }, ends.join(' or '))
  return steps()
}

const state = (session: Session) => session.store.store.getState()
/**
 * The match is exact, so a path needs its closing slash: `profile/` does not count
 * `profile/verify-photo/`.
 */
const requests = (method: string, path: string) => sent.filter((r) => r.method === method && r.path === `/api/${path}`)
/**
 * Asks the backend itself through a test helper, a call that `watch` leaves out. Comparing this
 * with the store's state shows whether the app and the server agree.
 */
const stored = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body
const slotsOf = (images: ProfileImage[]) => images.map((image) => image.ordering)
/**
 * Falls back to an empty list without a profile, so a missing profile shows as a wrong list of
 * slots and not as a thrown error.
 */
const storedImages = (session: Session) => state(session).user.profile?.images ?? []
const events = () => loggedEvents().map((event) => event.name)

describe('registration photos', () => {
  it('two photos with one face each open UploadSelfie and are kept as slots 0 and 1', async () => {
    const member = await backend.member({ registered: false, photos: 0 })
    const session = await signedIn(member)
    const steps = await run(
      session,
      userActions.verifyPhoto({ isBlur: true, photo: samplePicture(), secondaryPhoto: samplePicture(), alert: NO_FACE }),
      'VERIFY_PHOTO_SUCCESS',
      'SHOW_ALERT',
    )
    // Looked up in `seen` because the timeline keeps type names only, and here the payload and the
    // `navigate` field matter too.
    const success = session.store.seen.find((a) => a.type === 'VERIFY_PHOTO_SUCCESS')
    expect(success).toEqual({ type: 'VERIFY_PHOTO_SUCCESS', payload: 'smileStage', navigate: { screen: 'UploadSelfie' } })
    // SHOW_ALERT is also one of the ends given to `run`, so a refusal ends the wait at once and
    // fails here instead of running into the timeout.
    expect(steps).not.toContain('SHOW_ALERT')
    expect(state(session).user.selfieStage).toBe('smileStage')
    expect(events()).toEqual(['completed_upload_photo_stage_2'])
    const record = await stored(member.id)
    expect(slotsOf(record.profile.images)).toEqual([0, 1])
    expect(record.profile.is_blur).toBe(true)
  })

  // The last column is the slots the backend holds afterwards. Each photo is judged and kept by
  // itself: when the main one is refused, the second is still stored, which gives [1], and the
  // other way round [0].
  it.each([
    ['the main photo shows no face', samplePicture('kezu-no-face'), samplePicture(), [1]],
    ['the second photo shows two faces', samplePicture(), samplePicture('kezu-two-faces'), [0]],
  ])('when %s: both are checked, the alert opens and the member stays', async (_, photo, secondaryPhoto, kept) => {
    const member = await backend.member({ registered: false, photos: 0 })
    const session = await signedIn(member)
    const steps = await run(session, userActions.verifyPhoto({ isBlur: false, photo, secondaryPhoto, alert: NO_FACE }), 'VERIFY_PHOTO_SUCCESS', 'SHOW_ALERT')
    // Two requests even when the main photo is the refused one: the first refusal does not hold
    // back the second check.
    expect(requests('POST', 'profile/verify-photo/')).toHaveLength(2)
    expect(steps).not.toContain('VERIFY_PHOTO_SUCCESS')
    expect(state(session).popup).toMatchObject({ isOpenAlert: true, ...NO_FACE })
    expect(state(session).loader.loading).toBe(false)
    expect(events()).toEqual([])
    expect(slotsOf((await stored(member.id)).profile.images)).toEqual(kept)
  })

  it('reads a lost connection as a refusal: the same alert, the loader closed', async () => {
    const member = await backend.member({ registered: false, photos: 0 })
    const session = await signedIn(member)
    // Switched only after sign-in, so the member exists on the live backend and just the calls of
    // the flow under test are dropped.
    pointAppAt(dead.url)
    await run(session, userActions.verifyPhoto({ photo: samplePicture(), secondaryPhoto: samplePicture(), alert: NO_FACE }), 'VERIFY_PHOTO_SUCCESS', 'SHOW_ALERT')
    expect(state(session).popup).toMatchObject({ isOpenAlert: true, ...NO_FACE })
    expect(state(session).loader.loading).toBe(false)
  })
})

describe('selfie', () => {
  it('passed: the verified popup, the finished reload, then PhotoAdd, in this order', async () => {
    const member = await backend.member({ registered: false, photos: 2 })
    const session = await signedIn(member)
    // The first end is a navigation and not an action type. `run` accepts it because both are
    // plain strings in the timeline.
    const steps = await run(session, userActions.verifySelfie(samplePicture(undefined, 'selfie.jpg'), NOT_VERIFIED), 'navigate PhotoAdd', 'SHOW_ALERT')
    const popup = steps.indexOf('SHOW_COMPLETE_VERIFY_SELFIE_POPUP')
    const reloaded = steps.indexOf('GET_PROFILE_DATA_SUCCESS')
    // A step that never came has index -1. Once the popup is known to be there, each "greater
    // than" below also proves that the later step took place.
    expect(popup).toBeGreaterThanOrEqual(0)
    expect(reloaded).toBeGreaterThan(popup)
    expect(steps.indexOf('navigate PhotoAdd')).toBeGreaterThan(reloaded)
    expect(state(session).popup.isOpenCompleteVerifySelfiePopUp).toBe(true)
    expect(events()).toEqual(['completed_upload_selfie_stage_3'])
    expect((await stored(member.id)).selfie_verified).toBe(true)

    // The liveness test gets its own token and never the member's.
    const [liveness] = sent.filter((r) => r.method === 'POST' && r.path === '/liveness/photo/liveness')
    expect(liveness.headers.token).toMatch(/^[0-9a-f]{32}$/)
    expect(liveness.headers.authorization).toBeUndefined()
  })

  // The number is how many face comparisons the server gets. A selfie that fails the liveness test
  // is never sent on, hence 0. One that passes it is compared once and refused there, hence 1.
  it.each([
    ['the liveness test calls it fake', 'kezu-spoof', 0, NOT_LIVE],
    ["the server finds it is not the member's face", 'kezu-not-me', 1, NOT_VERIFIED],
  ] as const)('when %s: its own alert, nothing else', async (_, marker, matches, shown) => {
    const member = await backend.member({ registered: false, photos: 2 })
    const session = await signedIn(member)
    // Both alerts are passed in, so the one shown tells which of the two checks refused the
    // selfie.
    const steps = await run(session, userActions.verifySelfie(samplePicture(marker), NOT_VERIFIED, NOT_LIVE), 'navigate PhotoAdd', 'SHOW_ALERT')
    expect(requests('POST', 'profile/verify-selfie/')).toHaveLength(matches)
    expect(state(session).popup).toMatchObject({ isOpenAlert: true, ...shown })
    expect(steps).not.toContain('SHOW_COMPLETE_VERIFY_SELFIE_POPUP')
    expect(steps).not.toContain('navigate PhotoAdd')
    expect(events()).toEqual([])
    expect((await stored(member.id)).selfie_verified).toBe(false)
  })
})

/**
 * The default picture is one the backend accepts, named after its slot. Tests of refusals pass
 * their own picture instead.
 */
const addAt = (ordering: number, photo: ImagePayload = samplePicture(undefined, `newImage${ordering}.jpg`)) => ({ photo, ordering })
/**
 * The slot must be one the member has. A member made with `photos: 3` holds slots 0, 1 and 2, and
 * asking for another would hand undefined to the flow.
 */
const imageAt = (member: Member, ordering: number) => (member.profile.images as ProfileImage[]).find((image) => image.ordering === ordering)!
/**
 * An id the backend did not give out, so its delete is refused. Its slot 5 is also outside the
 * member's own slots, so it cannot be mistaken for one of the photos that are checked.
 */
const UNKNOWN_PHOTO: ProfileImage = { id: 'no-such-photo', ordering: 5, photo_url: 'photos/1/gone.jpg' }
/**
 * Holds the good and the bad endings alike. An unexpected outcome then ends the wait and shows in
 * the assertions, and `run` takes whichever comes first.
 */
const ENDS = ['SET_PROFILE_IMAGES_SUCCESS', 'SET_PROFILE_IMAGES_FAILURE', 'navigate AboutMeRegistration', 'SHOW_ALERT', 'SHOW_NETWORK_ALERT']

describe('photo changes', () => {
  // The slot matches the flag, so the photo that is checked is the one with two faces. The change
  // to slot 2 is fine by itself and is there to show that nothing at all goes through.
  it.each([
    ['main', { validateMain: true }, 0],
    ['second', { validateSecondary: true }, 1],
  ])('a new %s photo that fails its check changes nothing: no delete, no upload, no blur save', async (_, flags, slot) => {
    const member = await backend.member({ photos: 3 })
    const session = await signedIn(member)
    // The very object, compared with `toBe` below: an equal copy written back to the store would
    // count as a change.
    const before = state(session).user.profile
    const steps = await run(
      session,
      userActions.setProfileImages({
        imagesToAdd: [addAt(slot, samplePicture('kezu-two-faces')), addAt(2)],
        imagesToDelete: [imageAt(member, slot), imageAt(member, 2)],
        isBlur: true,
        isProfileEdit: true,
        errorPhotoAlert: BAD_PHOTO,
        ...flags,
      }),
      ...ENDS,
    )
    // One check for two new photos: only the flagged slot is checked, and slot 2 has no flag.
    expect(requests('POST', 'profile/verify-new-upload/')).toHaveLength(1)
    // The pattern catches paths ending in `/images/` or `/profile/`, the upload and the profile
    // save. The check's own path ends in `/verify-new-upload/` and passes, and a delete has an id
    // at its end, so it is caught by its method.
    expect(sent.filter((r) => r.method === 'DELETE' || /\/(images|profile)\/$/.test(r.path))).toEqual([])
    expect(state(session).popup).toMatchObject({ isOpenAlert: true, ...BAD_PHOTO })
    expect(state(session).user.profile).toBe(before)
    expect(steps).not.toContain('resetStack')
    expect((await stored(member.id)).profile).toEqual(member.profile)
  })

  it('a blur switch alone is one profile save, then Profile', async () => {
    const member = await backend.member({ photos: 2, is_blur: false })
    const session = await signedIn(member)
    const steps = await run(session, userActions.setProfileImages({ imagesToAdd: [], imagesToDelete: [], isBlur: true, isProfileEdit: true }), ...ENDS)
    // The whole list is compared, so a reload or an image call beside the save would fail the
    // test. `objectContaining` leaves only the headers open.
    expect(sent.filter((r) => r.path.startsWith('/api/'))).toEqual([expect.objectContaining({ method: 'POST', path: '/api/profile/' })])
    expect(steps.indexOf('SET_PROFILE_DATA_SUCCESS')).toBeLessThan(steps.indexOf('resetStack'))
    // The success action carries the move to Profile, so the stack has to be reset before it and
    // not after.
    expect(steps.indexOf('resetStack')).toBeLessThan(steps.indexOf('SET_PROFILE_IMAGES_SUCCESS'))
    expect(session.store.seen.find((a) => a.type === 'SET_PROFILE_IMAGES_SUCCESS')?.navigate).toEqual({ screen: 'Profile' })
    expect(state(session).user.profile?.is_blur).toBe(true)
    expect((await stored(member.id)).profile.is_blur).toBe(true)
  })

  it('from registration: the new photos are in the stored profile, then AboutMeRegistration, without the success action', async () => {
    const member = await backend.member({ registered: false, photos: 2 })
    const session = await signedIn(member)
    // Leaving out `isProfileEdit` is what makes this the registration case. Slot 3 is given before
    // slot 2 on purpose: the expected list is in slot order, whatever the order of the uploads.
    const steps = await run(session, userActions.setProfileImages({ imagesToAdd: [addAt(3), addAt(2)], imagesToDelete: [], isBlur: false }), ...ENDS)
    expect(steps).not.toContain('SET_PROFILE_IMAGES_SUCCESS')
    expect(steps.indexOf('SET_PROFILE_DATA_SUCCESS')).toBeLessThan(steps.indexOf('navigate AboutMeRegistration'))
    expect(slotsOf(storedImages(session))).toEqual([0, 1, 2, 3])
    // Compares ids and addresses too, so the store must hold the server's records and not the
    // local pictures that were sent.
    expect(storedImages(session)).toEqual((await stored(member.id)).profile.images)
    expect(events()).toEqual(['completed_upload_photo_stage_4'])
  })

  // The member starts with slots 0, 1, 2 and 3. Old 2 and 3 go, new 2 and 5 come, which leaves 0,
  // 1, 2 and 5. Slots 3 and 4 are simply absent, with no null in their place.
  it('merges by slot: a replaced photo, a removed one and one past an empty slot, with no empty entries', async () => {
    const member = await backend.member({ photos: 4 })
    const session = await signedIn(member)
    await run(
      session,
      userActions.setProfileImages({
        imagesToAdd: [addAt(2), addAt(5)],
        imagesToDelete: [imageAt(member, 2), imageAt(member, 3)],
        isBlur: false,
        isProfileEdit: true,
      }),
      ...ENDS,
    )
    const images = storedImages(session)
    expect(slotsOf(images)).toEqual([0, 1, 2, 5])
    // Slot 2 is in the list either way, so only a changed id proves that the photo in it is the
    // new one.
    expect(images[2].id).not.toBe(imageAt(member, 2).id)
    expect(images).toEqual((await stored(member.id)).profile.images)
    expect(session.store.seen.find((a) => a.type === 'SET_PROFILE_IMAGES_SUCCESS')).toMatchObject({ payload: { images } })
  })

  // Deletes are given as functions because they need the member, who is made inside the test. In
  // the first row the upload to 4 is refused but slot 3 is still deleted, leaving 0 to 2. In the
  // second, 4 is stored and 3 deleted although the unknown photo is refused. One refusal does not
  // stop the other changes.
  it.each([
    ['an upload the server refuses', [addAt(4, notAPicture())], (m: Member) => [imageAt(m, 3)], { title: 'Error', additionalText: 'The file is not a picture.' }, [0, 1, 2]],
    ['a photo the server does not know', [addAt(4)], (m: Member) => [UNKNOWN_PHOTO, imageAt(m, 3)], { title: 'Error' }, [0, 1, 2, 4]],
  ])('%s: the member is told and stays, and the stored profile shows what the server holds', async (_, imagesToAdd, deleted, alert, slots) => {
    const member = await backend.member({ photos: 4 })
    const session = await signedIn(member)
    const imagesToDelete = deleted(member)
    const steps = await run(session, userActions.setProfileImages({ imagesToAdd, imagesToDelete, isBlur: false, isProfileEdit: true }), ...ENDS)
    expect(steps).toContain('SET_PROFILE_IMAGES_FAILURE')
    expect(steps).not.toContain('SET_PROFILE_IMAGES_SUCCESS')
    expect(steps).not.toContain('resetStack')
    expect(state(session).popup).toMatchObject({ isOpenAlert: true, ...alert })
    expect(slotsOf(storedImages(session))).toEqual(slots)
    // After a partial failure neither the old list nor the hoped-for one is right, so the store is
    // compared with what the backend really holds.
    expect(storedImages(session)).toEqual((await stored(member.id)).profile.images)
  })

  it.each([
    ['main', 0],
    ['secondary', 1],
  ])('a replaced %s photo is deleted only after its replacement is stored', async (_, slot) => {
    const member = await backend.member({ photos: 3 })
    const session = await signedIn(member)
    const old = imageAt(member, slot)
    await run(session, userActions.setProfileImages({ imagesToAdd: [addAt(slot)], imagesToDelete: [old], isBlur: false, isProfileEdit: true }), ...ENDS)
    // An upload goes to exactly `/api/images/` and a delete to a path with the photo's id, so this
    // leaves the uploads and deletes in the order they arrived.
    const order = sent.filter((r) => r.method === 'DELETE' || r.path === '/api/images/').map((r) => r.method)
    // Were the delete first, a failed upload would leave the slot empty and the member without
    // that photo.
    expect(order).toEqual(['POST', 'DELETE'])
    expect(slotsOf(storedImages(session))).toEqual([0, 1, 2])
    expect(storedImages(session).find((image) => image.ordering === slot)?.id).not.toBe(old.id)
    expect(storedImages(session)).toEqual((await stored(member.id)).profile.images)
  })

  it('a replaced main photo whose upload fails stays, and the member is told', async () => {
    const member = await backend.member({ photos: 2 })
    const session = await signedIn(member)
    const old = imageAt(member, 0)
    // The upload to slot 0 is refused, so the delete of the old photo, which waits for its
    // replacement, must not go out.
    const steps = await run(
      session,
      userActions.setProfileImages({ imagesToAdd: [addAt(0, notAPicture())], imagesToDelete: [old], isBlur: false, isProfileEdit: true }),
      ...ENDS,
    )
    expect(steps).toContain('SET_PROFILE_IMAGES_FAILURE')
    expect(requests('DELETE', `images/${old.id}/`)).toEqual([])
    expect((await stored(member.id)).profile.images.map((image: ProfileImage) => image.id)).toContain(old.id)
    // The store has to keep the old photo too, under the same id, not just the server.
    expect(storedImages(session).find((image) => image.ordering === 0)?.id).toBe(old.id)
  })

  it('a lost connection opens the network alert and moves nobody on', async () => {
    const member = await backend.member({ registered: false, photos: 2 })
    const session = await signedIn(member)
    pointAppAt(dead.url)
    const steps = await run(session, userActions.setProfileImages({ imagesToAdd: [addAt(2)], imagesToDelete: [], isBlur: false }), ...ENDS)
    // This is the alert `networkAlertFlow` opens, and its title sets it apart from the 'Error'
    // alert of a refusal.
    expect(state(session).popup).toMatchObject({ isOpenAlert: true, title: 'Network Error' })
    expect(steps).not.toContain('navigate AboutMeRegistration')
    expect(storedImages(session)).toEqual(member.profile.images)
  })
})
