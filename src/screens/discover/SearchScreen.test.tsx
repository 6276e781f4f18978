/*
 * Seeds members on a local backend, renders the app signed in as a man, opens Search and then
 * presses buttons, dispatches actions or delivers links. Results are read from the drawn card,
 * from the store's state and recorded actions, and from the decisions, visits and favourites the
 * backend holds. openDeck does the seeding and the sign-in, and the order in which it creates
 * members decides who is on top. Flips and loads are asynchronous, so a test waits with cardName
 * before it presses. The backend, the settings and the location bindings are shared module state
 * that is put back after each test.
 */
import '../../../test/phoneWindow'
import '../../../test/laidOut'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestBackend, type TestBackend } from '../../../backend/rest/testing'
import { renderApp } from '../../../test/renderWithStore'
import { configureSettings, settings } from '../../platform/settings'
import { bindLocation } from '../../platform/location'
import { deliverLink } from '../../platform/links'
import { rootFlow } from '../../flows/rootFlow'
import { noShellDeps } from '../../flows/flowDeps'
import { navigationRef } from '../../shell/RootContainer'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import type { NavState } from '../../shell/navigation/navigationPlan'
import type { ProfileRecord } from '../../services/records'
import * as appActions from '../../state/app/actions'
import * as otherUsersActions from '../../state/otherUsers/actions'
import * as otherUsersTypes from '../../state/otherUsers/types'
import * as userActions from '../../state/user/actions'
import * as userTypes from '../../state/user/types'
import { getShownPopup } from '../../state/popup/selectors'
import * as popupActions from '../../state/popup/actions'

// The search screen in the whole app, on the real store and flows against the local backend:
// the deck's gates, the buttons, flips and drags acting on the card in view, detail mode and the
// tutorial's blocks.

type Member = Awaited<ReturnType<TestBackend['member']>>

/**
 * Replaced before each test, so helpers such as decisions and visits read the records of the
 * current test only.
 */
let backend: TestBackend
/**
 * A copy taken at load, before restRoot is pointed at a test's own server; afterEach hands it back
 * to configureSettings.
 */
const original = { ...settings }
/**
 * Undo functions of the location bindings. A test that binds another answer pushes its undo here
 * as well.
 */
const restores: (() => void)[] = []

// The server has to be up before its address can go into the settings. Location answers 'granted'
// unless a test binds something else.
beforeEach(async () => {
  backend = await startTestBackend({ demo: false })
  configureSettings({ restRoot: backend.url })
  restores.push(bindLocation({ check: async () => 'granted' }))
})

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no undo runs a second time after
  // the next test.
  restores.splice(0).forEach((restore) => restore())
  configureSettings(original)
  vi.useRealTimers()
  // The server goes down only after the settings have stopped pointing at it.
  await backend.close()
})

/**
 * The order matters: openDeck creates the first `women` of these, and the tests expect them on the
 * deck in this order, Amina being deck[0] and Nadia deck[5]. Asking for more than six gives no
 * further members.
 */
const NAMES = ['Amina', 'Bushra', 'Hana', 'Layla', 'Maryam', 'Nadia']

// The app's flows, with the navigator the shell hands them.
const appFlow = () => rootFlow({ ...noShellDeps, navigateWithPopToTop: (screen, params) => navigationService.navigateWithPopToTop(screen, params) })

/** A man signed in, with women on the deck; `profile` changes his stored record. */
async function openDeck(options: { women?: number; profile?: Partial<ProfileRecord>; complete?: boolean; beforeOpening?: () => Promise<void> } = {}) {
  // With the defaults the deck holds Amina, Bushra and Hana, and the complete profile keeps the
  // complete-profile rule from refusing anything.
  const { women = 3, profile = {}, complete = true, beforeOpening } = options
  const me = await backend.member({ gender: 'male', first_name: 'Adam' })
  const deck: Member[] = []
  // Awaited one by one, not in parallel, so that the members are created in the order of NAMES.
  for (const name of NAMES.slice(0, women)) deck.push(await backend.member({ gender: 'female', first_name: name }))
  // Runs when the women exist but the app is not rendered yet, so a test can still add a later
  // member or set the window's address.
  await beforeOpening?.()
  await preloadScreens()
  const view = await renderApp({ flow: appFlow })
  // No sign-in screen is walked through: the token and the profile go straight into the store. The
  // override is spread over the backend's record here only, so a like_action_count of 3 is known
  // to the store and not to the server.
  view.dispatch(userActions.setToken({ token: me.token }))
  view.dispatch(
    userActions.setProfileDataSuccess({ profile: { ...(me.profile as unknown as ProfileRecord), ...profile }, isBasicInfoComplete: complete }),
  )
  // Returns without waiting for the deck to load; callers wait for a card themselves.
  act(() => navigationService.navigate('Search'))
  return { view, me, deck }
}

