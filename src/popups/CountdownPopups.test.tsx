/*
 * Drives the rewind and flip popups through the real host and store, opening them by dispatching
 * their show actions. Time moves only when a test advances the fake clock, and the recorded action
 * list shows what a countdown's end, a button or an outside press dispatched. Most tests note the
 * list's length first and compare only what was added after it, so where that mark is taken
 * decides which actions count.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import { renderWithStore } from '../../test/renderWithStore'

// The rewind and flip popups on a fake clock: what they count, and what their end dispatches.

const sara = { id: '7', first_name: 'Sara' }
const adam = { id: '8', first_name: 'Adam' }

/**
 * Joins the digit groups of the timer's text, so the expected strings don't depend on how the
 * parts are laid out. It throws if there is no timer.
 */
const numbers = () => screen.getByRole('timer').textContent!.match(/\d+/g)!.join(' : ')
/**
 * Wrapped in act so that state changes made by the fired timers are rendered before the next
 * assertion.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000))
const types = (view: { actions: { type: string }[] }, from: number) => view.actions.slice(from).map((a) => a.type)

/**
 * The awaited render runs on real timers. The fake clock is installed afterwards but before a
 * popup opens, so the countdowns start on it.
 */
async function host() {
  const view = await renderWithStore(<PopupHost />)
  vi.useFakeTimers()
  return view
}

afterEach(() => {
  vi.useRealTimers()
})

describe('RewindPopup', () => {
  it('names the member a rewind would bring back, counts down in days to seconds, and closes at zero', async () => {
    const view = await host()
    // One day plus three seconds, which must read 01 : 00 : 00 : 03.
    view.dispatch(popupActions.showRewindPopup({ otherProfile: sara, secondsRewind: 86400 + 3 }))
    expect(screen.getByRole('heading', { name: "Don't lose Sara" })).toBeInTheDocument()
    expect(numbers()).toBe('01 : 00 : 00 : 03')
    for (const label of ['Days', 'Hours', 'Min', 'Sec']) expect(screen.getByText(label)).toBeInTheDocument()
    const from = view.actions.length
    // Uses up 86402 of the 86403 seconds. One is left, so the popup must still be open, and the
    // next tick closes it.
    tick(86400 + 2)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    tick(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(types(view, from)).toEqual(['CLOSE_POPUP'])
  })

  it('says there is no rewind without a member, also after an earlier popup about another one', async () => {
    const view = await host()
    view.dispatch(popupActions.showBoosterPopup({ otherProfile: adam, screen: 'Search' }))
    view.dispatch(popupActions.closePopup())
    // The close kept Adam as the popups' member; the rewind popup brings its own.
    expect(view.store.getState().popup.otherUserProfile).toEqual(adam)
    // An explicit null has to win over the member kept from the earlier popup; otherwise the
    // heading would offer to bring that one back.
    view.dispatch(popupActions.showRewindPopup({ otherProfile: null, secondsRewind: 60 }))
    expect(screen.getByRole('heading', { name: 'Sorry, you’re out of Rewinds' })).toBeInTheDocument()
  })

  // A count that is already over must not close the popup by itself: an hour passes without an
  // action, and only the button closes it.
  it.each([0, -30])('with %s seconds left shows no countdown and waits for GOT IT', async (secondsRewind) => {
    const view = await host()
    view.dispatch(popupActions.showRewindPopup({ otherProfile: sara, secondsRewind }))
    expect(screen.queryByRole('timer')).toBeNull()
    const from = view.actions.length
    tick(3600)
    expect(types(view, from)).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: 'GOT IT' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(types(view, from)).toEqual(['CLOSE_POPUP'])
  })

  it('closes on an outside press and its countdown stops', async () => {
    const view = await host()
    view.dispatch(popupActions.showRewindPopup({ otherProfile: sara, secondsRewind: 5 }))
    fireEvent.click(screen.getByTestId('popup-outside'))
    // Marked after the press, so the press's own close isn't in the compared list. The timer count
    // of zero shows that nothing was left running.
    const from = view.actions.length
    tick(10)
    expect(types(view, from)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('FlipPopup', () => {
  it('counts whole hours past a day, then checks the free actions once, quietly, and closes', async () => {
    const view = await host()
    // 25 hours stay 25 : 00 : 00 here, where the rewind popup's format would split them into one
    // day and one hour.
    view.dispatch(popupActions.showFlipPopup(25 * 3600))
    expect(screen.getByRole('heading', { name: "Sorry you're out of Flips" })).toBeInTheDocument()
    expect(numbers()).toBe('25 : 00 : 00')
    expect(screen.queryByText('Days')).toBeNull()
    const from = view.actions.length
    tick(25 * 3600)
    // The order is part of the check: the free actions are asked for before the popup closes.
    expect(types(view, from)).toEqual(['CHECK_FREE_ACTIONS', 'CLOSE_POPUP'])
    expect(view.actionsOf('CHECK_FREE_ACTIONS')).toEqual([{ type: 'CHECK_FREE_ACTIONS', payload: { showPopUp: false } }])
    expect(screen.queryByRole('dialog')).toBeNull()
    tick(60)
    expect(view.actionsOf('CHECK_FREE_ACTIONS')).toHaveLength(1)
  })

  it.each([0, -120])('started at %s checks once at once and closes', async (seconds) => {
    const view = await host()
    // Marked before the popup is shown, unlike in the other tests, so the show action itself leads
    // the expected list.
    const from = view.actions.length
    view.dispatch(popupActions.showFlipPopup(seconds))
    expect(types(view, from)).toEqual(['SHOW_FLIP_POPUP', 'CHECK_FREE_ACTIONS', 'CLOSE_POPUP'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('gives way to an alert: its count stops, and closing the alert closes it without a check', async () => {
    const view = await host()
    view.dispatch(popupActions.showFlipPopup(5))
    view.dispatch(popupActions.showAlert({ title: 'Network Error', subtitle: 'Check your internet connection' }))
    // Twice the five seconds of the flip count, so a countdown still running behind the alert
    // would have dispatched its check by now.
    tick(10)
    expect(view.actionsOf('CHECK_FREE_ACTIONS')).toEqual([])
    fireEvent.click(screen.getByTestId('popup-outside'))
    // Closing the alert must not bring the flip popup back.
    expect(screen.queryByRole('dialog')).toBeNull()
    tick(10)
    expect(view.actionsOf('CHECK_FREE_ACTIONS')).toEqual([])
  })

  it('closes on an outside press without a check', async () => {
    const view = await host()
    view.dispatch(popupActions.showFlipPopup(5))
    fireEvent.click(screen.getByTestId('popup-outside'))
    tick(10)
    expect(view.actionsOf('CHECK_FREE_ACTIONS')).toEqual([])
    expect(view.store.getState().popup.isOpenFlip).toBe(false)
  })
})
