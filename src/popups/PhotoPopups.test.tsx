/*
 * Opens both photo popups by dispatching their actions into a rendered PopupHost, then checks the
 * caller's callback, the popup slice and the preview image. The blur cases work on freshly loaded
 * modules for each platform, while the others use the ones imported here.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import type { Variant } from '../platform/variant'
import { renderWithStore } from '../../test/renderWithStore'
import { blurRadiusOf } from '../../test/blur'

// The upload-photo prompt and the blur-filter question: only HIDE MY PHOTOS turns the caller's
// choice on, and the preview's blur follows the phone and where the photo comes from.

let restoreVariant = () => undefined as void
// The arrow reads the variable when the hook runs, so it calls the latest restore function; tests
// that set no variant call the initial no-op.
afterEach(() => restoreVariant())

describe('KezuFilterPopup', () => {
  async function openFilter(fromUploadScreen: boolean, photo = 'blob:picked-photo') {
    const onClick = vi.fn()
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showKezuFilterPopup({ photo, fromUploadScreen, onClick }))
    return { ...view, onClick }
  }

  // Each radius is the platform's blur unit times the popup's factor: 3 × 5 = 15 and 3 × 11 = 33
  // on Android, 5 × 4 = 20 on iOS for both origins.
  it.each<[Variant, boolean, number]>([
    ['android', false, 15],
    ['android', true, 33],
    ['ios', false, 20],
    ['ios', true, 20],
  ])('on %s with fromUploadScreen %s blurs the preview with radius %i', async (variant, fromUploadScreen, radius) => {
    // The blur unit is read per phone when the theme loads.
    vi.resetModules()
    // The variant must be set before PopupHost is imported, as that import loads the theme. The
    // host and the actions are then taken from the reloaded modules, because the ones imported at
    // the top still carry the earlier blur unit.
    restoreVariant = (await import('../platform/variant')).setVariant(variant)
    const { PopupHost: Host } = await import('./PopupHost')
    const actions = await import('../state/popup/actions')
    const view = await renderWithStore(<Host />)
    view.dispatch(actions.showKezuFilterPopup({ photo: 'blob:picked', fromUploadScreen, onClick: () => undefined }))
    expect(blurRadiusOf(await screen.findByTestId('filter-preview'))).toBe(radius)
  })

  it('HIDE MY PHOTOS calls the caller once, then closes and drops the payload', async () => {
    const { onClick, store, actions } = await openFilter(false)
    // \s+ accepts a line break as well as a space in the title.
    expect(screen.getByRole('heading', { name: /^Are you sure you want\s+to hide photos\?$/ })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'HIDE MY PHOTOS' }))
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(actions.map((action) => action.type).slice(-1)).toEqual(['CLOSE_POPUP'])
    const popup = store.getState().popup
    // The payload has to go with the flag, otherwise the next opening could find an old photo or
    // callback.
    expect([popup.isKezuFilterPopup, popup.photo, popup.fromUploadScreen, popup.onClick]).toEqual([false, undefined, undefined, undefined])
  })

  // Each way of leaving is wrapped in a function, so its element is looked up only once the popup
  // is open.
  it.each([
    ['CANCEL', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a press on the dim layer', () => userEvent.click(screen.getByTestId('popup-outside'))],
  ])('%s closes without turning the blur on', async (_, leave) => {
    const { onClick, store } = await openFilter(true)
    await leave()
    expect(onClick).not.toHaveBeenCalled()
    expect(store.getState().popup.isKezuFilterPopup).toBe(false)
  })

  it('without a photo shows the empty grey disc', async () => {
    await openFilter(true, '')
    expect(screen.queryByTestId('filter-preview')).toBeNull()
    expect(screen.getByRole('button', { name: 'HIDE MY PHOTOS' })).toBeInTheDocument()
  })
})

describe('UploadPhotoPopup', () => {
  it('explains the checks and the blur, and VERIFY closes it', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showUploadPhotoPopUp())
    expect(screen.getByRole('heading', { name: 'Upload the best version of yourself!' })).toBeInTheDocument()
    expect(screen.getByText('BLUR their photos')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY' }))
    expect(view.store.getState().popup.isOpenUploadPhotoPopUp).toBe(false)
  })
})
