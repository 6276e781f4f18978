/*
 * Drives the navigation service inside the fully rendered app and reads the resulting tree back
 * through the state helpers. A case first launches the app on an in-memory store and waits for the
 * container, then issues its steps inside act and compares paths, stack names and parameters.
 * Where the point is that nothing happened, it counts state events instead. Cleanup functions
 * collect in one shared list that is emptied after each case, because listeners and bindings live
 * at module level and would otherwise reach into the next case.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CommonActions, StackActions } from '@react-navigation/native'
import { AppRoot } from '../AppRoot'
import { navigationRef } from '../RootContainer'
import { createAppStore } from '../createAppStore'
import { pressBack } from '../../platform/backHandler'
import { setVariant } from '../../platform/variant'
import { bindLocation } from '../../platform/location'
import { memorySecureStorage, memoryStorage, noFlows } from '../../../test/doubles'
import { navigationService as nav } from './navigationService'
import { setupTexts } from '../i18n'
import { preloadRootBranches } from './rootBranches'
import { activePath, authStack, focused, names, rootState, tabStack, tabsState } from '../../../test/navigationState'
import { SET_SHOW_ENABLE_LOCATION_SCREEN } from '../../state/app/types'

// The lookup by route name and the back step, on the real navigator tree under the root
// switch. What is checked is the navigation state: which root route, tab and stack routes.


const go = (step: () => void) => act(step)

/** Starts counting the navigation state changes; the returned function reads the count. */
function countChanges(): () => number {
  // Counting starts when this is called, so navigations made before it to set the scene are left
  // out and a case can expect exactly 0 or 1.
  let count = 0
  const stop = navigationRef.addListener('state', () => {
    count += 1
  })
  // The caller gets the reader back, not the unsubscribe function, so the latter goes to the
  // shared list; navigationRef is a module-level object and would keep the listener after the
  // test.
  restores.push(stop)
  return () => count
}

/**
 * Declared below countChanges, which is fine because that function body first runs inside a test,
 * after the module has been evaluated.
 */
const restores: (() => void)[] = []

async function launch() {
  // The slices are JSON text inside a JSON object, so they are encoded twice: app parses to a
  // record with isFirstLaunch false, user to an empty one. The jump made on a very first launch is
  // therefore dispatched by hand in the case that needs it.
  const record = { rrsb: JSON.stringify({ app: '{"isFirstLaunch":false}', user: '{}' }) }
  const setup = createAppStore({ storage: memoryStorage(record), secure: memorySecureStorage(null), flow: noFlows })
  // The app fetches the tabs and the sign-in branch while the splash pulses; these steps follow at once.
  await preloadRootBranches()
  render(<AppRoot setup={setup} />)
  await screen.findByTestId('splash')
  // The container hands itself to the service in an effect that may still be pending.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true))
  // A ready container does not prove that the effect has run. Letting one timer turn pass inside
  // act flushes it, so the first navigation of a test is not lost.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  return setup
}

/** Launches and opens the tabs on Search. */
async function launchToTabs() {
  await launch()
  // The splash has no stack of its own, so the lookup goes on to the other root routes and finds
  // Search as the first route of the first tab in a fresh tabs tree.
  go(() => nav.navigate('Search'))
  // Search appears twice because the tab and the first route of its stack share that name.
  expect(activePath()).toEqual(['App', 'TabScreen', 'Search', 'Search'])
}

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a cleanup runs once and the
  // next test starts with an empty list.
  restores.splice(0).forEach((restore) => restore())
})

