/*
 * Opens each popup through the real host and store and judges it by the actions it dispatches and
 * by what stays on screen. The guardian tests seed the store with a stored guardian or none,
 * change the switch and the address, and compare the payloads sent. The thank-you tests run on
 * fake timers, so that the moment of closing can be checked to the millisecond. Clean-up after
 * each test puts the real clock back.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import type { WaliSettings } from '../services/records'
import type { ActionRecord } from '../state/actionRecord'
import { Helpers } from '../shell/theme/helpers'
import { setKeyboardHeight } from '../platform/keyboard'
import { renderWithStore } from '../../test/renderWithStore'

// The guardian popup's own rules (what it sends, what it refuses to send) and the two thank-you
// popups that close themselves.

afterEach(() => {
  // The user-event steps in the guardian tests rely on a running clock; fake timers left on from
  // another test could stall them.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Without an argument the user record holds no profile at all, which is the case of a member who
 * never named a guardian.
 */
async function openGuardian(wali?: WaliSettings) {
  const view = await renderWithStore(<PopupHost />, { record: { user: wali ? { profile: { id: '1', wali } } : {} } })
  view.dispatch(popupActions.showWaliGuardian())
  return view
}

const field = () => screen.getByRole('textbox', { name: 'Enter Email' }) as HTMLInputElement
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Payloads of the save action, in order. An empty list means that the popup refused to send.
 */
const sent = (view: { actionsOf: (type: string) => ActionRecord[] }) => view.actionsOf('CHANGE_WALI_STATUS').map((a) => a.payload)
// The field's box: the dimmed wrapper around the text field.
const dimmed = () => Number(getComputedStyle(field().parentElement!.parentElement!.parentElement!).opacity)