/** The card in view: the one page drawn whole and read by assistive technology. */
const inView = () => within(screen.getByTestId('leaf-whole'))
/**
 * inView is evaluated anew at each try, because the page drawn whole can be another element after
 * a flip. While no card is drawn the query throws, which waitFor takes as a reason to try again.
 */
const cardName = (name: string) => waitFor(() => expect(inView().getByText(name)).toBeInTheDocument(), { timeout: 5000 })
/**
 * Searches inside the card in view only, as other pages of the deck can hold buttons of the same
 * name.
 */
const press = (name: string) => fireEvent.click(inView().getByRole('button', { name }))

/**
 * Keeps the three compared fields, so that toEqual does not depend on anything else in a record.
 * The order is kept too, which lets a test check a sequence of decisions.
 */
const decisions = () => [...backend.rest.state.decisions.values()].map(({ actor, target, action }) => ({ actor, target, action }))
const visits = () => [...backend.rest.state.visits.values()].map(({ actor, target }) => ({ actor, target }))

/**
 * Walks from the root to the App route, into its first child and on to the Search tab. A level
 * without state yet gives undefined, so the checks that expect params wait for them. The screen
 * keeps showTabBar in these params.
 */
function searchTab() {
  const root = navigationRef.getRootState() as unknown as NavState
  const app = root.routes.find((route) => route.name === 'App')
  return app?.state?.routes[0].state?.routes.find((route) => route.name === 'Search')
}

/**
 * The focused route at the deepest level, so a screen opened from Search is seen here, while
 * searchTab keeps looking at the tab.
 */
const currentRoute = () => navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined

describe('the deck', () => {
  it('loads members from the backend, and the like button likes the card in view and shows the next', async () => {
    const { me, deck } = await openDeck()
    await cardName('Amina')
    press('like')
    await cardName('Bushra')
    // The like belongs to the member on top at the press, deck[0], although Bushra is in view by
    // now.
    expect(decisions()).toEqual([{ actor: me.id, target: deck[0].id, action: 'like' }])
  })

  it('passes with the pass button, and a rewind brings the member back', async () => {
    const { me, deck } = await openDeck()
    await cardName('Amina')
    press('pass')
    await cardName('Bushra')
    expect(decisions()).toEqual([{ actor: me.id, target: deck[0].id, action: 'pass' }])
    // Pressed on Bushra's card, yet it is Amina who has to come back on top.
    press('rewind')
    await cardName('Amina')
  })

  it('opens the booster popup for the card in view, from the Search screen', async () => {
    const { view } = await openDeck()
    await cardName('Amina')
    press('booster chat')
    // Read right after the press, without waiting: the handler opens the popup synchronously when
    // the profile is complete.
    expect(getShownPopup(view.store.getState())).toBe('isOpenBooster')
    expect(view.store.getState().popup).toMatchObject({ currentScreen: 'Search', otherUserProfile: { name: 'Amina' } })
  })

  it('shows the all-for-now page for an empty deck that the server has no more for, and loads nothing', async () => {
    const { view } = await openDeck({ women: 0 })
    expect(await screen.findByText("THAT'S ALL FOR NOW", undefined, { timeout: 5000 })).toBeInTheDocument()
    // The count is taken once the end page is drawn. The app action then makes the screen draw
    // again, and its load effect runs after each drawing; the count has to stay the same because
    // the effect does nothing while this page is open.
    const loads = view.actionsOf(otherUsersTypes.GET_SEARCH_USERS).length
    view.dispatch(appActions.setBasicInfoOpen(true))
    expect(view.actionsOf(otherUsersTypes.GET_SEARCH_USERS)).toHaveLength(loads)
  })

  it('shows the searching page while the deck is empty and the trailing one under a last card', async () => {
    const { view } = await openDeck({ women: 1 })
    // Read without waiting, since openDeck returns before the members have arrived and the deck is
    // still empty.
    expect(screen.getByTestId('search-loader')).toBeInTheDocument()
    await cardName('Amina')
    // The page beneath the last card is the searching page without its rings.
    expect(view.actionsOf(otherUsersTypes.GET_SEARCH_USERS).length).toBeGreaterThan(0)
    expect(screen.getAllByTestId('search-loader').length).toBeGreaterThan(0)
  })
})