describe('navigate within the active stack', () => {
  it('opens a name that two stacks share in the active tab', async () => {
    await launchToTabs()
    go(() => nav.navigate('Match', { matchProfile: { id: 1 } }))
    expect(tabStack('Search')).toEqual([{ name: 'Search' }, { name: 'Match', params: { matchProfile: { id: 1 } } }])

    go(() => nav.navigate('Activity'))
    // Search already has a Match open, but the active tab's stack is tried before the others, so a
    // second Match is pushed on Activity and the focus stays there.
    go(() => nav.navigate('Match'))
    expect(names(tabStack('Activity'))).toEqual(['ActivityDashboard', 'Match'])
    expect(names(tabStack('Search'))).toEqual(['Search', 'Match'])
  })

  it('returns to the lowest instance already on the stack and merges the parameters into it', async () => {
    await launchToTabs()
    go(() => nav.navigate('Match', { matchProfile: { id: 1 }, navigateTo: '' }))
    // A screen's own push can stack a second instance; the lookup goes back to the first.
    go(() => navigationRef.dispatch(StackActions.push('Boost')))
    go(() => navigationRef.dispatch(StackActions.push('Match', { matchProfile: { id: 2 } })))
    expect(names(tabStack('Search'))).toEqual(['Search', 'Match', 'Boost', 'Match'])

    // In Search, Match, Boost, Match the lookup takes the Match at index 1 and cuts what lies
    // above it. The result keeps id 1 from that instance; id 2 leaves with the dropped one.
    go(() => nav.navigate('Match', { navigateTo: 'Search' }))
    expect(tabStack('Search')).toEqual([
      { name: 'Search' },
      { name: 'Match', params: { matchProfile: { id: 1 }, navigateTo: 'Search' } },
    ])
  })

  it('changes nothing for the route on top without parameters, and merges given ones', async () => {
    await launchToTabs()
    go(() => nav.navigate('Match', { matchProfile: { id: 1 } }))
    const changes = countChanges()
    go(() => nav.navigate('Match'))
    expect(changes()).toBe(0)

    // Given parameters count as a change even for the route already on top, so one new state is
    // set where the call without them set none.
    go(() => nav.navigate('Match', { navigateTo: '' }))
    expect(changes()).toBe(1)
    expect(tabStack('Search')?.[1]).toEqual({ name: 'Match', params: { matchProfile: { id: 1 }, navigateTo: '' } })
  })

  it('from ProfileSettings returns the profile stack to Profile; from Search shows the Profile tab as it was left', async () => {
    await launchToTabs()
    go(() => nav.navigate('Profile'))
    go(() => nav.navigate('ProfileSettings'))
    go(() => nav.navigate('Photos'))
    go(() => nav.navigate('Search'))
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])

    // Search's stack has no Profile route, so the name is taken as the tab and the three routes
    // left there stay as they were.
    go(() => nav.navigate('Profile'))
    expect(activePath().slice(2)).toEqual(['Profile', 'Photos'])
    expect(names(tabStack('Profile'))).toEqual(['Profile', 'ProfileSettings', 'Photos'])

    // Now the Profile stack is the active one, and a route in the active stack wins over a tab of
    // the same name. Profile sits at index 0, so the two routes above it are cut.
    go(() => nav.navigate('Profile'))
    expect(names(tabStack('Profile'))).toEqual(['Profile'])
  })

  it('pushes a route with its initial parameters beneath the given ones', async () => {
    await launchToTabs()
    go(() => nav.navigate('Profile'))
    go(() => nav.navigate('BasicInformation', { fromCompleteProfile: true }))
    go(() => nav.navigate('AboutMe'))
    go(() => nav.navigate('SearchPreferences', { navigateTo: 'Profile' }))
    // AboutMe was opened without parameters and shows its initial false; SearchPreferences keeps
    // its initial fromPopUp and gains navigateTo. The slice skips Profile, the first route of the
    // stack.
    expect(tabStack('Profile')?.slice(1)).toEqual([
      { name: 'BasicInformation', params: { fromCompleteProfile: true } },
      { name: 'AboutMe', params: { fromCompleteProfile: false } },
      { name: 'SearchPreferences', params: { fromPopUp: false, navigateTo: 'Profile' } },
    ])
  })
})

