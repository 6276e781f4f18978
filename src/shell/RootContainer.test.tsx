/*
 * Drives the app through AppRoot on a fake clock, with in-memory storage and a flow that only
 * records actions. A test binds its device doubles first, then launches, then moves the clock or
 * fakes a device event, and finally reads the screen, the store or the recorded actions. The
 * launch helper fills the shared store setup and action list, so the helpers that read them work
 * only after it. Doubles bound along the way are undone after each test.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { takeEvery } from 'redux-saga/effects'
import { AppRoot } from './AppRoot'
import { createAppStore } from './createAppStore'
import type { StoreSetup } from '../state/store'
import type { ActionRecord } from '../state/actionRecord'
import * as userActions from '../state/user/actions'
import * as popupActions from '../state/popup/actions'
import { SPLASH_CYCLE_MS } from './SplashScreen'
import { setAppState } from '../platform/appState'
import { bindLocation, type PermissionResult } from '../platform/location'
import { pressBack } from '../platform/backHandler'
import { setVariant } from '../platform/variant'
import { isLaunchScreenHidden } from '../platform/launchScreen'
import { navigationService } from './navigation/navigationService'
import { navigationRef } from './RootContainer'
import { preloadScreens } from './navigation/screens'
import { setupTexts } from './i18n'
import { memorySecureStorage, memoryStorage } from '../../test/doubles'

// The root container's device rules and the splash's timing, on the real store and navigator.

let seen: ActionRecord[]
let setup: StoreSetup
/**
 * Undo functions of the device doubles a test has bound. Whatever binds one pushes its undo here,
 * or the double would stay in place for the next test.
 */
const restores: (() => void)[] = []

type LaunchOptions = { token?: string; firstLaunch?: boolean; record?: Record<string, string> }

/**
 * Starts the app on a chosen stored record. An explicit record wins over firstLaunch; with
 * neither, storage is empty, which is a very first launch. The record is JSON twice over: the
 * value under rrsb is an object whose slices are themselves JSON strings, so { app: 'null' } is
 * stored as {"app":"null"}. The token goes to the secure storage, apart from that record.
 */
function launch(options: LaunchOptions = {}) {
  const record: Record<string, string> = options.record
    ? { rrsb: JSON.stringify(options.record) }
    : options.firstLaunch === false
      ? { rrsb: JSON.stringify({ app: '{"isFirstLaunch":false}', user: '{}' }) }
      : {}
  seen = []
  setup = createAppStore({
    storage: memoryStorage(record),
    secure: memorySecureStorage(options.token ?? null),
    flow: function* () {
      // Nothing here answers an action, so a load begun by FETCH_USER_DATA stays running until the
      // test itself dispatches its end.
      yield takeEvery('*', (action: ActionRecord) => {
        seen.push(action)
      })
    },
  })
  render(<AppRoot setup={setup} />)
}

/** Launches and lets the restore finish, so the splash is on screen and its first cycle starts. */
async function launchToSplash(options: LaunchOptions = {}) {
  launch(options)
  // Advancing by 0 ms moves no time but lets pending promises settle, which the restore needs. The
  // cycle therefore still has its full length ahead when the splash appears.
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(screen.getByTestId('splash')).toBeInTheDocument()
}

const types = () => seen.map((action) => action.type)

/**
 * Advances one whole cycle. Called straight after launchToSplash it ends exactly on the first
 * cycle's end; called again, on the next one's.
 */
async function finishCycle() {
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_CYCLE_MS))
}

/**
 * Binds a location service with a fixed answer. Call it before launching, so that the first
 * permission check already meets it; the undo goes to restores.
 */
function locationIs(permission: PermissionResult, fix = { latitude: 51.5, longitude: -0.12 }) {
  restores.push(bindLocation({ check: async () => permission, currentPosition: async () => fix }))
}

// The opt-in page and Hints, drawn at once under the fake clock.
const optIn = () => screen.queryByRole('heading', { name: "Don't Miss Out" })
const hints = () => screen.queryByText('Start Connecting With Verified Single Muslims')

