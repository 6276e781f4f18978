/*
 * Drives the photo editors by clicking tiles and alert buttons in the rendered app, then checks
 * the outcome on screen, in the dispatched actions and in the requests that reach the server. A
 * backend is started and the request log emptied before each test, so counts do not carry over.
 * openEditor has to run first in a test, since it creates the member, renders the app with the
 * flow attached and waits for the grid. The helpers number tiles from 1, while slots, orderings
 * and the images array count from 0.
 */
import '../../../test/phoneWindow'
import type { IncomingMessage } from 'node:http'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { guarded, takeLatestOf } from '../../flows/flowUtils'
import { setProfileImagesFlow } from '../../flows/userFlows'
import { noShellDeps } from '../../flows/flowDeps'
import type { ProfileImage } from '../../services/records'
import type { ActionOfType } from '../../state/rootReducer'
import * as userTypes from '../../state/user/types'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { handPictures, picked, type PhotoDrivers } from '../../../test/photoDrivers'
import { activePath } from '../../../test/navigationState'
import { blurRadiusOf } from '../../../test/blur'
import { bindImagePicker, NotAPictureError } from '../../platform/imagePicker'

// The two photo slot editors over the real store and the photo-change flow against the local
// backend: which slots warn, what is pending after picks and removals, the guard for unsaved
// edits, and the requests a save sends.

let backend: FlowBackend
let photos: PhotoDrivers
/**
 * Requests in order of arrival; watch looks the variable up on each request, so the new array set
 * before a test is the one it fills.
 */
let sent: { method: string; path: string }[]
/**
 * Leaves out the backend's own test routes, so that only requests of the app side are counted.
 */
const watch = (req: IncomingMessage) => {
  if (!req.url?.startsWith('/api/__test__/')) sent.push({ method: req.method ?? '', path: req.url ?? '' })
}

beforeEach(async () => {
  backend = await startFlowBackend()
  sent = []
  // An extra listener beside the server's own handling: it records the request and does not answer
  // it.
  backend.server.on('request', watch)
  photos = handPictures()
})
afterEach(async () => {
  photos.restore()
  await backend.stop()
})

/**
 * The only flow attached to the store here, so the other actions a screen dispatches reach the
 * reducers without starting further work.
 */
function* photoFlow(): Generator {
  // The spread comes first so that the two navigation entries replace its own. With the real
  // navigation service in place, activePath shows where the flow went.
  const deps = {
    ...noShellDeps,
    navigate: (name: string) => navigationService.navigate(name),
    resetStack: (name?: string) => navigationService.resetStack(name),
  }
  yield takeLatestOf(userTypes.SET_PROFILE_IMAGES, guarded((action: ActionOfType<typeof userTypes.SET_PROFILE_IMAGES>) => setProfileImagesFlow(deps, action)))
}

/**
 * Five photos by default fill slots 0 to 4 and leave slot 5, tile 6, empty for the tests that add
 * one.
 */
async function openEditor(route: 'PhotoAdd' | 'Photos', spec: Record<string, unknown> = { photos: 5 }) {
  const member = await backend.member(spec)
  await preloadScreens()
  const view = await renderApp({ token: member.token, record: { user: { token: member.token, profile: member.profile } }, flow: photoFlow })
  // Puts ProfileSettings beneath Photos, which gives the back arrow a screen to return to.
  if (route === 'Photos') act(() => navigationService.navigate('ProfileSettings'))
  act(() => navigationService.navigate(route))
  // Tile 6 is the last of the grid, so once it is found all the tiles can be queried without
  // waiting.
  await screen.findByRole('button', { name: 'Photo 6' })
  const images = member.profile.images as ProfileImage[]
  return { ...view, member, images }
}

const tile = (n: number) => screen.getByRole('button', { name: `Photo ${n}` })
/**
 * The grid draws slot-photo only for a slot with an entry. The query form returns null for an
 * empty tile instead of throwing.
 */
const hasPhoto = (n: number) => within(tile(n)).queryByTestId('slot-photo') !== null
const choose = (label: string) => userEvent.click(screen.getByRole('button', { name: label }))
/**
 * Payloads of the save actions in dispatch order; an empty list means that no save was even asked
 * for.
 */
const saves = (view: { actionsOf: (type: string) => { payload?: unknown }[] }) => view.actionsOf('SET_PROFILE_IMAGES').map((a) => a.payload)