describe('navigate across tabs', () => {
  it('opens Chat from Search on the Chats tab, above the dashboard with its initial parameters', async () => {
    await launchToTabs()
    const user = { id: 7, name: 'Amal' }
    go(() => nav.navigate('Chat', { user }))
    expect(activePath().slice(2)).toEqual(['Chats', 'Chat'])
    // Chats had not been visited, so its stack is built as the dashboard plus Chat, without keys.
    // The dashboard's reChats comes from the navigator, which fills in initial parameters when it
    // is first drawn.
    expect(tabStack('Chats')).toEqual([
      { name: 'ChatsDashboard', params: { reChats: false } },
      { name: 'Chat', params: { user } },
    ])
    expect(names(tabStack('Search'))).toEqual(['Search'])
  })

  it('keeps each tab stack as it was left and merges parameters into a tab route named directly', async () => {
    await launchToTabs()
    go(() => nav.navigate('Match'))
    // Names alone would also match a stack that was rebuilt. Equal keys show that the same routes,
    // and so the same mounted screens, came back.
    const searchKeys = tabsState()!.routes[0].state!.routes.map((route) => route.key)
    go(() => nav.navigate('ActivityProfile', { profile: { id: 3 } }))
    expect(activePath().slice(2)).toEqual(['Activity', 'ActivityProfile'])

    // Activity's stack has no Search route, so this names the tab: the parameters land on the tab
    // route, not on Match, which stays on top of the stack.
    go(() => nav.navigate('Search', { showTabBar: false }))
    expect(activePath().slice(2)).toEqual(['Search', 'Match'])
    expect(tabsState()!.routes[0].state!.routes.map((route) => route.key)).toEqual(searchKeys)
    expect(tabsState()!.routes[0].params).toEqual({ showTabBar: false })
    expect(names(tabStack('Activity'))).toEqual(['ActivityDashboard', 'ActivityProfile'])
  })

  // EnableLocation is a route of the sign-in stack too. The root route on show is searched first,
  // so from the tabs it opens under Profile, while from the sign-in stack it stays there.
  it.each([
    ['WebView', { link: 'https://example.org/terms' }, 'Profile'],
    ['EnableLocation', { nextStepOfNavigation: 'Search' }, 'Profile'],
    ['ActivityProfile', { profile: { id: 1 } }, 'Activity'],
    ['AdminChat', { messages: [] }, 'Chats'],
  ])('finds %s in the first tab, in tab order, whose stack has it', async (route, params, tab) => {
    await launchToTabs()
    go(() => nav.navigate(route, params))
    expect(activePath().slice(2)).toEqual([tab, route])
  })

  it('sets a parameter on a tab route by the tab name', async () => {
    await launchToTabs()
    go(() => nav.setTabParams('Search', { showTabBar: true }))
    expect(tabsState()!.routes[0].params).toEqual({ showTabBar: true })
    // The second call merges: showTabBar from the first one must survive beside the new field.
    go(() => nav.setTabParams('Search', { other: 1 }))
    expect(tabsState()!.routes[0].params).toEqual({ showTabBar: true, other: 1 })
  })
})