beforeAll(async () => {
  // The tests find screens by their English wording, so the language is fixed here and not taken
  // from the machine.
  await setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] })
  // Loading the screens beforehand keeps a test from having to wait for one in the middle of a
  // step of the fake clock.
  await preloadScreens()
})

beforeEach(() => {
  // Has to come before the launch: a timer the app started on the real clock would not move with
  // advanceTimersByTimeAsync.
  vi.useFakeTimers()
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the list while handing over its content, so no undo runs a second time after
  // a later test.
  restores.splice(0).forEach((restore) => restore())
})

describe('splash', () => {
  it('on the very first launch, shows the notification opt-in after one cycle with Hints beneath it', async () => {
    await launchToSplash()
    expect(isLaunchScreenHidden()).toBe(true)
    // Stops 10 ms short of the cycle's end to prove that the splash does not leave early; the next
    // 10 ms complete the cycle.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_CYCLE_MS - 10))
    expect(optIn()).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(optIn()).toBeInTheDocument()
    expect(setup.store.getState().app.isFirstLaunch).toBe(false)
    // arrayContaining ignores order and other actions, so this asks only that both were
    // dispatched.
    expect(types()).toEqual(expect.arrayContaining(['FIRST_LAUNCH_CLEAN', 'IS_FIRST_LAUNCH']))

    // Back from the opt-in lands on Hints, the screen beneath it.
    act(() => {
      pressBack()
    })
    expect(hints()).toBeInTheDocument()
  })

  it('on a later launch without a token goes to Hints', async () => {
    await launchToSplash({ firstLaunch: false })
    await finishCycle()
    expect(hints()).toBeInTheDocument()
    expect(types()).toContain('FIRST_LAUNCH_CLEAN')
    // The record already holds isFirstLaunch false, so there is nothing to switch off, whereas
    // FIRST_LAUNCH_CLEAN is sent on both kinds of launch without a token.
    expect(types()).not.toContain('IS_FIRST_LAUNCH')
  })

  it('with a token asks for the member data at the end of each cycle, but never while a load is running', async () => {
    await launchToSplash({ token: 'tok', firstLaunch: false })
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_CYCLE_MS - 10))
    expect(types()).not.toContain('FETCH_USER_DATA')
    await act(() => vi.advanceTimersByTimeAsync(10))
    // Counts the requests instead of looking for one, since a repeat is what the following steps
    // must tell apart: one after the first cycle, still one after the second, two after the third.
    expect(types().filter((t) => t === 'FETCH_USER_DATA')).toHaveLength(1)

    // The load is still running: the next cycle does not restart it.
    await finishCycle()
    expect(types().filter((t) => t === 'FETCH_USER_DATA')).toHaveLength(1)

    // It ended without leaving the splash: the next cycle asks again.
    act(() => {
      // Stands in for the flow that would report the failure; without it the load would count as
      // running for the rest of the test.
      setup.store.dispatch({ type: 'FETCH_USER_DATA_FAILURE' })
    })
    await finishCycle()
    expect(types().filter((t) => t === 'FETCH_USER_DATA')).toHaveLength(2)
    expect(screen.getByTestId('splash')).toBeInTheDocument()
    // With a token the splash stays up until the data arrives, so the clean-up sent on leaving for
    // Hints or the opt-in must not have happened.
    expect(types()).not.toContain('FIRST_LAUNCH_CLEAN')
  })
})