async function takePhotoFor(n: number) {
  await userEvent.click(tile(n))
  await choose('TAKE PHOTO')
  // In a slot that already holds a photo hasPhoto is true from the start, so the resize is what
  // shows that the pick went through. It counts resizes over the whole test, so this wait works
  // for the first pick of a test.
  await vi.waitFor(() => expect(photos.resizes.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(hasPhoto(n)).toBe(true))
}

describe('PhotoAddScreen', () => {
  it('replacing slot 0 warns first, closes the warning, then sends the new photo for its check', async () => {
    const view = await openEditor('PhotoAdd', { registered: false, photos: 2 })
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '4')
    await userEvent.click(tile(1))
    expect(screen.getByText('If you replace your main photo, we will verify it again')).toBeInTheDocument()
    // The source choice must not be offered until the warning is accepted.
    expect(screen.queryByRole('button', { name: 'TAKE PHOTO' })).toBeNull()
    await choose('REPLACE PHOTO')
    expect(screen.queryByText('If you replace your main photo, we will verify it again')).toBeNull()
    expect(screen.getAllByRole('button', { name: /^(CHOOSE FROM LIBRARY|TAKE PHOTO|REMOVE PHOTO)$/ })).toHaveLength(3)
    await choose('TAKE PHOTO')
    // Waits for the resize and not for a photo in the tile, because slot 0 showed one before the
    // pick.
    await vi.waitFor(() => expect(photos.resizes).toHaveLength(1))
    await choose('NEXT')
    // A replacement is saved as a deletion of the old record plus an addition with the same
    // ordering. Matching the whole list also proves that a single save was dispatched.
    expect(saves(view)).toEqual([
      expect.objectContaining({
        imagesToAdd: [{ photo: { uri: picked(1, 'cropped', 'fitted'), type: 'image/jpeg', name: 'newImage0.jpg' }, ordering: 0 }],
        imagesToDelete: [view.images[0]],
        validateMain: true,
        validateSecondary: false,
        isProfileEdit: false,
      }),
    ])
  })

  it('replacing slot 1 opens the source choice at once, and the new photo is checked all the same', async () => {
    const view = await openEditor('PhotoAdd', { registered: false, photos: 2 })
    await takePhotoFor(2)
    await choose('NEXT')
    expect(saves(view)[0]).toMatchObject({ validateMain: false, validateSecondary: true })
  })

  // The check is on dispatched actions, so it shows that the save stopped before the flow, not
  // merely that no request went out.
  it('an emptied slot 1 at NEXT asks for the main photos and saves nothing', async () => {
    const view = await openEditor('PhotoAdd', { registered: false, photos: 2 })
    await userEvent.click(tile(2))
    await choose('REMOVE PHOTO')
    expect(hasPhoto(2)).toBe(false)
    await choose('NEXT')
    expect(screen.getByText('Please select your main profile photo')).toBeInTheDocument()
    expect(saves(view)).toEqual([])
  })

  it('with the blur on draws a stored photo with 33 and a picked one with 15 on Android', async () => {
    await openEditor('PhotoAdd', { registered: false, photos: 2, is_blur: true })
    await takePhotoFor(3)
    // Tiles 1 and 2 hold stored photos and get 3 × 11 = 33; tile 3 holds the fresh pick and gets 3
    // × 5 = 15.
    const radii = [1, 2, 3].map((n) => blurRadiusOf(within(tile(n)).getByTestId('slot-photo')))
    expect(radii).toEqual([33, 33, 15])
  })

  it('NEXT with more photos uploads them and opens the about-me step', async () => {
    await openEditor('PhotoAdd', { registered: false, photos: 2 })
    await takePhotoFor(4)
    await choose('NEXT')
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('AboutMeRegistration'))
    // Only slot 3 is new, so one upload is expected, and no verification request since slots 0 and
    // 1 are untouched.
    expect(sent.filter((r) => r.path === '/api/images/').map((r) => r.method)).toEqual(['POST'])
    expect(sent.filter((r) => r.path.includes('verify-new-upload'))).toEqual([])
  })
})

