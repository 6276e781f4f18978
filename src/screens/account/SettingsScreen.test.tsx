/*
 * Mounts the app with a signed-in member, clicks through the settings page and checks what is
 * drawn, which actions were dispatched and what the backend holds. openSettings prepares each case
 * in a fixed order: platform bindings, member and stored settings, render, then navigation. The
 * bindings' undo functions collect in a shared list that is emptied after each test, and each test
 * gets its own backend. Saves travel through sagas and requests, so they are polled with
 * vi.waitFor, while the page's own state can be checked right after a click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, fork } from 'redux-saga/effects'
import { authFlows } from '../../flows/authFlows'
import { userFlows } from '../../flows/userFlows'
import { networkAlertFlow } from '../../flows/networkAlertFlow'
import { noShellDeps } from '../../flows/flowDeps'
import { bindPush } from '../../platform/push'
import { bindLocation } from '../../platform/location'
import { settings } from '../../platform/settings'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { activePath, rootState, focused } from '../../../test/navigationState'

// The settings page over the real store, user and sign-in flows and the local backend: what
// the switches send, the notification-permission check on opening, the folding sections, the
// pages, logout and the two account buttons.

let backend: FlowBackend
/**
 * Shared by the module because the bindings are made inside openSettings but have to be undone in
 * afterEach.
 */
const restores: (() => void)[] = []

// A new backend for each test keeps the settings saved by one from showing up in the next.
beforeEach(async () => {
  backend = await startFlowBackend()
})
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no undo runs twice.
  restores.splice(0).forEach((restore) => restore())
  await backend.stop()
})

/**
 * Forks the three flows side by side, so none has to end before the next starts listening.
 */
function* settingsFlows(): Generator {
  yield all([fork(userFlows, noShellDeps), fork(authFlows, noShellDeps), fork(networkAlertFlow)])
}

type Permission = 'denied' | 'authorized' | 'notDetermined'

/** The system's permission: "denied" is a refusal already given, "notDetermined" not asked yet. */
async function openSettings(permission: Permission = 'authorized', stored = { allow_matches: true, allow_messages: true }, answer: Permission = permission) {
  // The member answers the system's question only once `push.answering` is set: a question the
  // app asks on its own (the push token of a save asks too) is dismissed.
  const push = { status: permission, requests: 0, answering: false }
  // Both functions read the push object when they are called, and the test gets that same object
  // back. Changing push.answering after the page has opened therefore affects later calls.
  restores.push(
    bindPush({
      status: async () => push.status,
      request: async () => {
        // A dismissed question changes nothing and is not counted: 'notDetermined' stays
        // 'notDetermined' and requests stays 0.
        if (!push.answering) return push.status
        push.requests += 1
        push.status = answer
        return answer
      },
      token: async () => 'push-token-7',
    }),
  )
  // Stands in for opening the system's settings app, so a test can tell whether the app went
  // there.
  const settingsAppOpened = vi.fn()
  restores.push(bindLocation({ openSettings: async () => settingsAppOpened() }))
  const member = await backend.member()
  // The backend and the record given to renderApp start with the same settings, so a later
  // difference comes from the page or its flows.
  await backend.call('POST', 'notifications-settings/', { token: member.token, json: stored })
  await preloadScreens()
  const view = await renderApp({
    token: member.token,
    record: { user: { token: member.token, profile: member.profile, notificationsSettings: stored } },
    flow: settingsFlows,
  })
  act(() => navigationService.navigate('Settings'))
  // Logout sits in a section that starts open, so finding it means the page is drawn.
  await screen.findByRole('button', { name: 'Logout' })
  return { ...view, member, settingsAppOpened, push }
}

/**
 * Looks the switch up again on each call, so a check reads the element now on the page.
 */
const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement
/**
 * Asks the backend itself, so it proves that a save arrived, not merely that the store changed.
 */
const stored = async (id: string) => (await backend.call('GET', `__test__/members/${id}/`)).body.notifications