describe('navigate across root routes', () => {
  it('from QuickRegister to Hints drops QuickRegister', async () => {
    await launch()
    go(() => nav.navigate('QuickRegister'))
    // A sign-in stack opened from elsewhere starts on Hints with the wanted route pushed above it,
    // so there is a route to go back to.
    expect(authStack()).toEqual(['Hints', 'QuickRegister'])
    go(() => nav.navigate('Hints'))
    expect(authStack()).toEqual(['Hints'])
  })

  it('from the tabs to Hints shows Auth on Hints and drops the tabs; coming back starts them afresh', async () => {
    await launchToTabs()
    go(() => nav.navigate('Chat', { user: { id: 1 } }))
    go(() => nav.navigate('Hints'))
    expect(activePath()).toEqual(['Auth', 'Hints'])
    // The root switch keeps state for the shown route alone; the App route itself remains in the
    // list, without a state.
    expect(rootState().routes.find((route) => route.name === 'App')?.state).toBeUndefined()

    // Activity is no route of the sign-in stack, so it is found as a tab in a newly built tabs
    // tree. The Chat opened earlier is gone with the old tree, which is why Chats has no stack
    // below.
    go(() => nav.navigate('Activity'))
    expect(activePath()).toEqual(['App', 'TabScreen', 'Activity', 'ActivityDashboard'])
    expect(tabStack('Chats')).toBeUndefined()
  })

  it('from EnableLocation in the sign-in stack to Search shows the tabs on Search', async () => {
    await launch()
    go(() => nav.navigate('Hints'))
    go(() => nav.navigate('EnableLocation'))
    expect(activePath()).toEqual(['Auth', 'EnableLocation'])
    // No parameters were given, so this value comes from the route's initial ones. Index 2 is Auth
    // in the root order, and index 1 is the route above Hints.
    expect(rootState().routes[2].state?.routes[1].params).toEqual({ nextStepOfNavigation: 'Search' })
    go(() => nav.navigate('Search'))
    expect(activePath()).toEqual(['App', 'TabScreen', 'Search', 'Search'])
  })

  it('starts the sign-in stack on Hints again after the splash opened it elsewhere', async () => {
    await launch()
    // What the splash does on the very first launch, with its own handle.
    go(() => navigationRef.dispatch(CommonActions.navigate('Auth', { screen: 'EnableNotifications', initial: false })))
    expect(authStack()).toEqual(['Hints', 'EnableNotifications'])

    go(() => nav.navigate('Search'))
    // The Auth route still carries the screen name from that dispatch. Such nested keys must be
    // stripped when the route is shown afresh, or the new navigator would open EnableNotifications
    // again.
    go(() => nav.navigate('Hints'))
    expect(authStack()).toEqual(['Hints'])
    go(() => nav.navigate('Search'))
    go(() => nav.navigate('QuickRegister'))
    expect(authStack()).toEqual(['Hints', 'QuickRegister'])
  })

  it('opens a sign-in route from the tabs with Hints beneath it', async () => {
    await launchToTabs()
    go(() => nav.navigate('UploadPhoto'))
    expect(activePath()).toEqual(['Auth', 'UploadPhoto'])
    expect(authStack()).toEqual(['Hints', 'UploadPhoto'])

    // Its screen reads fields of its parameters, so it always gets a record, even an empty one.
    go(() => nav.navigate('AboutMeRegistration'))
    // The sign-in stack is drawn by now, so the planner has to supply the initial parameters
    // itself; an undefined params would not match here.
    expect(focused(rootState().routes[2].state)).toMatchObject({ name: 'AboutMeRegistration', params: {} })
  })

  it('changes nothing for a name that no navigator has', async () => {
    await launchToTabs()
    const changes = countChanges()
    // The active branch, the tab names, the other tabs and the other root routes are tried in
    // turn; when all of them lack the name, no state is set.
    go(() => nav.navigate('NoSuchScreen', { a: 1 }))
    expect(changes()).toBe(0)
  })
})

