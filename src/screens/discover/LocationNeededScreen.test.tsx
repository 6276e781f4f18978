/*
 * Runs the gate against fake permission ports whose status a test can change midway, playing the
 * member's choice. device stands for a phone with a settings page, browser for a port that has
 * none; both hand back the live state object, which also records the requests made. A port is
 * bound before the app is rendered, then openGate or a navigation brings up the page. inView and
 * activePath tell where the member ended up, and the recorded store actions tell what was saved.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setAppState } from '../../platform/appState'
import { bindLocation, type LocationAccess, type PermissionResult } from '../../platform/location'
import { setVariant, type Variant } from '../../platform/variant'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { navigationRef } from '../../shell/RootContainer'
import { renderApp } from '../../../test/renderWithStore'
import { activePath, focused, tabsState, type SeenRoute } from '../../../test/navigationState'

// The location gate in the real navigator over the real store: what its button does with each
// answer of the permission port, and what a return to the app does while it is in view.

const FIX = { latitude: 41.01, longitude: 28.97 }
/**
 * Undo functions gathered during a test; splice(0) hands them over and empties the list in one go,
 * so none runs twice.
 */
const restores: (() => void)[] = []

type Device = {
  /** The status the phone reports before any request. */
  status: PermissionResult
  /** The status after the system's question. */
  answer?: PermissionResult
  variant?: Variant
}

/** A permission port whose status changes only through a request or `device.status = …`. */
function device({ status, answer = status, variant = 'android' }: Device) {
  // The port's functions read this object at call time, so setting status or checkFails later
  // changes what the next check reports.
  const state = { status, requests: [] as LocationAccess[], settingsOpened: 0, checkFails: false }
  restores.push(setVariant(variant))
  restores.push(
    bindLocation({
      check: async () => {
        if (state.checkFails) throw new Error('The location service did not answer.')
        return state.status
      },
      request: async (access) => {
        // The kind of access is recorded because it differs by platform: fine on Android, always
        // on iOS.
        state.requests.push(access)
        state.status = answer
        return answer
      },
      currentPosition: async () => FIX,
      openSettings: async () => {
        state.settingsOpened += 1
      },
      // A phone: its settings page is one press away.
      canOpenSettings: () => true,
    }),
  )
  return state
}

/** The route in view, with its parameters. */
function inView(): SeenRoute {
  // Two levels: first the tab in focus, then the route in focus inside that tab's own state.
  const tab = focused(tabsState())
  const route = focused(tab?.state)
  // A route without parameters comes back without the params key, and no route at all as an empty
  // name, so a wrong place shows up as a failed comparison and not as a thrown error.
  return route?.params ? { name: route.name, params: route.params } : { name: route?.name ?? '' }
}

async function openGate(params: Record<string, unknown>) {
  const view = await renderApp()
  // From a tab without a gate of its own.
  act(() => navigationService.navigate('Activity'))
  act(() => navigationService.navigate('LocationNeeded', params))
  await screen.findByRole('heading', { name: 'Location Needed' })
  return view
}

async function returnToApp() {
  await act(async () => {
    setAppState('background')
    setAppState('active')
  })
}

/**
 * For checks that something did not happen, where there is nothing to wait for: a timer turn runs
 * after the promise callbacks already queued, so a late save or navigation gets its chance first.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

beforeAll(async () => {
  await preloadScreens()
})

afterEach(() => {
  restores.splice(0).forEach((restore) => restore())
})

describe('the page', () => {
  it.each([
    ['android', false, 'ENABLE LOCATION', null],
    ['android', true, 'OPEN SETTINGS', 'Go to Settings > Apps > Kezu > Permissions > Enable Location'],
    ['ios', true, 'OPEN SETTINGS', 'Go to Settings > Kezu > Location > Enable Location While Using the App'],
  ] as const)('on %s with needSettings %s offers %s', async (variant, needSettings, button, extra) => {
    // The status only keeps the port in line with the page; what the page offers at first comes
    // from the needSettings parameter.
    device({ status: needSettings ? 'blocked' : 'denied', variant })
    await openGate({ navigateTo: 'Search', needSettings })
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument()
    expect(screen.getByText("In order to use search filters & see potential matches nearby, you'll need to enable your location.", { normalizer: (text) => text.replace(/\s+/g, ' ') })).toBeInTheDocument()
    if (extra) expect(screen.getByText(extra)).toBeInTheDocument()
    else expect(screen.queryByText(/^Go to Settings/)).toBeNull()
  })
})

describe('in a browser, which has no settings page to open', () => {
  /** The browser's permission, which only the member changes, by hand in the site settings. */
  function browser(status: PermissionResult) {
    const state = { status, requests: 0 }
    // Leaving out openSettings and canOpenSettings is what makes this a browser: the page then
    // explains the way by hand and its button asks again.
    restores.push(
      bindLocation({
        check: async () => state.status,
        // Asking never changes the status here; it only reports what the site settings say at that
        // moment.
        request: async () => {
          state.requests += 1
          return state.status
        },
        currentPosition: async () => FIX,
      }),
    )
    return state
  }

  it('with location blocked says how to allow it for the site, and TRY AGAIN checks again on every press', async () => {
    const site = browser('blocked')
    await openGate({ navigateTo: 'Search', needSettings: true })
    expect(screen.getByText(/Allow it in the browser: open the site settings/)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'OPEN SETTINGS' })).toBeNull()
    // The answer is blocked and needSettings is already true, so the page has nothing to change.
    // The count going from 1 to 2 shows that the second press really asked and was not held back
    // by the first.
    for (let press = 1; press <= 2; press += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }))
      await waitFor(() => expect(site.requests).toBe(press))
      expect(inView().name).toBe('LocationNeeded')
    }
    site.status = 'granted'
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }))
    await waitFor(() => expect(inView().name).toBe('SearchPreferences'))
  })

  it('a refusal that blocks the permission turns the page to the site-settings road at once', async () => {
    const site = browser('denied')
    await openGate({ navigateTo: 'Search' })
    // Set after the page opened without needSettings, so the press gets blocked while the page
    // still offers to enable. The two disagree, and the screen sets needSettings to true on its
    // own route.
    site.status = 'blocked'
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    expect(await screen.findByRole('button', { name: 'TRY AGAIN' })).toBeInTheDocument()
    expect(screen.getByText(/Location is blocked for this site/)).toBeInTheDocument()
  })
})