describe('the card in view', () => {
  // The opening-link test leaves an id in the window's address, which the next rendered app would
  // read as its own opening link.
  afterEach(() => {
    window.history.replaceState({}, '', '/')
  })

  it('shows the next member once a like-back takes the liker off the deck, and LIKE acts on the one shown', async () => {
    // Six are needed to tell the places apart. After Amina's like the deck is Bushra, Hana, Layla,
    // Maryam, Nadia; taking Bushra off puts Nadia on top with Hana next. The second like must
    // therefore be stored for deck[5], not for deck[1], whose card was shown before.
    const { view, me, deck } = await openDeck({ women: 6 })
    await cardName('Amina')
    press('like')
    await cardName('Bushra')
    // A like-back from Who's liked me makes a match, and the match listener takes her off the
    // deck: the last of the queue takes her place on top.
    view.dispatch(otherUsersActions.removeUserFromSearchList({ userId: deck[1].id }))
    await cardName('Nadia')
    expect(inView().queryByText('Bushra')).toBeNull()
    press('like')
    await cardName('Hana')
    expect(decisions()).toEqual([
      { actor: me.id, target: deck[0].id, action: 'like' },
      { actor: me.id, target: deck[5].id, action: 'like' },
    ])
  })

  it('puts the member of the opening link on top once: on the last card likes and passes move on', async () => {
    // Made after the others: only the link puts her first.
    let shared: Member | undefined
    const { me, deck } = await openDeck({
      women: 2,
      beforeOpening: async () => {
        shared = await backend.member({ gender: 'female', first_name: 'Zara' })
        // The address has to hold the id when the app starts, and the id is known only once the
        // backend has made her.
        window.history.replaceState({}, '', `/?id=${shared.id}`)
      },
    })
    await cardName('Zara')
    press('like')
    await cardName('Amina')
    press('pass')
    await cardName('Bushra')
    // Bushra is the last card. If the link were applied a second time here, Zara would return and
    // the end page would not appear.
    press('like')
    // Each card turns in a timed flip before the next is sent: a busy machine takes a while.
    expect(await screen.findByText("THAT'S ALL FOR NOW", undefined, { timeout: 15000 })).toBeInTheDocument()
    // `shared` is assigned inside a callback, so its type still allows undefined here and the id
    // is read with optional chaining.
    expect(decisions()).toEqual([
      { actor: me.id, target: shared?.id, action: 'like' },
      { actor: me.id, target: deck[0].id, action: 'pass' },
      { actor: me.id, target: deck[1].id, action: 'like' },
    ])
  })

  it('puts the member of a link that arrives on the last card on top, and acts on her', async () => {
    const { me, deck } = await openDeck({ women: 1 })
    await cardName('Amina')
    // Created after the deck has loaded with Amina alone, so it is the link that brings her in.
    const shared = await backend.member({ gender: 'female', first_name: 'Zara' })
    act(() => deliverLink({ url: `https://kezu.example/share/?id=${shared.id}` }))
    await cardName('Zara')
    press('pass')
    // The link laid a card above the last one and did not replace it, so Amina is back after the
    // pass.
    await cardName('Amina')
    press('like')
    // Each card turns in a timed flip before the next is sent: a busy machine takes a while.
    expect(await screen.findByText("THAT'S ALL FOR NOW", undefined, { timeout: 15000 })).toBeInTheDocument()
    expect(decisions()).toEqual([
      { actor: me.id, target: shared.id, action: 'pass' },
      { actor: me.id, target: deck[0].id, action: 'like' },
    ])
  })
})

