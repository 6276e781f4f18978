/*
 * Opens each account popup in a rendered host, presses its controls by role, and checks what
 * follows in three places: the log of dispatched actions, the store, and the member's record on
 * the backend. `openAs` prepares every case by creating a member, rendering the host signed in as
 * that member and dispatching the action that opens the popup. Each test has its own backend, and
 * replaced drivers are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import { rootFlow } from '../flows/rootFlow'
import { noShellDeps } from '../flows/flowDeps'
import { pressBack } from '../platform/backHandler'
import { recordOpenedUrls } from '../platform/links'
import { settings } from '../platform/settings'
import { useBackKeyChain } from '../shell/hooks/useBackKeyChain'
import { useAppStore } from '../state/hooks'
import type { ActionRecord } from '../state/actionRecord'
import { renderWithStore } from '../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../test/flowHarness'

// The account popups over the real store, flows and local backend: each closes before its
// action runs, deletion and deactivation sign out only once the server has done them, and the
// blocked-account notice stays until the member signs out through it.

let backend: FlowBackend
/**
 * Undo functions that tests push here when they replace a driver.
 */
const restores: (() => void)[] = []

// A new backend for each test keeps a member blocked or deleted in one from affecting the next.
beforeEach(async () => {
  backend = await startFlowBackend()
})
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no undo runs a second time after a later
  // test.
  restores.splice(0).forEach((restore) => restore())
  await backend.stop()
})

// The host with the app's back-key chain, as the root draws it.
function HostWithBackKey() {
  // The blocked-notice test presses the back key, so the chain is mounted together with the host.
  useBackKeyChain(useAppStore())
  return <PopupHost />
}

/**
 * The member has to exist first, because its token and profile fill the starting record. The popup
 * is opened only after the render, through the store, and the member is returned so that tests can
 * look it up by id.
 */
async function openAs(open: () => ActionRecord, memberSpec: Record<string, unknown> = {}, app: Record<string, unknown> = {}) {
  const member = await backend.member(memberSpec)
  const view = await renderWithStore(<HostWithBackKey />, {
    token: member.token,
    record: { app, user: { token: member.token, profile: member.profile } },
    flow: () => rootFlow(noShellDeps),
  })
  view.dispatch(open())
  return { ...view, member }
}

/**
 * Popups that close on the press itself are already gone when this returns; whatever depends on
 * the server has to be awaited.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })))
/**
 * Types in the order they were dispatched; the tests compare first positions to prove which came
 * earlier.
 */
const typesOf = (view: { actions: { type: string }[] }) => view.actions.map((a) => a.type)
/**
 * Asks the backend directly, so a result does not rest on what the store believes.
 */
const stored = (id: string) => backend.call('GET', `__test__/members/${id}/`)
/**
 * Blocks the member on the server without telling the app, which makes its next save or deletion
 * fail.
 */
const refuse = (id: string) => backend.call('POST', `__test__/members/${id}/`, { json: { blocked: true } })

describe('DeactivateAccountPopup', () => {
  it('closes, saves the profile as inactive and only then signs out to Hints', async () => {
    const view = await openAs(popupActions.showDeactivateAccountPopup)
    expect(screen.getByRole('heading', { name: 'Want to take a break?' })).toBeInTheDocument()
    expect(screen.getByText(/You can choose to deactivate your profile with Kezu\. Your profile will be hidden/)).toBeInTheDocument()
    press('DEACTIVATE')
    expect(screen.queryByText('Upload the best version of yourself!')).toBeNull()
    // Sign-out is the last step, so once it is in the log the earlier actions can be compared.
    await vi.waitFor(() => expect(typesOf(view)).toContain('LOGOUT'))
    const types = typesOf(view)
    expect(types.indexOf('CLOSE_POPUP')).toBeLessThan(types.indexOf('DEACTIVATE_ACCOUNT'))
    // The successful save must come before the sign-out; this is what shows that the flow waited
    // for the server.
    expect(types.indexOf('SET_PROFILE_DATA_SUCCESS')).toBeLessThan(types.indexOf('LOGOUT'))
    expect(view.actionsOf('LOGOUT')[0]?.navigate).toEqual({ screen: 'Hints' })
    expect((await stored(view.member.id)).body.profile.is_active).toBe(false)
  })

  it('a refused save is told and the member stays signed in', async () => {
    const view = await openAs(popupActions.showDeactivateAccountPopup)
    // Blocked only after the popup is open, so the rendering runs as an ordinary member and the
    // refusal meets the save.
    await refuse(view.member.id)
    press('DEACTIVATE')
    // Waiting for the error first gives the next check its meaning: by then the refusal has come
    // back and no sign-out followed it.
    await screen.findByRole('heading', { name: 'Error' })
    expect(typesOf(view)).not.toContain('LOGOUT')
    expect(view.store.getState().user.token).toBe(view.member.token)
  })

  it('an outside press only closes it', async () => {
    const view = await openAs(popupActions.showDeactivateAccountPopup)
    act(() => fireEvent.click(screen.getByTestId('popup-outside')))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(typesOf(view)).not.toContain('DEACTIVATE_ACCOUNT')
  })
})

