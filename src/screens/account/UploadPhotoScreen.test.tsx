/*
 * Drives the photo step through the rendered app with test picture drivers, which record a pick,
 * crop or resize as data. A test opens the screen, closes the prompt, works the tiles by their
 * accessible names and compares the picture shown with the path the drivers should have produced.
 * Drivers and platform overrides are kept at module level and undone after each test, so one
 * test's choices do not reach the next.
 */
import '../../../test/phoneWindow'
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindLocation } from '../../platform/location'
import { bindMediaPermissions } from '../../platform/mediaPermissions'
import { setVariant } from '../../platform/variant'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { handPictures, picked, shownPicture, type PhotoDrivers } from '../../../test/photoDrivers'
import { blurRadiusOf } from '../../../test/blur'

// The photo step in the real navigator: the prompt it opens with, the source choice, pick, crop
// and resize of each tile, the blur switch that only the filter popup turns on, and the check it
// hands both photos to.

let photos: PhotoDrivers
/**
 * Undo functions for platform overrides made inside a test. Pushing them here, instead of calling
 * them at the test's end, means a failed assertion cannot leave iOS or a fake permission in place
 * for the next test.
 */
const restores: (() => void)[] = []
beforeEach(() => {
  photos = handPictures()
})
afterEach(() => {
  photos.restore()
  // splice(0) empties the list while handing over its entries, so an override is undone once and
  // the next test starts with none.
  restores.splice(0).forEach((restore) => restore())
  vi.useRealTimers()
})

/**
 * The heading is awaited because dismissPrompt looks for its button at once, without retrying. The
 * profile starts with no images, so a picture seen later comes from the test.
 */
async function openScreen() {
  await preloadScreens()
  const view = await renderApp({ token: 'stored', record: { user: { profile: { id: 7, images: [] } } } })
  act(() => navigationService.navigate('UploadPhoto'))
  await screen.findByRole('heading', { name: 'Upload the best version of yourself!' })
  return view
}

const mainTile = () => screen.getByRole('button', { name: 'Profile photo' })
const secondTile = () => screen.getByRole('button', { name: 'Upload a photo' })
const blurSwitch = () => screen.getByRole('switch', { name: 'Apply Kezu filter?' }) as HTMLInputElement
const next = () => screen.getByRole('button', { name: 'NEXT' })
const pictureOf = (tile: HTMLElement) => {
  const image = within(tile).queryByTestId('photo-preview')
  return image ? shownPicture(image) : null
}

/**
 * Waits for any picture, which only proves something on an empty tile: one that already shows a
 * photo passes at once. Tests that replace a photo therefore repeat the clicks and wait for the
 * pick or path they expect.
 */
async function takePhoto(tile: HTMLElement) {
  await userEvent.click(tile)
  await userEvent.click(screen.getByRole('button', { name: 'TAKE PHOTO' }))
  await vi.waitFor(() => expect(pictureOf(tile)).not.toBeNull())
}

async function dismissPrompt() {
  await userEvent.click(screen.getByRole('button', { name: 'VERIFY' }))
}