describe('the complete-profile rule', () => {
  // Each row holds the title, the button, the likes already given and whether the press is
  // refused. A like is refused from a count of 3 on and passes at 2; a booster is refused even at
  // 0; a pass goes through even at 5.
  it.each([
    ['a like after three likes', 'like', 3, true],
    ['a like after two likes', 'like', 2, false],
    ['a booster with no like given', 'booster chat', 0, true],
    ['a pass after five likes', 'pass', 5, false],
  ])('for an incomplete profile, %s shows the request: %s', async (_, button, likes, refused) => {
    // Both values are needed: for a complete profile the count is not looked at.
    const { view } = await openDeck({ complete: false, profile: { like_action_count: likes } })
    await cardName('Amina')
    press(button)
    // A refused press replaces the deck and stores no decision. An allowed one turns the card and
    // stores exactly one.
    if (refused) {
      await waitFor(() => expect(view.store.getState().otherUsers.remainingBeforeCompleteRegScreen).toBe(true))
      // The request takes the deck's place.
      expect(await screen.findByRole('button', { name: 'COMPLETE PROFILE' })).toBeInTheDocument()
      expect(screen.queryByTestId('leaf-whole')).toBeNull()
      expect(decisions()).toEqual([])
    } else {
      await cardName('Bushra')
      expect(decisions()).toHaveLength(1)
    }
  })
})

describe('the complete-profile request on the deck', () => {
  // The common start of both tests: with three likes given and an incomplete profile, the like on
  // Amina is refused, and the request is on screen when this returns.
  async function refusedLike() {
    const opened = await openDeck({ complete: false, profile: { like_action_count: 3 } })
    await cardName('Amina')
    press('like')
    await screen.findByRole('button', { name: 'COMPLETE PROFILE' })
    return opened
  }

  it('brings back the same card with Complete Later, nothing sent', async () => {
    const { view } = await refusedLike()
    fireEvent.click(screen.getByRole('link', { name: 'Complete Later' }))
    // Amina again and not Bushra: the refused like neither turned nor removed her card.
    await cardName('Amina')
    expect(view.store.getState().otherUsers.remainingBeforeCompleteRegScreen).toBe(false)
    expect(decisions()).toEqual([])
  })

  it('opens the basic information for completing with COMPLETE PROFILE', async () => {
    const { view } = await refusedLike()
    fireEvent.click(screen.getByRole('button', { name: 'COMPLETE PROFILE' }))
    await waitFor(() => expect(currentRoute()?.name).toBe('BasicInformation'))
    expect(currentRoute()?.params).toEqual({ fromCompleteProfile: true })
    // Leaving for the form clears the flag just as Complete Later does.
    expect(view.store.getState().otherUsers.remainingBeforeCompleteRegScreen).toBe(false)
  })
})

describe('free actions', () => {
  it('asks the server before a flip when none were left: none opens the flip popup and turns nothing, some turn the card', async () => {
    const { view, me } = await openDeck()
    await cardName('Amina')
    // The server's limit and the store's flag are set separately. The flag makes the like ask
    // before it flips; the server's zero is what turns it down.
    await backend.call('POST', `__test__/members/${me.id}/`, { json: { limits: { freeActions: { left: 0, resets_in_seconds: 3600 } } } })
    view.dispatch(userActions.setHasFreeActions(false))
    press('like')
    await waitFor(() => expect(getShownPopup(view.store.getState())).toBe('isOpenFlip'))
    // The last check is the one from the press: the screen has already sent one with showPopUp
    // false when it mounted.
    const asked = view.actionsOf(userTypes.CHECK_FREE_ACTIONS).at(-1) as ReturnType<typeof userActions.checkFreeActions>
    expect(asked.payload.showPopUp).toBe(true)
    // The flip starts only from an answer that allows it, and the action is sent only after a
    // flip, so nothing may be recorded here.
    expect(view.actionsOf(otherUsersTypes.PERFORM_ACTION)).toHaveLength(0)
    expect(inView().getByText('Amina')).toBeInTheDocument()

    view.dispatch(popupActions.closePopup())
    // Now the server has five actions, and the same press turns the card to Bushra.
    await backend.call('POST', `__test__/members/${me.id}/`, { json: { limits: { freeActions: 5 } } })
    press('like')
    await cardName('Bushra')
  })
})