describe('back step', () => {
  it('drops the top route, then on a tab first route goes to Search, then does nothing', async () => {
    await launchToTabs()
    go(() => nav.navigate('ActivityProfile', { profile: { id: 1 } }))
    go(() => nav.navigateBackAction())
    expect(activePath().slice(2)).toEqual(['Activity', 'ActivityDashboard'])

    // With one route left there is nothing to drop, so the step moves to the Search tab and leaves
    // Activity's stack in place.
    go(() => nav.navigateBackAction())
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])
    expect(names(tabStack('Activity'))).toEqual(['ActivityDashboard'])

    const changes = countChanges()
    // Starts as true so that the false expected below can only come from the handler.
    let moved = true
    go(() => {
      moved = nav.handleBackKey()
    })
    expect(moved).toBe(false)
    expect(changes()).toBe(0)
  })

  it('is what the back key does', async () => {
    await launchToTabs()
    // A route without a header: a back control in a header would take the key.
    go(() => nav.navigate('LocationNeeded'))
    expect(activePath().slice(2)).toEqual(['Profile', 'LocationNeeded'])
    go(() => {
      pressBack()
    })
    expect(activePath().slice(2)).toEqual(['Profile', 'Profile'])
    go(() => {
      pressBack()
    })
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])
  })

  it('in the sign-in stack stops at Hints', async () => {
    await launch()
    go(() => nav.navigate('Phone'))
    go(() => nav.navigateBackAction())
    // Hints is the last route here and the tabs are not on show, so there is no Search tab to fall
    // back to and this second step changes nothing.
    go(() => nav.navigateBackAction())
    expect(activePath()).toEqual(['Auth', 'Hints'])
  })
})

describe('resetStack and navigateWithPopToTop', () => {
  it('brings the tabs back as at their first showing; Profile then shows the Profile tab on Profile', async () => {
    await launchToTabs()
    go(() => nav.navigate('Chat', { user: { id: 1 } }))
    go(() => nav.navigate('Photos'))
    // Without a name the reset replaces TabScreen by a route with a new key, which makes the tabs
    // mount anew and drops the stacks of Chats and Profile.
    go(() => nav.resetStack())
    expect(activePath()).toEqual(['App', 'TabScreen', 'Search', 'Search'])
    expect(tabStack('Chats')).toBeUndefined()
    expect(tabStack('Profile')).toBeUndefined()

    go(() => nav.navigate('Profile'))
    expect(activePath().slice(2)).toEqual(['Profile', 'Profile'])
  })

  it('can be followed at once by a navigation, before the tabs are drawn again', async () => {
    await launchToTabs()
    go(() => nav.navigate('Match'))
    go(() => {
      nav.resetStack()
      nav.navigate('ActivityDashboard', { toFavourites: true })
    })
    expect(activePath().slice(2)).toEqual(['Activity', 'ActivityDashboard'])
    // ActivityDashboard is already the first route of the undrawn stack, so the parameters merge
    // into it and no second dashboard is pushed.
    expect(tabStack('Activity')).toEqual([{ name: 'ActivityDashboard', params: { toFavourites: true } }])
    // Not drawn since the reset, so back on its first route when shown.
    expect(tabStack('Search')).toBeUndefined()
  })

  it('builds each of several navigations in one tick on the one before', async () => {
    await launchToTabs()
    // Had Photos been planned on the state from before this tick, the stack would be Profile,
    // Photos, with ProfileSettings missing.
    go(() => {
      nav.navigate('Profile')
      nav.navigate('ProfileSettings')
      nav.navigate('Photos')
    })
    expect(activePath().slice(2)).toEqual(['Profile', 'Photos'])
    expect(names(tabStack('Profile'))).toEqual(['Profile', 'ProfileSettings', 'Photos'])
    go(() => {
      nav.navigateBackAction()
      nav.navigateBackAction()
    })
    expect(names(tabStack('Profile'))).toEqual(['Profile'])
  })

  it('replaces the stack holding a given route by that one route', async () => {
    await launchToTabs()
    go(() => nav.navigate('ProfileSettings'))
    go(() => nav.navigate('BasicInformation'))
    // AboutMe is not open at this point. A stack counts as holding a name when its route table
    // lists it, and the result has no Profile beneath the new route.
    go(() => nav.resetStack('AboutMe'))
    expect(tabStack('Profile')).toEqual([{ name: 'AboutMe', params: { fromCompleteProfile: false } }])
  })

  it('returns the active stack to its first route before looking the name up', async () => {
    await launchToTabs()
    go(() => nav.navigate('Match'))
    // A plain navigate would have left Match on Search's stack; here that stack is cut back first,
    // and Chat is then found in the Chats tab.
    go(() => nav.navigateWithPopToTop('Chat', { user: { id: 2 } }))
    expect(names(tabStack('Search'))).toEqual(['Search'])
    expect(names(tabStack('Chats'))).toEqual(['ChatsDashboard', 'Chat'])
    expect(activePath().slice(2)).toEqual(['Chats', 'Chat'])
  })
})