describe('the button', () => {
  it('asks for fine location on Android, saves the position once and opens the preferences with the return route', async () => {
    const port = device({ status: 'denied', answer: 'granted' })
    const view = await openGate({ navigateTo: 'Profile' })
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    await waitFor(() => expect(inView().name).toBe('SearchPreferences'))
    // The screen passes on navigateTo alone; fromPopUp is added on the way through the permission
    // request.
    expect(inView().params).toMatchObject({ fromPopUp: true, navigateTo: 'Profile' })
    expect(port.requests).toEqual(['fine'])
    expect(port.settingsOpened).toBe(0)
    // The save need not be done when the preferences appear, so it is awaited on its own.
    await waitFor(() => expect(view.actionsOf('SET_PROFILE_DATA')).toHaveLength(1))
    expect(view.actionsOf('SET_PROFILE_DATA')[0].payload).toEqual({ profileData: { location: FIX } })
  })

  it('asks for location always on iOS and saves no position from here', async () => {
    const port = device({ status: 'denied', answer: 'granted', variant: 'ios' })
    const view = await openGate({ navigateTo: 'Search' })
    await userEvent.click(screen.getByRole('button', { name: 'ENABLE LOCATION' }))
    await waitFor(() => expect(inView().name).toBe('SearchPreferences'))
    expect(port.requests).toEqual(['always'])
    // Gives a save that came late the time to show up before its absence is checked.
    await settle()
    expect(view.actionsOf('SET_PROFILE_DATA')).toEqual([])
  })

  it.each([
    ['a refusal', { status: 'denied', answer: 'denied' }, 'ENABLE LOCATION', 0],
    ['a blocked permission', { status: 'blocked', answer: 'blocked' }, 'OPEN SETTINGS', 1],
  ] as const)('after %s stays on the page (settings opened %s times)', async (_, answers, button, opened) => {
    const port = device(answers)
    // needSettings matches the status in both cases, so the answer brings no change of parameters
    // and the page stays as it was.
    const view = await openGate({ navigateTo: 'Search', needSettings: answers.status === 'blocked' })
    await userEvent.click(screen.getByRole('button', { name: button }))
    await settle()
    // The screen has no call of its own to open the settings; for a blocked permission that
    // happens inside the permission request.
    expect(port.settingsOpened).toBe(opened)
    expect(inView().name).toBe('LocationNeeded')
    expect(view.actionsOf('SET_PROFILE_DATA')).toEqual([])
  })

  it('asks once while the system question is open', async () => {
    const port = device({ status: 'denied' })
    // Replaced by the resolver of the pending request, which lets the test decide when the
    // system's question is answered.
    let answer: (result: PermissionResult) => void = () => undefined
    // Bound over the port from device but writing to the same requests list, so both presses are
    // counted in one place.
    restores.push(
      bindLocation({
        check: async () => port.status,
        request: (access) => {
          port.requests.push(access)
          return new Promise((resolve) => (answer = resolve))
        },
      }),
    )
    await openGate({ navigateTo: 'Search' })
    const button = screen.getByRole('button', { name: 'ENABLE LOCATION' })
    await userEvent.click(button)
    await userEvent.click(button)
    // The second press returned early, because the first request is still pending.
    expect(port.requests).toEqual(['fine'])
    // Answering ends the request and frees the button again. A plain refusal leaves needSettings
    // alone, so the same button element is still there for the third press, which makes the second
    // request.
    await act(async () => answer('denied'))
    await userEvent.click(button)
    expect(port.requests).toEqual(['fine', 'fine'])
  })
})