describe('UploadPhotoScreen', () => {
  it('opens under the upload-photo prompt, on step 2, with both tiles empty', async () => {
    await openScreen()
    await dismissPrompt()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2')
    expect(screen.getByText('Profile main photo')).toBeInTheDocument()
    expect(pictureOf(mainTile())).toBeNull()
    expect(next()).toHaveAttribute('aria-disabled', 'true')
    expect(blurSwitch()).toBeDisabled()
  })

  it('enables NEXT only with both photos, and the blur switch once the main photo is there', async () => {
    await openScreen()
    await dismissPrompt()
    // The second tile goes first to show that one photo is not enough for NEXT and that the blur
    // switch depends on the main photo.
    await takePhoto(secondTile())
    expect(next()).toHaveAttribute('aria-disabled', 'true')
    expect(blurSwitch()).toBeDisabled()
    await takePhoto(mainTile())
    expect(blurSwitch()).toBeEnabled()
    expect(next()).not.toHaveAttribute('aria-disabled', 'true')
  })

  it('a camera photo is cropped at once and, on Android, fitted within 1080 by 1920 as JPEG 99', async () => {
    await openScreen()
    await dismissPrompt()
    await takePhoto(mainTile())
    expect(photos.picks).toEqual([{ source: 'camera', saveToPhotos: true }])
    // Paths carry the photo's history: picked(1) goes into the crop, picked(1, 'cropped') into the
    // resize, and picked(1, 'cropped', 'fitted') ends up in the tile. Comparing whole arrays also
    // proves that each driver ran once.
    expect(photos.crops.map((crop) => [crop.path, crop.maxSize])).toEqual([[picked(1), { width: 1080, height: 1920 }]])
    expect(photos.resizes).toEqual([{ path: picked(1, 'cropped'), maxSize: { width: 1080, height: 1920 }, quality: 99, rotation: 360 }])
    expect(pictureOf(mainTile())).toBe(picked(1, 'cropped', 'fitted'))
  })

  it('opens the crop editor 500 ms after the library answers', async () => {
    await openScreen()
    await dismissPrompt()
    // Faked only once the prompt is closed, as the steps before wait on real timers. From here
    // fireEvent replaces userEvent, which sets timers of its own between actions and would hang on
    // a stopped clock.
    vi.useFakeTimers()
    fireEvent.click(mainTile())
    fireEvent.click(screen.getByRole('button', { name: 'CHOOSE FROM LIBRARY' }))
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(photos.picks).toHaveLength(1)
    expect(photos.crops).toHaveLength(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(photos.crops).toHaveLength(1)
  })

  // The cancels are wrapped in functions because the table is built while the tests are collected,
  // before beforeEach has assigned photos.
  it.each([
    ['a cancelled pick', () => photos.cancelNextPick()],
    ['a cancelled crop', () => photos.cancelNextCrop()],
  ])('%s leaves the tile as it was', async (_, cancel) => {
    await openScreen()
    await dismissPrompt()
    await takePhoto(mainTile())
    // Armed after the first photo, so it hits the second attempt and there is a picture to lose.
    cancel()
    await userEvent.click(mainTile())
    await userEvent.click(screen.getByRole('button', { name: 'TAKE PHOTO' }))
    await vi.waitFor(() => expect(photos.picks).toHaveLength(2))
    // Both cases reach two picks, but a crop and resize would follow later; 20 real ms give a
    // wrong replacement time to show up before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(pictureOf(mainTile())).toBe(picked(1, 'cropped', 'fitted'))
  })

  it('a new photo replaces the tile it was taken for, the other untouched', async () => {
    await openScreen()
    await dismissPrompt()
    await takePhoto(mainTile())
    await takePhoto(secondTile())
    await userEvent.click(secondTile())
    await userEvent.click(screen.getByRole('button', { name: 'TAKE PHOTO' }))
    // Picks are numbered across both tiles: main 1, second 2, so the replacement is 3.
    await vi.waitFor(() => expect(pictureOf(secondTile())).toBe(picked(3, 'cropped', 'fitted')))
    expect(pictureOf(mainTile())).toBe(picked(1, 'cropped', 'fitted'))
  })

  it('turns the blur on only through HIDE MY PHOTOS, blurring both tiles, and off at once', async () => {
    const view = await openScreen()
    await dismissPrompt()
    await takePhoto(mainTile())
    await takePhoto(secondTile())
    await userEvent.click(blurSwitch())
    expect(view.store.getState().popup).toMatchObject({ isKezuFilterPopup: true, photo: picked(1, 'cropped', 'fitted'), fromUploadScreen: false })
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))
    expect(blurSwitch().checked).toBe(false)
    await userEvent.click(blurSwitch())
    await userEvent.click(screen.getByRole('button', { name: 'HIDE MY PHOTOS' }))
    expect(blurSwitch().checked).toBe(true)
    const tiles = screen.getAllByTestId('photo-preview')
    expect(tiles.map(blurRadiusOf)).toEqual([27, 27])
    await userEvent.click(blurSwitch())
    expect(blurSwitch().checked).toBe(false)
    // Three clicks on the switch but two popups: switching off skips the question.
    expect(view.actionsOf('SHOW_KEZU_FILTER_POPUP')).toHaveLength(2)
    expect(screen.getAllByTestId('photo-preview').map(blurRadiusOf)).toEqual([0, 0])
  })

  it('NEXT hands both photos, the blur choice and the rejection alert to the photo check', async () => {
    const view = await openScreen()
    await dismissPrompt()
    await takePhoto(mainTile())
    await takePhoto(secondTile())
    await userEvent.click(next())
    const [check] = view.actionsOf('VERIFY_PHOTO')
    // Both payloads have the same file name, so the uri is what tells main from secondary.
    // toMatchObject leaves the alert's buttons, which hold a callback, out of the comparison.
    expect(check.payload).toMatchObject({
      isBlur: false,
      photo: { uri: picked(1, 'cropped', 'fitted'), type: 'image/jpeg', name: 'userImage0.jpg' },
      secondaryPhoto: { uri: picked(2, 'cropped', 'fitted'), type: 'image/jpeg', name: 'userImage0.jpg' },
      alert: { title: 'No face detected/more than one face in the photo', subtitle: 'Please upload a valid photo' },
    })
  })

  it('the back arrow leads to quick registration; coming back shows the prompt again and empty tiles', async () => {
    const view = await openScreen()
    await dismissPrompt()
    await takePhoto(mainTile())
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    await screen.findByRole('heading', { name: 'Sign up in 30 seconds!' })
    act(() => navigationService.navigate('UploadPhoto'))
    await screen.findByRole('heading', { name: 'Upload the best version of yourself!' })
    // One prompt per mount. The photos live in the screen's own state, so leaving drops them too.
    expect(view.actionsOf('SHOW_UPLOAD_PHOTO_POPUP')).toHaveLength(2)
    await dismissPrompt()
    expect(pictureOf(mainTile())).toBeNull()
  })

  it('on iOS a refused permission opens the settings alert; settings leaves it open, Skip closes it', async () => {
    restores.push(setVariant('ios'))
    const openSettings = vi.fn(async () => undefined)
    // Only the library is refused, and it is the source chosen below; the empty picks at the end
    // show that the picker was not reached.
    restores.push(bindMediaPermissions({ request: async () => ({ camera: 'granted', photoLibrary: 'denied' }) }))
    restores.push(bindLocation({ openSettings }))
    const view = await openScreen()
    await dismissPrompt()
    await userEvent.click(mainTile())
    await userEvent.click(screen.getByRole('button', { name: 'CHOOSE FROM LIBRARY' }))
    await screen.findByRole('heading', { name: 'Error' })
    expect(screen.getByText('You need to enable permissions to add a photo')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'SETTINGS' }))
    expect(openSettings).toHaveBeenCalledTimes(1)
    expect(view.store.getState().popup.isOpenAlert).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'SKIP' }))
    expect(view.store.getState().popup.isOpenAlert).toBe(false)
    expect(photos.picks).toEqual([])
  })
})