describe('splash after a damaged or foreign record', () => {
  it.each([
    ['an app slice of null', { app: 'null', user: 'null' }],
    ['a number and a string as slices', { app: '7', user: '"text"' }],
    ['an open loader and popup', { loader: '{"loading":true,"userDataLoad":"running"}', popup: '{"isOpenAlert":true,"isAnyPopupActive":true}' }],
  ])('with %s still moves on as on a first launch', async (_, record) => {
    await launchToSplash({ token: 'tok', record })
    // The third record was stored with the loader open and a popup active. Neither may come back
    // after a restart, or the spinner would stay with no load behind it to close it.
    expect(screen.queryByLabelText('Loading')).toBeNull()
    expect(setup.store.getState().popup.isAnyPopupActive).toBe(false)
    await finishCycle()
    // The token was restored apart from the record: the splash asks for the member's data.
    expect(types()).toContain('FETCH_USER_DATA')
  })

  it('without a token leaves for the notification opt-in', async () => {
    // Without a token the damaged app slice decides the way: it must count as a first launch, so
    // the opt-in appears and not Hints.
    await launchToSplash({ record: { app: 'null', loader: '{"loading":true}' } })
    await finishCycle()
    expect(optIn()).toBeInTheDocument()
  })
})

describe('return to the foreground', () => {
  // Launches signed in, then plays one trip to the background and back. The variant is set before
  // the launch, so the app runs as that platform from its first render.
  async function signedInAndBack(variant: 'android' | 'ios', token = 'tok') {
    restores.push(setVariant(variant))
    launch({ token, firstLaunch: false })
    await act(() => vi.advanceTimersByTimeAsync(0))
    // Drops the launch's own actions, so the tests can compare the whole list with what the return
    // alone caused. An exact toEqual then also proves the order and that nothing else was sent.
    seen.length = 0
    await act(async () => {
      // Both states are needed: the refresh belongs to a change from background to active, and the
      // app was already in front.
      setAppState('background')
      setAppState('active')
      // The permission check and the position reading are promises; this lets them settle before
      // the list is compared.
      await vi.advanceTimersByTimeAsync(0)
    })
  }

  it('on Android without location permission clears the position and resets a distance search', async () => {
    locationIs('denied')
    await signedInAndBack('android')
    // Both are the app's own saves: the flows keep a search by country and tell no failure.
    expect(seen).toEqual([
      userActions.setProfileData({ profileData: { location: null }, background: true }),
      userActions.setSearchPreferences({ searchPref: { distance: 501, countries: [], ethnicities: [], age_range: null }, reason: 'locationLost' }),
    ])
  })

  it('on Android with permission saves the current position', async () => {
    locationIs('granted', { latitude: 24.7, longitude: 46.7 })
    await signedInAndBack('android')
    expect(seen).toEqual([userActions.setProfileData({ profileData: { location: { latitude: 24.7, longitude: 46.7 } }, background: true })])
  })

  it.each([
    ['on iOS', 'ios' as const, 'tok'],
    ['when signed out', 'android' as const, ''],
  ])('does nothing %s', async (_, variant, token) => {
    locationIs('denied')
    await signedInAndBack(variant, token)
    expect(seen).toEqual([])
  })
})

describe('back key', () => {
  it('closes the open popup and lets the navigator take its own step', async () => {
    await launchToSplash()
    await finishCycle()
    expect(optIn()).toBeInTheDocument()
    // The popup is opened over the opt-in, so a single key press has two things to act on: the
    // popup and the page beneath it.
    act(() => {
      setup.store.dispatch(
        popupActions.showBoosterDeliveredPopup({
          screen: 'ActivityDashboard',
          subtitle: 'x',
          user: {},
          title: 'You got mail!',
          buttonTitle: 'booster_popup:view_message_button',
        }),
      )
    })
    expect(setup.store.getState().popup.isAnyPopupActive).toBe(true)
    act(() => {
      pressBack()
    })
    expect(setup.store.getState().popup.isAnyPopupActive).toBe(false)
    // The same press also went back a page, from the opt-in to Hints; closing the popup did not
    // use it up.
    expect(hints()).toBeInTheDocument()
  })

  it("on the web is the browser's Back, which never leaves the app, not even from its first screen", async () => {
    // Remembered before the launch, to compare with the address after several steps back.
    const page = window.location.href
    await launchToSplash()
    await finishCycle()
    expect(optIn()).toBeInTheDocument()
    setup.store.dispatch(popupActions.showAlert({ title: 'Alert', subtitle: '' }))
    // history.back() returns before the browser has moved, so the clock is advanced 10 ms inside
    // act for the event to arrive and the app to redraw.
    const back = async () => {
      window.history.back()
      await act(() => vi.advanceTimersByTimeAsync(10))
    }
    await back()
    expect(setup.store.getState().popup.isAnyPopupActive).toBe(false)
    expect(hints()).toBeInTheDocument()
    // On the first screen: Back after Back stays on the page.
    await back()
    await back()
    expect(hints()).toBeInTheDocument()
    expect(window.location.href).toBe(page)
    // The page's own history entry carries this mark, so after two more steps back the current
    // entry is still the app's guard and not a page before it.
    expect((window.history.state as { kezuBackGuard?: boolean } | null)?.kezuBackGuard).toBe(true)
  })
})