describe('DeleteAccountPopup', () => {
  it('closes, deletes the account on the server and signs out to Hints', async () => {
    const view = await openAs(popupActions.showDeleteAccountPopup)
    expect(screen.getByRole('heading', { name: 'Are you sure?' })).toBeInTheDocument()
    press('DELETE')
    expect(screen.queryByText('Upload the best version of yourself!')).toBeNull()
    await vi.waitFor(() => expect(typesOf(view)).toContain('LOGOUT'))
    expect(view.actionsOf('LOGOUT')[0]?.navigate).toEqual({ screen: 'Hints' })
    // Deletion removes the record, hence 404; a deactivated member can still be read, with
    // `is_active` false.
    expect((await stored(view.member.id)).status).toBe(404)
  })

  it('a refused deletion is told and does not sign out', async () => {
    const view = await openAs(popupActions.showDeleteAccountPopup)
    await refuse(view.member.id)
    press('DELETE')
    await screen.findByRole('heading', { name: 'Error' })
    expect(typesOf(view)).not.toContain('LOGOUT')
    expect(view.store.getState().user.token).toBe(view.member.token)
    // The account is still on the server after the refusal.
    expect((await stored(view.member.id)).status).toBe(200)
  })

  it('"Privacy Policy" opens the policy outside the app and the popup stays', async () => {
    const links = recordOpenedUrls()
    // Registered before anything can fail, so the recorder is removed even when an assertion
    // throws.
    restores.push(links.restore)
    await openAs(popupActions.showDeleteAccountPopup)
    // The async `act` also lets promises started by the press settle before the recorded addresses
    // are read.
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' })))
    expect(links.opened).toEqual([settings.privacyUrl])
    expect(screen.getByRole('heading', { name: 'Are you sure?' })).toBeInTheDocument()
  })
})

describe('BlockedProfilePopup', () => {
  // A function, so each call searches the current screen; it gives null when the notice is absent,
  // which serves both kinds of check.
  const notice = () => screen.queryByText(/temporarily suspended your account for violating our community guidelines/)

  it('survives an outside press, another popup closing and the back key', async () => {
    const view = await openAs(popupActions.showBlockedProfilePopup)
    act(() => fireEvent.click(screen.getByTestId('popup-outside')))
    expect(notice()).toBeInTheDocument()
    // A second popup is opened and closed while the notice is up: `closePopup` must not take the
    // notice with it.
    view.dispatch(popupActions.showDeleteAccountPopup())
    view.dispatch(popupActions.closePopup())
    expect(notice()).toBeInTheDocument()
    act(() => void pressBack())
    expect(notice()).toBeInTheDocument()
    // The store's own flag is checked as well as the drawn text.
    expect(view.store.getState().popup.isOpenBlockedProfile).toBe(true)
  })

  it('Logout closes a popup open beneath it too: nothing is drawn over the sign-in', async () => {
    // The upload popup is opened first, so the notice lies over it and one Logout press has to
    // clear both.
    const view = await openAs(popupActions.showUploadPhotoPopUp)
    view.dispatch(popupActions.showBlockedProfilePopup())
    expect(notice()).toBeInTheDocument()
    press('Logout')
    expect(notice()).toBeNull()
    expect(view.store.getState().popup.isOpenUploadPhotoPopUp).toBe(false)
    expect(screen.queryByText('Upload the best version of yourself!')).toBeNull()
    await vi.waitFor(() => expect(view.store.getState().user.token).toBeNull())
  })

  it('the support address opens a mail with a subject naming the member', async () => {
    const links = recordOpenedUrls()
    restores.push(links.restore)
    const view = await openAs(popupActions.showBlockedProfilePopup, { first_name: 'Sara' })
    await act(async () => fireEvent.click(screen.getByRole('link', { name: settings.supportEmail })))
    // The subject is percent-encoded: it starts `Request%20from%20'Sara'%20`, the apostrophes
    // staying as they are, and ends with the member's id.
    expect(links.opened).toEqual([`mailto:${settings.supportEmail}?subject=${encodeURIComponent(`Request from 'Sara' ${view.member.id}`)}`])
    expect(notice()).toBeInTheDocument()
  })

  it('Logout takes it down and signs out to Hints', async () => {
    const view = await openAs(popupActions.showBlockedProfilePopup)
    press('Logout')
    expect(notice()).toBeNull()
    const types = typesOf(view)
    expect(types.indexOf('CLOSE_BLOCKED_PROFILE_POPUP')).toBeLessThan(types.indexOf('LOGOUT'))
    expect(view.actionsOf('LOGOUT')[0]?.navigate).toEqual({ screen: 'Hints' })
    // The token is cleared some time after the press, so it is awaited, unlike the notice.
    await vi.waitFor(() => expect(view.store.getState().user.token).toBeNull())
  })

  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('with the Arabic layout %s the Logout row runs %s', async (isArabicVersion, direction) => {
    // The third argument sets the app part of the starting record, here the layout flag.
    await openAs(popupActions.showBlockedProfilePopup, {}, { isArabicVersion })
    expect(getComputedStyle(screen.getByRole('button', { name: 'Logout' })).flexDirection).toBe(direction)
  })
})
