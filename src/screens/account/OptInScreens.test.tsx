/*
 * Drives the notification and location pages inside the whole app and checks the route reached,
 * the analytics events and the recorded actions. Tests replace the push and location services with
 * bindings that give fixed answers, and each binding's undo function goes into a shared list that
 * is emptied after the test. The notification tests also start a flow backend. The location tests
 * share a setup that picks a variant and the permission before and after asking, then opens the
 * page with Search as its next step.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clearLoggedEvents, loggedEvents } from '../../platform/analytics'
import { bindLocation, type PermissionResult } from '../../platform/location'
import { bindPush } from '../../platform/push'
import { setVariant, type Variant } from '../../platform/variant'
import { rootFlow } from '../../flows/rootFlow'
import { noShellDeps } from '../../flows/flowDeps'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { activePath, authStack, tabStack } from '../../../test/navigationState'
import { startFlowBackend, type FlowBackend } from '../../../test/flowHarness'

// The two permission pages on the real navigator: where each answer leads, what it logs and
// saves, and that no way leads back to a page once it is answered.

const restores: (() => void)[] = []
/**
 * Names alone, in the order logged, so an exact comparison also proves that nothing else was
 * logged.
 */
const events = () => loggedEvents().map((event) => event.name)
/**
 * Wrapped in act so that React has applied the route change before the test goes on.
 */
const open = (route: string, params?: Record<string, unknown>) => act(() => navigationService.navigate(route, params))
/**
 * The position the bound location service reports, and so the one expected in the profile.
 */
const FIX = { latitude: 24.7, longitude: 46.7 }

// Loads the screens up front, so that no test has to wait for a first load.
beforeAll(() => preloadScreens())

// The event log is shared by the whole module, so entries of an earlier test would break the exact
// comparisons.
beforeEach(() => clearLoggedEvents())

afterEach(() => {
  // Taking the entries out as they are run keeps an undo from running again after a later test.
  restores.splice(0).forEach((restore) => restore())
})

describe('the notification page', () => {
  let backend: FlowBackend
  beforeEach(async () => {
    backend = await startFlowBackend()
  })
  afterEach(() => backend.stop())

  it('Skip logs its event and opens Hints, with nothing left beneath to go back to', async () => {
    await renderApp()
    open('EnableNotifications')
    await userEvent.click(await screen.findByRole('link', { name: 'Skip' }))
    // Hints as the sole entry means the page was removed from the stack and not merely covered.
    expect(authStack()).toEqual(['Hints'])
    expect(screen.getByText('Start Connecting With Verified Single Muslims')).toBeInTheDocument()
    expect(events()).toEqual(['skip_notifications_optin'])
  })

  it('NOTIFY ME asks through the flow, logs nothing, and a refusal still ends on Hints', async () => {
    // The system has not asked yet, so the flow has to put the question, and the answer is a
    // refusal.
    restores.push(bindPush({ status: async () => 'notDetermined', request: async () => 'denied' }))
    const view = await renderApp({ flow: () => rootFlow(noShellDeps) })
    open('EnableNotifications')
    expect(await screen.findByRole('heading', { name: "Don't Miss Out" })).toBeInTheDocument()
    expect(screen.getByText(/Keep notifications on to know when/)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'NOTIFY ME' }))
    // Hints lies beneath the page from the start: the stack tells when the page has gone.
    await waitFor(() => expect(authStack()).toEqual(['Hints']))
    expect(screen.getByText('Start Connecting With Verified Single Muslims')).toBeInTheDocument()
    // The action carries the screen to open next; the page itself does not navigate on this
    // button.
    expect(view.actionsOf('REQUEST_NOTIFICATIONS_PERMISSIONS')).toEqual([userActions.requestNotificationsPermissions({ screen: 'Hints' })])
    expect(events()).toEqual([])
  })
})

