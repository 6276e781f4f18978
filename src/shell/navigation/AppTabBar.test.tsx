/*
 * Drives the whole app the way a member would and checks the result in three places: the rendered
 * bar, the navigation state and the store's popup state. Most cases start from `onTabs`, which
 * leaves the app on the Search tab with its screen drawn; the tutorial cases call `renderApp`
 * themselves because they need a record with the tutorial due. From there, `go` moves between
 * routes, `pressTab` clicks a button and `view.dispatch` changes the store. Location access must
 * be bound before rendering, so it is set before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import * as loaderActions from '../../state/loader/actions'
import * as userActions from '../../state/user/actions'
import * as chatActions from '../../state/chats/actions'
import * as activityActions from '../../state/activity/actions'
import * as otherUsersActions from '../../state/otherUsers/actions'
import type { OtherUserRecord } from '../../services/records'
import { bindLocation } from '../../platform/location'
import { navigationService } from './navigationService'
import { preloadScreens } from './screens'
import { renderApp } from '../../../test/renderWithStore'
import { activePath, names, tabStack } from '../../../test/navigationState'

// The bottom bar on the real store and navigator: what a press on a tab does under each guard,
// where the bar is absent, its marks, and how it folds away when a tab route asks.

const go = (...steps: [string, Record<string, unknown>?][]) =>
  steps.forEach(([name, params]) => act(() => navigationService.navigate(name, params)))

/**
 * Finds a button by its visible label and throws when there is none, whereas `bar` returns null so
 * that a test can assert the bar's absence.
 */
const tab = (name: string) => screen.getByRole('tab', { name })
const pressTab = (name: string) => fireEvent.click(tab(name))
const bar = () => screen.queryByRole('tablist')

// A card on the deck, which carries the tutorial's tips.
const AMINA = { id: '7', first_name: 'Amina', images: [] } as unknown as OtherUserRecord

/**
 * Holds the undo functions returned by `bindLocation`; `splice(0)` empties the list as it hands
 * them over, so each one runs once and none carries into the next test.
 */
const restores: (() => void)[] = []
// With location granted the deck stays in view instead of sending the member to its gate.
beforeEach(() => {
  restores.push(bindLocation({ check: async () => 'granted' }))
})
afterEach(() => restores.splice(0).forEach((restore) => restore()))

/** Opens the tabs on the deck and waits for the deck's screen, which writes the Search tab's parameters. */
async function onTabs(options: Parameters<typeof renderApp>[0] = {}) {
  // Loaded up front: on a busy machine the deck's chunk can take longer than a query waits.
  await preloadScreens()
  const view = await renderApp(options)
  go(['Search'])
  // Parameters a test sets before this screen is drawn could be overwritten by the screen's own
  // write, so the folding cases depend on this wait.
  await screen.findByTestId('search-screen')
  return view
}