describe('route tracking', () => {
  // Navigation by reset must still reach the container's route-change rule.
  it.each([
    ['from the sign-in stack', 'Hints', () => nav.navigate('Search')],
    ['when the tabs are reset', 'Photos', () => nav.resetStack()],
  ])('sees Search entered %s, so the location gate is armed', async (_, from, step) => {
    restores.push(bindLocation({ check: async () => 'denied' }))
    const { tap } = await launch()
    const armed: unknown[] = []
    // Listening begins before the first navigation and keeps the payloads in order of arrival, so
    // the check below holds even if other values were sent too.
    restores.push(tap.listen((action) => action.type === SET_SHOW_ENABLE_LOCATION_SCREEN && armed.push(action.payload)))
    go(() => nav.navigate(from))
    go(step)
    // The location check answers through a promise, so one timer turn is needed before its action
    // can have been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(armed).toContain(true)
    // The deck, drawn under the armed gate, then sends the member to the location gate.
    await waitFor(() => expect(activePath().at(-1)).toBe('LocationNeeded'))
    // LocationNeeded opens in another tab's stack, so Search stays on its first route.
    expect(tabStack('Search')?.map((route) => route.name)).toEqual(['Search'])
  })
})

describe('route options', () => {
  it('draws a header above the routes that have one and none above the others', async () => {
    // The headings are looked up by their English titles, so the texts must be loaded in English
    // before the app is drawn.
    await setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] })
    // The deck keeps to itself instead of sending the member to its location gate over the page.
    restores.push(bindLocation({ check: async () => 'granted' }))
    await launchToTabs()
    go(() => nav.navigate('Settings'))
    // The header's title; the page itself draws no title of its own. The page's chunk is transformed on its
    // first import here, which takes over a second on a busy machine.
    expect(await screen.findByRole('heading', { name: 'Notification' }, { timeout: 5000 })).toBeInTheDocument()
    expect(screen.getAllByRole('heading', { name: 'Settings' })).toHaveLength(1)
    go(() => nav.navigate('LocationNeeded'))
    // The screen's own title alone.
    expect(await screen.findAllByRole('heading', { name: 'Location Needed' })).toHaveLength(1)
  })

  it('gives the chat routes an empty status-bar strip on iOS only', async () => {
    // Set before launch so that the first drawing of the stacks already uses this variant; the
    // returned function puts the former one back afterwards.
    restores.push(setVariant('ios'))
    await launchToTabs()
    go(() => nav.navigate('Chat', { user: { id: 1 } }))
    expect(activePath().slice(2)).toEqual(['Chats', 'Chat'])
    expect(screen.getAllByTestId('status-bar-strip').length).toBeGreaterThan(0)
    // The chat draws its own header: the stack shows no title bar above it.
    expect(screen.queryAllByRole('heading', { name: 'Chat' })).toHaveLength(0)
  })

  it('gives the chat routes no header on Android', async () => {
    restores.push(setVariant('android'))
    await launchToTabs()
    go(() => nav.navigate('Chat', { user: { id: 1 } }))
    expect(activePath().slice(2)).toEqual(['Chats', 'Chat'])
    // The queryAll form returns an empty list where the getAll form would throw, so absence can be
    // asserted.
    expect(screen.queryAllByTestId('status-bar-strip')).toHaveLength(0)
    expect(screen.queryAllByRole('heading', { name: 'Chat' })).toHaveLength(0)
  })
})