describe('SettingsScreen', () => {
  it('a switch posts only its own field, with the push token, and moves alone', async () => {
    const view = await openSettings()
    expect(toggle('New matches').checked).toBe(true)
    act(() => fireEvent.click(toggle('New matches')))
    // The payload holds the changed field alone; the setting that was not touched is not sent
    // along.
    expect(view.actionsOf('SET_NOTIFICATIONS_SETTINGS').at(-1)?.payload).toEqual({ allow_matches: false })
    // No wait is needed: the page moves its own copy of the switches within the click.
    expect(toggle('New matches').checked).toBe(false)
    expect(toggle('Messages').checked).toBe(true)
    // The page's payload had no token, so fcm_token here shows that it was added on the way to the
    // backend.
    await vi.waitFor(async () => expect(await stored(view.member.id)).toMatchObject({ allow_matches: false, allow_messages: true, fcm_token: 'push-token-7' }))
    // The single field is merged into the stored pair: allow_messages is still true although it
    // was never sent.
    await vi.waitFor(() => expect(view.store.getState().user.notificationsSettings).toEqual({ allow_matches: false, allow_messages: true }))
  })

  // The permission check and the save go through the flows and the backend: on a busy machine
  // they take longer than the default second, so these waits are bounded more loosely.
  const SLOW = { timeout: 10_000 }
  // The order is matches, then messages, as in the expected pairs.
  const switchesShown = () => [toggle('New matches').checked, toggle('Messages').checked]

  it('with the permission refused already: no question, both switches off as in force, both settings saved off', async () => {
    const view = await openSettings('denied')
    // Both settings were stored as true by default, so finding them false proves that opening the
    // page saved them.
    await vi.waitFor(async () => expect(await stored(view.member.id)).toMatchObject({ allow_matches: false, allow_messages: false }), SLOW)
    await vi.waitFor(() => expect(switchesShown()).toEqual([false, false]), SLOW)
    expect(screen.queryByRole('heading', { name: 'Turn on notifications' })).toBeNull()
  })

  it('with the permission not asked yet: "Turn on notifications" once per opening, the switches off; CANCEL keeps them off', async () => {
    const view = await openSettings('notDetermined')
    expect(await screen.findByRole('heading', { name: 'Turn on notifications' }, SLOW)).toBeInTheDocument()
    // The stored settings are both true here; the switches are off only because the permission is
    // missing.
    expect(switchesShown()).toEqual([false, false])
    act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })))
    expect(screen.queryByRole('heading', { name: 'Turn on notifications' })).toBeNull()
    expect(switchesShown()).toEqual([false, false])
    // Back from a page above: the same opening, no second question.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Change language' })))
    // Settings stays mounted under the language page, so going back does not count as a new
    // opening.
    act(() => navigationService.navigateBackAction())
    await screen.findByRole('button', { name: 'Logout' }, SLOW)
    // Counts over the whole test, so a second alert after the return would make it two.
    expect(view.actionsOf('SHOW_ALERT')).toHaveLength(1)
  })

  // Both rows start with the settings stored off, so in the granted row the switches can only come
  // on through the answer.
  it.each([
    ['granted', 'authorized', [true, true], { allow_matches: true, allow_messages: true }],
    ['refused', 'denied', [false, false], { allow_matches: false, allow_messages: false }],
  ] as const)('"allow" asks the system; %s, the switches and the saved settings follow the answer', async (_, answer, shown, saved) => {
    const view = await openSettings('notDetermined', { allow_matches: false, allow_messages: false }, answer)
    await screen.findByRole('heading', { name: 'Turn on notifications' }, SLOW)
    // Set once the alert is up and before ALLOW is pressed, so that a question raised earlier is
    // not counted.
    view.push.answering = true
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ALLOW' })))
    await vi.waitFor(() => expect(view.push.requests).toBe(1), SLOW)
    await vi.waitFor(() => expect(switchesShown()).toEqual(shown), SLOW)
    await vi.waitFor(async () => expect(await stored(view.member.id)).toMatchObject(saved), SLOW)
    // The answer has to come from the system's question, not from a detour through the settings
    // app.
    expect(view.settingsAppOpened).not.toHaveBeenCalled()
  })

  it('a switch turned on without the permission asks for it, and stays off when it is refused', async () => {
    const view = await openSettings('notDetermined', { allow_matches: false, allow_messages: false }, 'denied')
    const cancel = await screen.findByRole('button', { name: 'CANCEL' }, SLOW)
    // Cancelling leaves the permission at 'notDetermined', so the click on the switch below takes
    // the branch that asks.
    act(() => fireEvent.click(cancel))
    view.push.answering = true
    await act(async () => fireEvent.click(toggle('Messages')))
    await vi.waitFor(() => expect(view.push.requests).toBe(1), SLOW)
    // The click asked for "on", but after a refusal nothing is saved or moved.
    expect(switchesShown()).toEqual([false, false])
  })

  it('with the permission granted and the check pending, opening saves both on, clears the flag; the next opening does nothing', async () => {
    const view = await openSettings('authorized', { allow_matches: false, allow_messages: false })
    // The check already ran once, with the flag clear: nothing was sent.
    expect(view.actionsOf('SET_NOTIFICATIONS_SETTINGS')).toHaveLength(0)
    // Going back from Settings itself removes the page, so the next navigate mounts a new one that
    // runs its check again. The flag has to be set between the two.
    act(() => navigationService.navigateBackAction())
    view.dispatch(userActions.setNeedToCheckNotifications(true))
    act(() => navigationService.navigate('Settings'))
    await vi.waitFor(() => expect(toggle('New matches').checked).toBe(true))
    expect(toggle('Messages').checked).toBe(true)
    // The flag is cleared as part of the check, so it does not stay pending for a later opening.
    expect(view.store.getState().user.checkNotifications).toBe(false)
    await vi.waitFor(async () => expect(await stored(view.member.id)).toMatchObject({ allow_matches: true, allow_messages: true }))
  })

  it('a collapsed section stays collapsed when a switch of the other section changes', async () => {
    await openSettings()
    // The header stays in place when its section folds, so this one element serves both clicks.
    const account = screen.getByRole('button', { name: 'Account' })
    act(() => fireEvent.click(account))
    expect(account).toHaveAttribute('aria-expanded', 'false')
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull()
    // Moving a switch redraws the page with newly built rows for both sections; the fold has to
    // survive that.
    act(() => fireEvent.click(toggle('Messages')))
    expect(toggle('Messages').checked).toBe(false)
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull()
    act(() => fireEvent.click(account))
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument()
  })

  // The links are functions so that the settings are read when the test runs, not when the table
  // is built.
  it.each([
    ['About us', () => settings.siteRoot],
    ['Terms & Conditions', () => settings.termsUrl],
    ['Privacy Policy', () => settings.privacyUrl],
    ['Safety', () => settings.safetyUrl],
  ])('"%s" opens its page in the viewer with the loader', async (row, link) => {
    const view = await openSettings()
    act(() => fireEvent.click(screen.getByRole('button', { name: row })))
    expect(activePath().at(-1)).toBe('WebView')
    // Each focused call goes one navigator deeper; the fourth reaches the viewer's own route,
    // whose params carry the link.
    expect(focused(focused(focused(focused(rootState())?.state)?.state)?.state)?.params).toEqual({ link: link() })
    expect(view.actionsOf('OPEN_LOADER')).toHaveLength(1)
  })

  it('"Add a guardian" opens the guardian popup; "Change language" its page', async () => {
    await openSettings()
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add a guardian' })))
    expect(screen.getByRole('heading', { name: 'Enable Guardian Mode' })).toBeInTheDocument()
    // Closes the popup first, so the next row is pressed on the bare page.
    act(() => fireEvent.click(screen.getByTestId('popup-outside')))
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Change language' })))
    expect(activePath().at(-1)).toBe('ChangeLanguage')
  })

  it('Logout asks first: "cancel" stays on Settings, "confirm" signs out to Hints', async () => {
    const view = await openSettings()
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Logout' })))
    // Looking inside the dialog keeps the button queries from matching anything on the page behind
    // it.
    const alert = screen.getByRole('dialog')
    expect(within(alert).getByText('Are you sure you want to log out?')).toBeInTheDocument()
    act(() => fireEvent.click(within(alert).getByRole('button', { name: 'CANCEL' })))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(activePath().at(-1)).toBe('Settings')
    // The cancelled alert is gone, so confirming needs a fresh one.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Logout' })))
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'CONFIRM' })))
    // Logout runs through the sign-in flow, so both the move to Hints and the cleared token are
    // waited for.
    await vi.waitFor(() => expect(activePath().at(-1)).toBe('Hints'))
    expect(screen.queryByRole('dialog')).toBeNull()
    await vi.waitFor(() => expect(view.store.getState().user.token).toBeNull())
  })

  // Goes only as far as the popup's heading; nothing is confirmed, so the account stays as it is.
  it.each([
    ['Deactivate Account', 'Want to take a break?'],
    ['Delete Account', 'Are you sure?'],
  ])('"%s" opens its popup', async (button, title) => {
    await openSettings()
    act(() => fireEvent.click(screen.getByRole('button', { name: button })))
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
  })
})