describe('a press on a tab', () => {
  it('switches tabs by their glyphs and marks the one in view', async () => {
    await onTabs()
    pressTab('Chats')
    // Cutting the first two names removes the routes above the tabs, which leaves the active tab
    // followed by the screen in its stack.
    expect(activePath().slice(2)).toEqual(['Chats', 'ChatsDashboard'])
    expect(tab('Chats')).toHaveAttribute('aria-selected', 'true')
    expect(tab('Search')).toHaveAttribute('aria-selected', 'false')
    pressTab('Profile')
    expect(activePath().slice(2)).toEqual(['Profile', 'Profile'])
  })

  it('leaves the tab it comes from on its first route and shows the pressed tab as it was left', async () => {
    await onTabs()
    // Builds two stacks of two routes: Match is opened once on Activity and once on Search.
    // Pressing Activity then cuts Search back to its first route, while Activity still shows its
    // own Match.
    go(['Activity'], ['Match'], ['Search'], ['Match'])
    expect(names(tabStack('Activity'))).toEqual(['ActivityDashboard', 'Match'])
    pressTab('Activity')
    expect(names(tabStack('Search'))).toEqual(['Search'])
    expect(activePath().slice(2)).toEqual(['Activity', 'Match'])
  })

  it('returns the active tab to its first route', async () => {
    await onTabs()
    go(['Profile'], ['Settings'])
    pressTab('Profile')
    expect(names(tabStack('Profile'))).toEqual(['Profile'])
  })

  it('opens the save-changes popup over unsaved edits and stays', async () => {
    const view = await onTabs()
    go(['Profile'], ['ProfileSettings'])
    // The flag alone triggers the guard; no field is edited here. The path must stay on
    // ProfileSettings, since the popup opens instead of the switch.
    view.dispatch(loaderActions.setHasChange(true))
    pressTab('Search')
    expect(view.store.getState().popup.isOpenSaveChanges).toBe(true)
    expect(activePath().slice(2)).toEqual(['Profile', 'ProfileSettings'])
  })

  // Both rows hold the member on the deck, and they differ only in the popup. With unsaved edits
  // it opens although the tutorial is also holding the tabs, which pins the order of the two
  // guards in the bar's press handler.
  it.each([
    ['unsaved edits come first', true, true],
    ['it does nothing', false, false],
  ])('during the tutorial on a card %s', async (_, hasChange, popupOpens) => {
    const view = await renderApp({ record: { user: { isHowToUseOnSearch: true } } })
    go(['Search'])
    // The tutorial flag is raised some time after the deck opens. Pressing before it is true would
    // test an ordinary switch rather than the tutorial guard.
    await waitFor(() => expect(view.store.getState().app.shouldShowHowToUse).toBe(true))
    view.dispatch(otherUsersActions.setUsersToSearch([AMINA]))
    view.dispatch(loaderActions.setHasChange(hasChange))
    pressTab('Chats')
    expect(view.store.getState().popup.isOpenSaveChanges).toBe(popupOpens)
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])
  })

  // The tutorial flag is on in both rows but no card has been put on the deck, so there is nothing
  // for the tips to sit on and the press must switch tabs.
  it.each([
    ['the searching page', false],
    ['the all-for-now page', true],
  ])('with the tutorial due lets a press through from %s', async (_, allForNow) => {
    const view = await renderApp({ record: { user: { isHowToUseOnSearch: true } } })
    go(['Search'])
    await waitFor(() => expect(view.store.getState().app.shouldShowHowToUse).toBe(true))
    view.dispatch(otherUsersActions.setIsOpenAllForNowScreen(allForNow))
    pressTab('Chats')
    expect(activePath().slice(2)).toEqual(['Chats', 'ChatsDashboard'])
  })
})

describe('where the bar is drawn', () => {
  it.each([
    ['ActivityProfile on Activity', [['Activity'], ['ActivityProfile', { profile: {} }]], false],
    ['Chat on Chats', [['Chat', { user: { id: 1 } }]], false],
    ['OwnProfile on Profile', [['Profile'], ['OwnProfile']], false],
    ['the contact form without the bar', [['Profile'], ['ContactUs', { hideTabBar: true }]], false],
    ['the contact form', [['Profile'], ['ContactUs']], true],
    ['Match on Search', [['Match']], true],
  ] as [string, [string, Record<string, unknown>?][], boolean][])('with %s: %s', async (_, steps, drawn) => {
    await onTabs()
    // The steps start from the Search tab, so a row such as Match needs no tab of its own first,
    // while the others either name their tab or go straight to a screen such as Chat.
    go(...steps)
    expect(bar() !== null).toBe(drawn)
  })
})