describe('PhotosScreen', () => {
  // Reads the store's flag for unsaved edits, which is what these tests compare before and after
  // each step.
  const hasChange = (view: { store: { getState(): { loader: { hasChange: boolean } } } }) => view.store.getState().loader.hasChange

  // The flag follows the net result and not the number of actions: a pick that is removed again
  // cancels out, so the back arrow must not raise the popup.
  it('adding then removing a photo in an empty slot leaves nothing to save, and the back arrow leaves', async () => {
    const view = await openEditor('Photos')
    expect(hasChange(view)).toBe(false)
    await takePhotoFor(6)
    // The screen mirrors its changes into the store after drawing the photo.
    await vi.waitFor(() => expect(hasChange(view)).toBe(true))
    await userEvent.click(tile(6))
    await choose('REMOVE PHOTO')
    await vi.waitFor(() => expect(hasChange(view)).toBe(false))
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('ProfileSettings'))
    expect(view.store.getState().popup.isOpenSaveChanges).toBe(false)
  })

  // Only switching on asks for confirmation, hence one HIDE MY PHOTOS click for two presses of the
  // switch.
  it('switching the blur on and off again leaves nothing to save', async () => {
    const view = await openEditor('Photos')
    await userEvent.click(screen.getByRole('switch', { name: 'Apply Kezu filter?' }))
    await choose('HIDE MY PHOTOS')
    expect(hasChange(view)).toBe(true)
    await userEvent.click(screen.getByRole('switch', { name: 'Apply Kezu filter?' }))
    expect(hasChange(view)).toBe(false)
  })

  it('removing a stored slot-4 photo and UPDATE sends exactly one DELETE, then Profile opens', async () => {
    const view = await openEditor('Photos')
    await userEvent.click(tile(5))
    await choose('REMOVE PHOTO')
    expect(hasChange(view)).toBe(true)
    await choose('UPDATE')
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('Profile'))
    // Tile 5 is slot 4, so the path carries the id of images[4]. Comparing the full list rules out
    // any other API request, including a reload of the profile.
    expect(sent.filter((r) => r.path.startsWith('/api/'))).toEqual([{ method: 'DELETE', path: `/api/images/${view.images[4].id}/` }])
    // The stored profile has to lose the photo as well, leaving orderings 0 to 3.
    expect(view.store.getState().user.profile?.images.map((image) => image.ordering)).toEqual([0, 1, 2, 3])
  })

  it('the back arrow with an edit opens the save-changes popup, whose SAVE CHANGES saves', async () => {
    const view = await openEditor('Photos')
    await userEvent.click(tile(4))
    await choose('REMOVE PHOTO')
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByRole('heading', { name: 'Do you want to save changes?' })).toBeInTheDocument()
    await choose('SAVE CHANGES')
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('Profile'))
    // The popup's button goes through the same save action as UPDATE, and must dispatch it once.
    expect(saves(view)).toHaveLength(1)
    // The request flag has to be down again after the save.
    expect(view.store.getState().loader.saveChange).toBe(false)
  })

  it('saving without an edit sends no request and still opens Profile', async () => {
    await openEditor('Photos')
    await choose('UPDATE')
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('Profile'))
    expect(sent.filter((r) => r.path.startsWith('/api/'))).toEqual([])
  })

  it('offers REMOVE PHOTO only on a slot that holds a photo', async () => {
    await openEditor('Photos')
    await userEvent.click(tile(6))
    // The pattern would match all three buttons, so the exact list proves that removal is absent
    // and fixes the order of the other two.
    expect(screen.getAllByRole('button', { name: /^(CHOOSE FROM LIBRARY|TAKE PHOTO|REMOVE PHOTO)$/ }).map((b) => b.textContent)).toEqual([
      'CHOOSE FROM LIBRARY',
      'TAKE PHOTO',
    ])
    await choose('TAKE PHOTO')
    await vi.waitFor(() => expect(hasPhoto(6)).toBe(true))
    await userEvent.click(tile(6))
    expect(screen.getByRole('button', { name: 'REMOVE PHOTO' })).toBeInTheDocument()
  })

  // Each row gives a name, the picker's answer and the expected alert title and text. The answers
  // are functions so that the rejection is created when the picker is called; made while the table
  // is built, it would have no handler yet. The 40 × 40 row is a valid PNG, refused for its size
  // alone.
  it.each([
    ['a file that is no picture', () => Promise.reject(new NotAPictureError()), 'Please choose a picture', 'This file is not a picture.'],
    [
      'a 40 × 40 picture',
      () => Promise.resolve({ uri: picked(1), type: 'image/png', fileName: 'tiny.png', width: 40, height: 40 }),
      'This picture is too small',
      'Please choose one of at least 200 × 200 pixels.',
    ],
  ])('refuses %s and says why, adding nothing', async (_, answer, title, text) => {
    const view = await openEditor('Photos')
    const restore = bindImagePicker(answer)
    try {
      await userEvent.click(tile(6))
      await choose('CHOOSE FROM LIBRARY')
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
      expect(screen.getByText(text)).toBeInTheDocument()
      // The refusal comes before the crop editor is opened.
      expect(photos.crops).toEqual([])
      await choose('OK')
      expect(screen.queryByRole('heading', { name: title })).toBeNull()
      expect(hasPhoto(6)).toBe(false)
      expect(view.store.getState().loader.hasChange).toBe(false)
    } finally {
      // Runs even when an expectation fails, so this row's picker answer does not leak into the
      // next test.
      restore()
    }
  })

  // This differs from the registration step, where slot 1 does not warn and the warning disappears
  // before the choice is shown.
  it('slot 1 warns too, and its source choice keeps the warning above the three buttons', async () => {
    await openEditor('Photos')
    await userEvent.click(tile(2))
    await choose('REPLACE PHOTO')
    expect(screen.getByText('If you replace your main photo, we will verify it again')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'REMOVE PHOTO' })).toBeInTheDocument()
  })
})