describe('a return to the app', () => {
  it('with the permission granted meanwhile opens the preferences, keeping the return route', async () => {
    const port = device({ status: 'blocked' })
    const view = await openGate({ navigateTo: 'Profile', needSettings: true })
    await userEvent.click(screen.getByRole('button', { name: 'OPEN SETTINGS' }))
    expect(port.settingsOpened).toBe(1)
    // The member grants it in the settings and comes back.
    port.status = 'granted'
    await returnToApp()
    await waitFor(() => expect(inView().name).toBe('SearchPreferences'))
    // This road does not pass through the permission request: the screen navigates by itself once
    // the check says granted, with the return route as its parameter.
    expect(inView().params).toMatchObject({ navigateTo: 'Profile' })
    // A single entry: the return to the app reports the permission to the store, the press on the
    // button does not.
    expect(view.actionsOf('SET_LOCATION_ENABLED').map((action) => action.payload)).toEqual([true])
  })

  it('without it leaves the member on the page, however often the app comes back', async () => {
    device({ status: 'denied' })
    const view = await openGate({ navigateTo: 'Search' })
    const path = activePath()
    for (let again = 0; again < 3; again += 1) await returnToApp()
    await settle()
    expect(activePath()).toEqual(path)
    // An exact comparison: a denied status agrees with the absent needSettings, so no parameter
    // may have been added.
    expect(inView()).toEqual({ name: 'LocationNeeded', params: { navigateTo: 'Search' } })
    // One report per return, even though nothing changed between them.
    expect(view.actionsOf('SET_LOCATION_ENABLED').map((action) => action.payload)).toEqual([false, false, false])
  })

  it('sent by the deck, keeps the member here instead of back and forth with it', async () => {
    device({ status: 'denied' })
    await renderApp()
    const entered: string[] = []
    // Notes the route in view at each change of navigation state, so a bounce that is over before
    // the last check still leaves a trace.
    const stop = navigationRef.addListener('state', () => entered.push(String((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name)))
    restores.push(stop)
    act(() => navigationService.navigate('Search'))
    await screen.findByRole('heading', { name: 'Location Needed' })
    // needSettings is false and not absent here, because the deck sends it along.
    expect(inView()).toEqual({ name: 'LocationNeeded', params: { navigateTo: 'Search', needSettings: false } })
    for (let again = 0; again < 3; again += 1) await returnToApp()
    await settle()
    // State events can repeat a route, so neighbours with the same name are folded into one:
    // Search, Search, LocationNeeded counts as two. A trip back to the deck would add a third
    // entry.
    expect(entered.filter((name, at) => name !== entered[at - 1])).toEqual(['Search', 'LocationNeeded'])
  })

  it('finding the permission blocked now, shows the settings road', async () => {
    const port = device({ status: 'denied' })
    await openGate({ navigateTo: 'Search' })
    // Changed without a request, as if done outside the app; the check on return is what finds it
    // and turns needSettings to true.
    port.status = 'blocked'
    await returnToApp()
    expect(await screen.findByRole('button', { name: 'OPEN SETTINGS' })).toBeInTheDocument()
    expect(screen.getByText('Go to Settings > Apps > Kezu > Permissions > Enable Location')).toBeInTheDocument()
    expect(inView().name).toBe('LocationNeeded')
  })

  it('with a check that fails, counts it as no permission and stays', async () => {
    const port = device({ status: 'denied' })
    const view = await openGate({ navigateTo: 'Search' })
    port.checkFails = true
    await returnToApp()
    // The rejected check is turned into denied, so the store still gets its one report of false.
    await waitFor(() => expect(view.actionsOf('SET_LOCATION_ENABLED').map((action) => action.payload)).toEqual([false]))
    expect(inView()).toEqual({ name: 'LocationNeeded', params: { navigateTo: 'Search' } })
  })

  it('is not heard while the member is on another tab', async () => {
    const port = device({ status: 'denied' })
    const view = await openGate({ navigateTo: 'Search' })
    act(() => navigationService.navigate('Chats'))
    // Granted on purpose: if the return were heard, there would be something to report and
    // somewhere to go.
    port.status = 'granted'
    await returnToApp()
    await settle()
    expect(activePath().at(-1)).toBe('ChatsDashboard')
    // The screen reports to the store before it looks at whether it is in focus, so an empty list
    // shows that its return handler did not run at all, not merely that it held back the
    // navigation.
    expect(view.actionsOf('SET_LOCATION_ENABLED')).toEqual([])
  })
})