describe('the marks', () => {
  it('adds up the Chats badge from unread, not started and any unread broadcasts, live', async () => {
    const view = await onTabs()
    expect(screen.queryByTestId('Chats-badge')).toBeNull()
    view.dispatch(chatActions.setUnreadChatsCount({ unreadChatsCount: 3 }))
    view.dispatch(chatActions.setNotStartedCharsCount({ notStartedChatsCount: 2 }))
    view.dispatch(chatActions.setAdminUnreadCount(5))
    // 3 unread plus 2 not started plus 1 for the broadcasts gives 6: the 5 unread broadcasts add
    // one between them, not five.
    expect(screen.getByTestId('Chats-badge')).toHaveTextContent('6')
    view.dispatch(chatActions.setUnreadChatsCount({ unreadChatsCount: 0 }))
    view.dispatch(chatActions.setNotStartedCharsCount({ notStartedChatsCount: 0 }))
    view.dispatch(chatActions.setAdminUnreadCount(0))
    expect(screen.queryByTestId('Chats-badge')).toBeNull()
  })

  it('shows the unread likes on Activity, shortened past three digits', async () => {
    const view = await onTabs()
    view.dispatch(activityActions.setUnreadActivity({ unreadActivityCount: 1500 }))
    expect(screen.getByTestId('Activity-badge')).toHaveTextContent('1k+')
    expect(screen.queryByTestId('Search-badge')).toBeNull()
  })

  // One incomplete part is enough for the mark, so each of the first two rows clears a single
  // flag, and only the row with both set expects no mark.
  it.each([
    ['basic information not complete', { isBasicInfoCompleteFully: false, isAboutMeComplete: true }, true],
    ['about me not complete', { isBasicInfoCompleteFully: true, isAboutMeComplete: false }, true],
    ['both complete', { isBasicInfoCompleteFully: true, isAboutMeComplete: true }, false],
  ])('puts the red mark on Profile with %s: %s', async (_, flags, marked) => {
    const view = await onTabs()
    view.dispatch(userActions.setProfileDataSuccess(flags))
    expect(screen.queryByTestId('Profile-incomplete') !== null).toBe(marked)
  })

  it('lays the buttons out from the right in Arabic', async () => {
    await onTabs({ record: { app: { isArabicVersion: true } } })
    expect(bar()).toHaveStyle({ flexDirection: 'row-reverse' })
  })
})

describe('folding', () => {
  // Looks the element up afresh on each call, so an assertion reads the current one. It is the
  // parent of the tab list that carries the folding height and opacity, not the list itself.
  const container = () => bar()!.parentElement!
  const folded = () => expect(container()).toHaveStyle({ opacity: '0' })
  const open = () => expect(container()).toHaveStyle({ opacity: '1' })

  it('folds away while the deck shows a card in full and comes back after', async () => {
    await onTabs()
    // In these tests `showTabBar: true` is the value that folds the bar away and `false` the one
    // that brings it back, the reverse of how the name reads.
    open()
    // The deck asks only once a card opens in full; it never set false before.
    act(() => navigationService.setTabParams('Search', { showTabBar: true }))
    folded()
    // Opacity is asserted straight after the parameter changes, but the height is waited for
    // because it arrives at its end value later.
    await waitFor(() => expect(container()).toHaveStyle({ height: '0px' }))
    act(() => navigationService.setTabParams('Search', { showTabBar: false }))
    open()
    await waitFor(() => expect(container()).toHaveStyle({ height: '60px' }))
    act(() => navigationService.setTabParams('Search', { showTabBar: true }))
    folded()
  })

  it('stays folded through a badge change and a return to the tab', async () => {
    const view = await onTabs()
    // Here `false` is set before `true`, the opposite start from the test above, so folding is
    // covered both with and without an earlier `false`.
    act(() => navigationService.setTabParams('Search', { showTabBar: false }))
    act(() => navigationService.setTabParams('Search', { showTabBar: true }))
    view.dispatch(activityActions.setUnreadActivity({ unreadActivityCount: 2 }))
    folded()
    // The Search parameters still ask for folding at this point. The bar opens because another tab
    // is in view, and must fold again on return without a new request.
    go(['Activity'])
    open()
    go(['Search'])
    folded()
    // Profile never asked to fold: its bar shows, and the deck's is folded again on return.
    go(['Profile'])
    open()
    go(['Search'])
    folded()
  })
})