describe('the location page', () => {
  // `before` is what a check reports when the page asks, `answer` what the request then returns.
  type Case = { variant: Variant; before: PermissionResult; answer: PermissionResult }

  // Binds a location service for the case and returns a list that grows by one entry each time the
  // system settings are opened.
  function permission({ variant, before, answer }: Case) {
    restores.push(setVariant(variant))
    const settingsOpened: string[] = []
    restores.push(
      bindLocation({
        check: async () => before,
        request: async () => answer,
        // A position is available in every case, so a test that sees none saved shows that the
        // page did not save it, not that there was none to save.
        currentPosition: async () => FIX,
        openSettings: async () => {
          settingsOpened.push('opened')
        },
      }),
    )
    return settingsOpened
  }

  // The services must be bound before the app is rendered, and the heading is awaited so that the
  // buttons exist when a test presses them.
  async function openPage(setup: Case) {
    const settingsOpened = permission(setup)
    const view = await renderApp()
    open('EnableLocation', { nextStepOfNavigation: 'Search' })
    expect(await screen.findByRole('heading', { name: 'See Matches Nearby' })).toBeInTheDocument()
    return { ...view, settingsOpened }
  }

  /** The tabs drawn afresh on Search: the sign-in stack, and the page with it, are gone. */
  const onFreshTabs = () => {
    // Without permission the page sends the member on to the location gate of the profile stack.
    const path = activePath()
    // Either end is accepted, so callers need not say which applies; the tests that care about the
    // gate compare the path exactly.
    if (path.at(-1) === 'LocationNeeded') expect(path).toEqual(['App', 'TabScreen', 'Profile', 'LocationNeeded'])
    else expect(path).toEqual(['App', 'TabScreen', 'Search', 'Search'])
    expect(authStack()).toBeUndefined()
  }

  // The same action also carries other payloads, so only those that arm the gate are counted.
  const flagsSetTrue = (view: Awaited<ReturnType<typeof renderApp>>) =>
    view.actionsOf('SET_SHOW_ENABLE_LOCATION_SCREEN').filter((action) => (action as { payload?: unknown }).payload === true)

  // The iOS grant belongs with the refusals here because it saves no position either; the Android
  // grant has its own test below.
  it.each([
    ['refused on Android', { variant: 'android', before: 'denied', answer: 'denied' }],
    ['refused on iOS', { variant: 'ios', before: 'denied', answer: 'denied' }],
    ['granted on iOS', { variant: 'ios', before: 'denied', answer: 'granted' }],
  ] as [string, Case][])('ENABLE LOCATION %s opens the next step, logs the confirmation and saves no position', async (_, setup) => {
    const view = await openPage(setup)
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    // The event is awaited because the page handles the permission asynchronously after the press.
    await waitFor(() => expect(events()).toEqual(['confirm_enable_location_optin']))
    onFreshTabs()
    expect(view.actionsOf('SET_PROFILE_DATA')).toEqual([])
    expect(view.settingsOpened).toEqual([])
  })

  // The last value is the needSettings flag expected on the gate: a plain refusal can be asked
  // again, while a blocked permission can be changed only in the settings.
  it.each([
    ['refused', 'denied', false],
    ['blocked', 'blocked', true],
  ] as const)('ENABLE LOCATION %s ends on the location gate at once, over the fresh deck', async (_, answer, needSettings) => {
    await openPage({ variant: 'android', before: 'denied', answer })
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    await screen.findByRole('heading', { name: 'Location Needed' })
    expect(activePath()).toEqual(['App', 'TabScreen', 'Profile', 'LocationNeeded'])
    // navigateTo hands on the page's own next step, so the gate knows where to lead afterwards.
    expect(tabStack('Profile')?.at(-1)?.params).toMatchObject({ navigateTo: 'Search', needSettings })
  })

  it('ENABLE LOCATION granted on Android saves the current position to the profile', async () => {
    const view = await openPage({ variant: 'android', before: 'denied', answer: 'granted' })
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    // Exactly one save is expected, holding the position and no other profile field.
    await waitFor(() => expect(view.actionsOf('SET_PROFILE_DATA')).toEqual([userActions.setProfileData({ profileData: { location: FIX } })]))
    onFreshTabs()
  })

  it('ENABLE LOCATION with the permission blocked opens the system settings and still moves on', async () => {
    // Already blocked before asking, unlike the gate case above, where the block comes as the
    // answer.
    const view = await openPage({ variant: 'android', before: 'blocked', answer: 'blocked' })
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    await waitFor(() => expect(events()).toEqual(['confirm_enable_location_optin']))
    // One entry means the settings were opened once.
    expect(view.settingsOpened).toEqual(['opened'])
    onFreshTabs()
  })

  it('ENABLE LOCATION moves on even when the permission service fails', async () => {
    // The check succeeds and the request rejects, so the failure strikes after the page has begun
    // asking.
    restores.push(bindLocation({ check: async () => 'denied', request: async () => Promise.reject(new Error('no service')) }))
    await renderApp()
    open('EnableLocation', { nextStepOfNavigation: 'Search' })
    await userEvent.click(await screen.findByRole('button', { name: 'ENABLE LOCATION' }))
    await waitFor(() => expect(events()).toEqual(['confirm_enable_location_optin']))
    onFreshTabs()
  })

  it('Skip logs its event, arms the location gate and opens the next step', async () => {
    const view = await openPage({ variant: 'android', before: 'denied', answer: 'denied' })
    await userEvent.click(screen.getByRole('link', { name: 'Skip' }))
    expect(events()).toEqual(['skip_enable_location_optin'])
    // No exact count here: with the permission denied the route change may arm the gate as well.
    // The test below counts the page's own share.
    expect(flagsSetTrue(view).length).toBeGreaterThan(0)
    onFreshTabs()
  })

  // With the permission granted the route change itself never arms the gate, so only the page can.
  it.each([
    ['Skip', 'link', 'Skip', 1],
    ['ENABLE LOCATION', 'button', 'ENABLE LOCATION', 0],
  ] as const)('%s arms the location gate %i times itself', async (_, role, name, times) => {
    // Granted before and after, which keeps the route change from adding an arming action of its
    // own.
    const view = await openPage({ variant: 'android', before: 'granted', answer: 'granted' })
    await userEvent.click(screen.getByRole(role, { name }))
    await waitFor(() => expect(activePath()).toEqual(['App', 'TabScreen', 'Search', 'Search']))
    // Waits for one action more than the page sends: at least two after Skip, one after the
    // button. The extra one comes from the route change without arming, so the count below is not
    // taken too early.
    await waitFor(() => expect(view.actionsOf('SET_SHOW_ENABLE_LOCATION_SCREEN').length).toBeGreaterThan(times))
    expect(flagsSetTrue(view)).toHaveLength(times)
  })

  it('a second press while the request is open asks once', async () => {
    // Does nothing until the request is made, which replaces it with the resolver of the open
    // promise.
    let answer: (result: PermissionResult) => void = () => undefined
    let asked = 0
    restores.push(
      bindLocation({
        check: async () => 'denied',
        request: () => {
          asked += 1
          // The promise stays open until the test answers, so the second press surely falls within
          // the first request.
          return new Promise((resolve) => (answer = resolve))
        },
      }),
    )
    await renderApp()
    open('EnableLocation', { nextStepOfNavigation: 'Search' })
    const button = await screen.findByRole('button', { name: 'ENABLE LOCATION' })
    await userEvent.click(button)
    await userEvent.click(button)
    // Settled inside act so that the updates that follow the answer are applied before the checks.
    await act(async () => answer('denied'))
    await waitFor(() => expect(events()).toEqual(['confirm_enable_location_optin']))
    // Checked after the confirmation was logged, when the page has finished with the request.
    expect(asked).toBe(1)
  })
})