describe('WaliGuardianPopup', () => {
  it('without a guardian: switched off, empty and dimmed; switching on makes the field editable', async () => {
    await openGuardian()
    expect(screen.getByRole('heading', { name: 'Enable Guardian Mode' })).toBeInTheDocument()
    const toggle = screen.getByRole('switch', { name: 'Activate' }) as HTMLInputElement
    expect(toggle.checked).toBe(false)
    expect(field().value).toBe('')
    // The field is read-only rather than absent, so its role query still finds it while the switch
    // is off.
    expect(field().readOnly).toBe(true)
    expect(dimmed()).toBeCloseTo(0.3)
    await userEvent.click(toggle)
    expect((screen.getByRole('switch', { name: 'Deactivate' }) as HTMLInputElement).checked).toBe(true)
    expect(field().readOnly).toBe(false)
    expect(dimmed()).toBe(1)
  })

  // Each row gives the stored guardian, the member's steps and the payload expected. Switching off
  // still sends the address, because the payload carries both values.
  it.each<[string, WaliSettings | undefined, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, unknown]>([
    ['an active guardian switched off sends the stored address', { is_active: true, email: 'dad@example.com' },
      (user) => user.click(screen.getByRole('switch', { name: 'Deactivate' })), { email: 'dad@example.com', isActive: false }],
    ['a new address is sent without the blanks round it', undefined, async (user) => {
      await user.click(screen.getByRole('switch', { name: 'Activate' }))
      await user.type(field(), ' mum@example.com ')
    }, { email: 'mum@example.com', isActive: true }],
  ])('confirm: %s', async (_, wali, act, payload) => {
    const view = await openGuardian(wali)
    // Here act is the row's own steps, hiding the imported act within this callback.
    await act(userEvent.setup())
    press('CONFIRM')
    expect(sent(view)).toEqual([payload])
  })

  it('an empty address sends nothing and the popup stays', async () => {
    // The switch is off as well, so an empty address is refused even when the guardian is not
    // being activated.
    const view = await openGuardian({ is_active: false, email: '' })
    press('CONFIRM')
    expect(sent(view)).toEqual([])
    expect(screen.getByRole('heading', { name: 'Enable Guardian Mode' })).toBeInTheDocument()
  })

  it('an address of the wrong shape is not sent: the field says so until it is typed in again', async () => {
    const view = await openGuardian({ is_active: true, email: '' })
    await userEvent.type(field(), 'dad@example')
    press('CONFIRM')
    expect(sent(view)).toEqual([])
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid email address')
    await userEvent.type(field(), '.com')
    expect(screen.queryByRole('alert')).toBeNull()
    press('CONFIRM')
    expect(sent(view)).toEqual([{ email: 'dad@example.com', isActive: true }])
  })

  it('an outside press closes without saving, and the next opening starts from the stored guardian', async () => {
    const view = await openGuardian({ is_active: true, email: 'dad@example.com' })
    await userEvent.clear(field())
    await userEvent.type(field(), 'other@example.com')
    await userEvent.click(screen.getByRole('switch', { name: 'Deactivate' }))
    fireEvent.click(screen.getByTestId('popup-outside'))
    expect(view.actionsOf('CLOSE_POPUP')).toHaveLength(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    // Opened again in the same store: the typed address and the moved switch must be gone, with
    // the stored values back.
    view.dispatch(popupActions.showWaliGuardian())
    expect(field().value).toBe('dad@example.com')
    expect((screen.getByRole('switch', { name: 'Deactivate' }) as HTMLInputElement).checked).toBe(true)
    expect(sent(view)).toEqual([])
  })

  it('climbs while the keyboard is up and settles when it goes', async () => {
    await openGuardian()
    const card = screen.getByRole('heading', { name: 'Enable Guardian Mode' }).parentElement!
    const padding = () => [getComputedStyle(card).paddingTop, getComputedStyle(card).paddingBottom]
    expect(padding()).toEqual(['20px', '20px'])
    act(() => setKeyboardHeight(300))
    // For a keyboard of 300, the lower padding is 300 plus the tab bar's height and the upper one
    // 90 plus that height. At 0 both return to 20.
    expect(padding()).toEqual([`${90 + Helpers.bottomTabBarHeight}px`, `${300 + Helpers.bottomTabBarHeight}px`])
    act(() => setKeyboardHeight(0))
    expect(padding()).toEqual(['20px', '20px'])
  })
})

// Both popups share the same heading and closing rules, so one set of tests runs for each, with
// just the opener and the subtitle changed.
describe.each([
  ['WaliGuardianSuccessPopup', popupActions.showWaliGuardianSuccess, 'A verification email has been sent to your Guardian. '],
  ['ThanksForContactUsPopup', popupActions.showThanksContactUs, 'We aim to respond within 24 hours'],
])('%s', (_, open, subtitle) => {
  it('thanks the member and closes itself after 3 s', async () => {
    const view = await renderWithStore(<PopupHost />)
    // Switched on after the awaited render, which may need the real clock, but before the popup
    // opens, so that its timer is a fake one.
    vi.useFakeTimers()
    view.dispatch(open())
    expect(screen.getByRole('heading', { name: 'Thank you' })).toBeInTheDocument()
    // The text as the resource has it, trailing blank included.
    expect(screen.getByText((_, element) => element?.textContent === subtitle && element.children.length === 0)).toBeInTheDocument()
    // One millisecond short of the 3000, nothing may have closed; the next step of 1 reaches it.
    act(() => vi.advanceTimersByTime(2999))
    expect(view.actionsOf('CLOSE_POPUP')).toHaveLength(0)
    act(() => vi.advanceTimersByTime(1))
    expect(view.actionsOf('CLOSE_POPUP')).toHaveLength(1)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('closes at once on an outside press, and its timer dies with it', async () => {
    const view = await renderWithStore(<PopupHost />)
    vi.useFakeTimers()
    view.dispatch(open())
    fireEvent.click(screen.getByTestId('popup-outside'))
    act(() => vi.advanceTimersByTime(5000))
    // The one action comes from the outside press. A timer still alive would have added a second
    // by 5000 ms.
    expect(view.actionsOf('CLOSE_POPUP')).toHaveLength(1)
  })

  it('hidden under an alert before its time, it dispatches nothing and the alert stays', async () => {
    const view = await renderWithStore(<PopupHost />)
    vi.useFakeTimers()
    view.dispatch(open())
    act(() => vi.advanceTimersByTime(1000))
    // The alert takes over 1000 ms into the 3000. A timer that outlived its popup would dispatch
    // CLOSE_POPUP and take the alert away.
    view.dispatch(popupActions.showAlert({ title: 'Network Error', subtitle: 'Check your internet connection' }))
    act(() => vi.advanceTimersByTime(5000))
    expect(view.actionsOf('CLOSE_POPUP')).toEqual([])
    expect(screen.getByRole('heading', { name: 'Network Error' })).toBeInTheDocument()
  })
})
