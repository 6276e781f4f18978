/*
 * Opens each notice by dispatching its action into a store rendered with PopupHost, then checks
 * what is drawn and which actions follow. The recorded actions tell a popup that closed itself
 * from one that is merely hidden under another. Time in the flash tests is moved by hand, and the
 * booster tests build their record from a push through boosterNoticeFromPush, so its choice of
 * title and badge is covered as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import { boosterNoticeFromPush } from '../shell/appListeners'
import { renderApp, renderWithStore } from '../../test/renderWithStore'
import { navigationRef } from '../shell/RootContainer'
import { navigationService } from '../shell/navigation/navigationService'
import { networkAlertFlow } from '../flows/networkAlertFlow'
import { NETWORK_ERROR } from '../services/apiClient'

// The flash after a like or pass, the booster notices and the selfie confirmation.

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))

// Tests switch to fake timers in their own bodies and leave them on; restoring here covers the
// failing ones too.
afterEach(() => {
  vi.useRealTimers()
})

describe('AfterActionPopup', () => {
  // The last row shows that the mark is a plain two-way choice: any action not equal to like is
  // drawn as Passed.
  it.each([
    ['like', 'Liked'],
    ['pass', 'Passed'],
    ['anything else', 'Passed'],
  ])('after a %s shows the %s mark, fades it and closes itself after 300 ms', async (action, mark) => {
    const view = await renderWithStore(<PopupHost />)
    // Faked after the render, which is awaited on the real clock, but before the dispatch, so that
    // the timers of the flash are created on the fake one.
    vi.useFakeTimers()
    view.dispatch(popupActions.showAfterAction(action))
    const flash = screen.getByRole('img', { name: mark })
    tick(150)
    // At 150 of 300 ms the fade must be under way while the popup has not yet asked to close; the
    // second 150 ms completes the time.
    expect(Number(getComputedStyle(flash).opacity)).toBeLessThan(1)
    expect(view.actionsOf('CLOSE_POPUP')).toHaveLength(0)
    tick(150)
    expect(view.actionsOf('CLOSE_POPUP')).toHaveLength(1)
    expect(screen.queryByRole('img')).toBeNull()
    expect(view.store.getState().popup.isOpenAfterActionPopup).toBe(false)
  })

  it('gives way to an alert opened while it is up: no close comes from it, and the alert stays', async () => {
    const view = await renderWithStore(<PopupHost />)
    vi.useFakeTimers()
    view.dispatch(popupActions.showAfterAction('like'))
    // Leaves the flash 200 ms short of its end, so its closing timer is still pending when the
    // alert takes over.
    tick(100)
    view.dispatch(popupActions.showAlert({ title: 'Network Error', subtitle: 'Check your internet connection' }))
    // Far beyond the 200 ms that were left. A timer that outlived the flash would have dispatched
    // CLOSE_POPUP by now and taken the alert down with it.
    tick(1000)
    expect(view.actionsOf('CLOSE_POPUP')).toEqual([])
    expect(screen.getByRole('heading', { name: 'Network Error' })).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: 'Liked' })).toBeNull()
  })

  it('lets touches through to the deck beneath', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showAfterAction('like'))
    expect(getComputedStyle(screen.getByRole('img', { name: 'Liked' })).pointerEvents).toBe('none')
  })
})

describe('BoosterDeliveredPopup', () => {
  // Goes from push message to open popup in one step. The non-null assertion means that the body
  // must be one for which boosterNoticeFromPush gives a record; by default the data carries only
  // an id.
  const open = (view: { dispatch: (a: ReturnType<typeof popupActions.showBoosterDeliveredPopup>) => void }, body: string, data: Record<string, unknown> = { id: 9 }) =>
    view.dispatch(popupActions.showBoosterDeliveredPopup(boosterNoticeFromPush({ notification: { body }, data })!))

  // The last row guards the order of the matching: a body that says a booster was sent counts as
  // new mail even though it also contains "expired", so it gets no time badge.
  it.each([
    ['Adam declined the instant chat request', 'Declined Booster Message', 'fail'],
    ['Your Booster Message to Adam has expired', 'Expired Booster Message', 'time'],
    ['Adam accepted the instant chat request', 'Accepted Booster Message!', null],
    ['Sara sent you a Booster', 'You got mail!', null],
    ['Sara sent you a Booster, which has expired', 'You got mail!', null],
  ])('for "%s" shows "%s" with its badge', async (body, title, badge) => {
    const view = await renderWithStore(<PopupHost />)
    open(view, body)
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
    // Both badges are checked in every row, so a null badge means that neither is drawn.
    expect(screen.queryByTestId('booster-status-fail') !== null).toBe(badge === 'fail')
    expect(screen.queryByTestId('booster-status-time') !== null).toBe(badge === 'time')
  })

  it('shows the push body as it came, colon included, and the looked-up button text', async () => {
    const view = await renderWithStore(<PopupHost />)
    open(view, 'Sara: sent you a Booster')
    expect(screen.getByText('Sara: sent you a Booster')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'VIEW MESSAGE' })).toBeInTheDocument()
  })

  it('OK and an outside press only close it', async () => {
    const view = await renderWithStore(<PopupHost />)
    // The spy still calls through; it is there to prove that neither way of closing navigates.
    const navigate = vi.spyOn(navigationService, 'navigate')
    open(view, 'Adam declined the instant chat request')
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    open(view, 'Adam accepted the instant chat request')
    fireEvent.click(screen.getByTestId('popup-outside'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(navigate).not.toHaveBeenCalled()
    // One close for each of the two openings, under the booster's own action type and not
    // CLOSE_POPUP.
    expect(view.actionsOf('CLOSE_BOOSTER_DELIVERED_POPUP')).toHaveLength(2)
    navigate.mockRestore()
  })

  it('VIEW MESSAGE opens the chats dashboard with the sender, then closes', async () => {
    // The whole app is rendered here because the button needs real routes to go to.
    const view = await renderApp()
    act(() => navigationService.navigate('Search'))
    open(view, 'Sara sent you a Booster', { id: '42', name: 'Sara' })
    fireEvent.click(screen.getByRole('button', { name: 'VIEW MESSAGE' }))
    // Read straight after the press: the id and name from the push data have become the user param
    // of the route.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChatsDashboard', params: { user: { id: '42', name: 'Sara' } } })
    expect(screen.queryByRole('dialog')).toBeNull()
    // The route changes at once, but the screen may be drawn later, hence the awaited lookup.
    expect(await screen.findByTestId('chats-dashboard')).toBeInTheDocument()
  })

  it('hides under a higher popup with its record kept, and a closePopup from there closes it too', async () => {
    const view = await renderWithStore(<PopupHost />)
    open(view, 'Sara sent you a Booster')
    view.dispatch(popupActions.showRewindPopup({ otherProfile: null, secondsRewind: 0 }))
    expect(screen.queryByRole('heading', { name: 'You got mail!' })).toBeNull()
    // The record still says visible: true, so the booster popup is kept off the screen by its
    // lower rank, not by being closed.
    expect(view.store.getState().popup.isOpenBoosterDelivered).toMatchObject({ visible: true, title: 'You got mail!' })
    // This button dispatches closePopup, which clears the booster record too; if it did not, the
    // booster popup would reappear here.
    fireEvent.click(screen.getByRole('button', { name: 'GOT IT' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('CompleteVerifySelfiePopup', () => {
  // The targets are functions because the table is built before anything is rendered; each looks
  // up its element when the test runs.
  it.each([
    ['its button', () => screen.getByRole('button', { name: 'CONTINUE' })],
    ['an outside press', () => screen.getByTestId('popup-outside')],
  ])('congratulates, and %s only closes it', async (_, target) => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showCompleteVerifySelfiePopUp())
    expect(screen.getByRole('heading', { name: 'Mabrook!' })).toBeInTheDocument()
    expect(screen.getByText('Your profile has been verified')).toBeInTheDocument()
    // Marks the end of the actions so far, so the comparison below sees only what the press itself
    // caused.
    const from = view.actions.length
    fireEvent.click(target())
    expect(view.actions.slice(from).map((a) => a.type)).toEqual(['CLOSE_POPUP'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a blocked-account notice opened as well wins by its place in the order, and stays when the other closes', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showCompleteVerifySelfiePopUp())
    // Opened second with the first flag still set, so both popups are open in the store and
    // PopupHost has to pick one.
    view.dispatch(popupActions.showBlockedProfilePopup())
    expect(screen.getByText(/temporarily suspended your account/)).toBeInTheDocument()
    // closePopup clears the selfie flag but not the blocked notice, which therefore stays on
    // screen.
    view.dispatch(popupActions.closePopup())
    expect(screen.getByText(/temporarily suspended your account/)).toBeInTheDocument()
    expect(view.store.getState().popup.isOpenCompleteVerifySelfiePopUp).toBe(false)
  })
})

describe('the network alert', () => {
  it('closes with its OK, and another failure after that opens it again', async () => {
    const view = await renderWithStore(<PopupHost />, { flow: networkAlertFlow })
    view.dispatch(popupActions.showNetworkAlert(NETWORK_ERROR))
    expect(await screen.findByRole('heading', { name: 'Network Error' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Network Error' })).toBeNull())
    // The same error goes in a second time: closing the first alert must leave nothing behind that
    // would suppress a repeat.
    view.dispatch(popupActions.showNetworkAlert(NETWORK_ERROR))
    expect(await screen.findByRole('button', { name: 'OK' })).toBeInTheDocument()
  })
})