describe('detail mode', () => {
  it('opens the full profile with its groups, folds the tab bar away and sends a visit each way', async () => {
    const { me, deck } = await openDeck()
    await cardName('Amina')
    press('Show full profile')
    await waitFor(() => expect(inView().getByText('My basics')).toBeInTheDocument())
    // showTabBar is true while the full profile is open, as the screen writes its `detailed` state
    // into it.
    await waitFor(() => expect(searchTab()?.params).toMatchObject({ showTabBar: true }))
    // The header is not drawn in detail mode.
    expect(screen.queryByRole('button', { name: 'Search filters' })).toBeNull()
    // The full profile can hold several buttons of this name, so the first is taken.
    fireEvent.click(inView().getAllByRole('button', { name: 'Back to the card' })[0])
    await waitFor(() => expect(searchTab()?.params).toMatchObject({ showTabBar: false }))
    // Opening and closing each dispatch a visit, while the backend is expected to hold one entry
    // for the pair.
    await waitFor(() => expect(visits()).toHaveLength(1))
    expect(visits()).toEqual([{ actor: me.id, target: deck[0].id }])
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search filters' })).toBeInTheDocument())
  })

  it('shows the next member as a card when the one in the full profile leaves the deck by a report', async () => {
    const { deck, view } = await openDeck()
    await cardName('Amina')
    press('Show full profile')
    await waitFor(() => expect(inView().getByText('My basics')).toBeInTheDocument())
    // Does what a report does to the deck: the top member leaves without a flip while the full
    // profile is still open.
    view.dispatch(otherUsersActions.removeUserFromSearchList({ userId: deck[0].id }))
    await cardName('Bushra')
    await waitFor(() => expect(searchTab()?.params).toMatchObject({ showTabBar: false }))
    expect(inView().queryByText('My basics')).toBeNull()
    expect(screen.getByRole('button', { name: 'Search filters' })).toBeInTheDocument()
  })

  it('returns to the card before a rewind sent from the full profile', async () => {
    const { view } = await openDeck()
    await cardName('Amina')
    press('pass')
    await cardName('Bushra')
    press('Show full profile')
    await waitFor(() => expect(inView().getByText('My basics')).toBeInTheDocument())
    // Pressed on Bushra's full profile. Detail mode ends before the rewind is sent, so Amina
    // returns as a card and not as an open profile.
    press('rewind')
    await waitFor(() => expect(searchTab()?.params).toMatchObject({ showTabBar: false }))
    await cardName('Amina')
    // Just these two may be recorded: opening and leaving the full profile performs no action of
    // its own.
    expect(view.actionsOf(otherUsersTypes.PERFORM_ACTION).map((a) => (a as ReturnType<typeof otherUsersActions.performAction>).payload.action)).toEqual([
      'pass',
      'rewind',
    ])
  })
})

describe('favourites from the full profile', () => {
  it('saves the member as a favourite on the server and then offers Unfavourite', async () => {
    const { me, deck, view } = await openDeck()
    await cardName('Amina')
    press('Show full profile')
    await waitFor(() => expect(inView().getByRole('button', { name: 'Favourite' })).toBeInTheDocument())
    // The loads of the list asked for on the way are answered first.
    const types = () => view.actions.map((action) => action.type)
    // The last answer must stand after the last request, or a late one could overwrite the
    // favourite made below. If neither is recorded yet, both indexes are -1 and the wait goes on.
    await waitFor(() => expect(types().lastIndexOf(userTypes.GET_FAVOURITE_DATA_SUCCESS)).toBeGreaterThan(types().lastIndexOf(userTypes.GET_FAVOURITE_DATA)))
    press('Favourite')
    await waitFor(() => expect(inView().getByRole('button', { name: 'Unfavourite' })).toBeInTheDocument())
    // Asked with his own token, to show that the favourite is stored on the server and not only
    // drawn.
    const held = await backend.call('GET', 'follow/user_followings/', { token: me.token })
    expect((held.body as { follow_to: { id: string } }[]).map((entry) => entry.follow_to.id)).toEqual([deck[0].id])
  })
})