describe('route changes', () => {
  // Runs a navigation step and waits for what follows it. The flags depend on an asynchronous
  // permission check, so reading them right after the step would show the old values.
  async function go(step: () => void) {
    await act(async () => {
      step()
      await vi.advanceTimersByTimeAsync(0)
    })
  }

  const flags = () => {
    const { shouldShowEnableLocationScreen, shouldShowHowToUse } = setup.store.getState().app
    return { shouldShowEnableLocationScreen, shouldShowHowToUse }
  }

  it('without location permission arm the location gate on entering Search, and a parameter change clears it', async () => {
    locationIs('denied')
    await launchToSplash({ token: 'tok', firstLaunch: false })
    expect(navigationRef.isReady()).toBe(true)
    // Match comes first to show that a missing permission alone arms nothing; entering Search
    // does.
    await go(() => navigationService.navigate('Match'))
    expect(flags()).toEqual({ shouldShowEnableLocationScreen: false, shouldShowHowToUse: false })
    await go(() => navigationService.navigate('Search'))
    // Armed on entering Search; the deck may already have taken the member on to its gate, which clears it.
    const armed = seen.filter((action) => action.type === 'SET_SHOW_ENABLE_LOCATION_SCREEN').map((action) => (action as { payload?: unknown }).payload)
    expect(armed).toContain(true)
    expect(flags().shouldShowHowToUse).toBe(false)
    // Stays on Search and changes only its parameters, which still counts as a route change and
    // lowers the flag.
    await go(() => navigationService.setTabParams('Search', { showTabBar: true }))
    expect(flags().shouldShowEnableLocationScreen).toBe(false)
  })

  it('with permission start the tutorial on Search while it is due, and any other route ends it', async () => {
    locationIs('granted')
    await launchToSplash({ token: 'tok', firstLaunch: false })
    act(() => {
      // Makes the tutorial due. Permission alone would not start it, and in the next test the same
      // setting without a working check must not either.
      setup.store.dispatch(userActions.setIsHowToUseOnSearch(true))
    })
    await go(() => navigationService.navigate('Search'))
    expect(flags()).toEqual({ shouldShowEnableLocationScreen: false, shouldShowHowToUse: true })
    // Leaving Search has to lower the flag, or the tutorial would still be marked as showing on
    // Match.
    await go(() => navigationService.navigate('Match'))
    expect(flags()).toEqual({ shouldShowEnableLocationScreen: false, shouldShowHowToUse: false })
  })

  it('count a permission check that fails as no permission', async () => {
    // Binds only a check that rejects. The rejection must end up in the same state as a denied
    // permission: gate armed, tutorial off.
    restores.push(bindLocation({ check: () => Promise.reject(new Error('location service gone')) }))
    await launchToSplash({ token: 'tok', firstLaunch: false })
    act(() => {
      setup.store.dispatch(userActions.setIsHowToUseOnSearch(true))
    })
    await go(() => navigationService.navigate('Search'))
    // Armed on entering Search; the deck may already have taken the member on to its gate, which clears it.
    const armed = seen.filter((action) => action.type === 'SET_SHOW_ENABLE_LOCATION_SCREEN').map((action) => (action as { payload?: unknown }).payload)
    expect(armed).toContain(true)
    expect(flags().shouldShowHowToUse).toBe(false)
  })
})