describe('the filter button', () => {
  // Denied and blocked open the same screen and differ in needSettings, which is true for blocked
  // alone.
  it.each([
    ['granted', 'SearchPreferences', { navigateTo: 'Search' }],
    ['denied', 'LocationNeeded', { navigateTo: 'Search', needSettings: false }],
    ['blocked', 'LocationNeeded', { navigateTo: 'Search', needSettings: true }],
  ] as const)('with location %s opens %s', async (answer, route, params) => {
    await openDeck()
    await cardName('Amina')
    // Bound after the deck is open, so this answer meets the button's check and not the start of
    // the app.
    restores.push(bindLocation({ check: async () => answer }))
    fireEvent.click(screen.getByRole('button', { name: 'Search filters' }))
    await waitFor(() => expect(currentRoute()?.name).toBe(route))
    expect(currentRoute()?.params).toMatchObject(params)
  })
})

describe('the tutorial', () => {
  it('blocks the detail toggle, the filter button and the booster, and shows the tips on the first card only', async () => {
    const { view } = await openDeck()
    await cardName('Amina')
    // This is the flag the screen's handlers read before they act. It is set once Amina's card is
    // drawn, so the deck is already in place.
    view.dispatch(userActions.setIsHowToUseOnSearch(true))
    view.dispatch(appActions.setShouldEnableHowToUse(true))
    // The first tip, on the first card's rewind button.
    await waitFor(() => expect(screen.getAllByText(/Rewind back to the/).length).toBeGreaterThan(0), { timeout: 3000 })
    // One match only, because the screen passes isHowToUse to the card at index 0 and false to the
    // others.
    expect(screen.getAllByText(/Rewind back to the/)).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: 'Search filters' }))
    // A role query leaves out elements hidden from assistive technology and would throw on such a
    // control; `hidden: true` lets the click reach it.
    fireEvent.click(within(screen.getByTestId('leaf-whole')).getByRole('button', { name: 'Show full profile', hidden: true }))
    fireEvent.click(screen.getAllByRole('button', { name: 'booster chat', hidden: true })[0])
    // No popup stands for the booster, the tab param and the missing visit for the detail toggle,
    // and the unchanged route for the filter button.
    expect(getShownPopup(view.store.getState())).toBeNull()
    expect(searchTab()?.params).not.toMatchObject({ showTabBar: true })
    expect(currentRoute()?.name).toBe('Search')
    expect(view.actionsOf(otherUsersTypes.VISIT_USER)).toHaveLength(0)
  })
})

describe('shared-profile links', () => {
  it('asks for the shared member once per link while the searching page is shown', async () => {
    const { view } = await openDeck({ women: 0 })
    await screen.findByText("THAT'S ALL FOR NOW", undefined, { timeout: 5000 })
    const shared = await backend.member({ gender: 'female', first_name: 'Zara' })
    // Back to the searching page: the deck is empty and not exhausted.
    view.dispatch(otherUsersActions.setIsOpenAllForNowScreen(false))
    // Read at once, because an empty deck that is not exhausted starts a load, and its answer can
    // replace this page.
    expect(screen.getByTestId('search-loader')).toBeInTheDocument()
    // The spy still calls the real method. It can be placed after rendering because appFlow looks
    // the method up on navigationService at each call.
    const popToTop = vi.spyOn(navigationService, 'navigateWithPopToTop')
    // Five links, three requests: the second has another parameter and the third has none. In the
    // fourth the id ends at the second question mark, and the fifth, though equal to the first,
    // counts as a link of its own.
    act(() => {
      deliverLink({ url: `https://kezu.example/share/?id=${shared.id}` })
      deliverLink({ url: 'https://kezu.example/share/?other=1' })
      deliverLink({ url: 'https://kezu.example/share' })
      deliverLink({ url: `https://kezu.example/share/?id=${shared.id}?utm=x` })
      deliverLink({ url: `https://kezu.example/share/?id=${shared.id}` })
    })
    expect(view.actionsOf(otherUsersTypes.GET_RECOMMENDED_USER).map((a) => (a as { payload: unknown }).payload)).toEqual([
      shared.id,
      shared.id,
      shared.id,
    ])
    expect(popToTop).toHaveBeenCalledTimes(3)
    expect(popToTop).toHaveBeenCalledWith('Search')
  })
})
