/*
 * Drives the dashboard through the whole app rather than the screen alone. Each test opens it with
 * `openDashboard`, feeds lists or counts in by dispatching to the store, acts through the
 * accessible buttons, then reads either the drawn page or the recorded actions. Pages out of view
 * stay in the document, so finding a text does not prove it is shown; `visible` and `shownText`
 * settle that. The swipe test alone runs on fake timers, since the other tests wait in real time.
 */
import '../../../test/phoneWindow'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blurRadiusOf } from '../../../test/blur'
import { activePath, tabStack } from '../../../test/navigationState'
import { renderApp } from '../../../test/renderWithStore'
import { bindLocation } from '../../platform/location'
import type { ActivityEntry } from '../../services/records'
import * as activityActions from '../../state/activity/actions'
import type { ActivityListName } from '../../state/activity/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'

// The dashboard on the real store and navigator, without flows: the three pills with the
// Who's liked me badge in both layouts, the first page shown, the pages' loads, the cards drawn
// from the stored lists and what a card hands the activity profile, the empty states and the
// notifications banner.

const HOUR = 3_600_000
/**
 * Undo functions gathered during setup and run after each test.
 */
const restores: (() => void)[] = []
let settingsOpened = 0

beforeEach(async () => {
  settingsOpened = 0
  // The location service is replaced by one that reports access as granted and counts requests to
  // open the settings. Its undo is stored before the screens load, so a failed load still leaves
  // it to be restored.
  restores.push(bindLocation({ check: async () => 'granted', openSettings: async () => void (settingsOpened += 1) }))
  await preloadScreens()
})
// `splice(0)` empties the list while handing it over, so no undo runs again after a later test.
afterEach(() => restores.splice(0).forEach((restore) => restore()))

/**
 * Renders the app from a seeded record, navigates and waits until the dashboard is mounted,
 * because the first assertions would otherwise run too early. The returned `fill` puts entries
 * straight into one stored list, with `next: null`, so tests need no answer to the load requests.
 */
async function openDashboard({ isArabicVersion = false, params, user = {} }: { isArabicVersion?: boolean; params?: Record<string, unknown>; user?: Record<string, unknown> } = {}) {
  const view = await renderApp({ record: { app: { isArabicVersion }, user } })
  act(() => navigationService.navigate('ActivityDashboard', params))
  await screen.findByTestId('activity-dashboard')
  const fill = (list: ActivityListName, users: ActivityEntry[]) => view.dispatch(activityActions.setActivityProfiles({ type: list, profiles: users, next: null }))
  return { ...view, fill }
}

/**
 * The labels come back in document order, which is what the layout tests compare. The anchored
 * pattern keeps cards and other buttons out.
 */
const pills = () => screen.getAllByRole('button', { name: /^(Who's liked me|Favourites|Liked)$/ }).map((pill) => pill.getAttribute('aria-label'))
/** A mouse drag sideways by `dx`, in steps apart in time, as the responder needs to follow it. */
function swipe(target: Element, dx: number) {
  const at = (x: number) => ({ clientX: x, clientY: 300, pageX: x, pageY: 300 })
  fireEvent.mouseDown(target, { ...at(200), button: 0 })
  // Ten equal moves, 8 ms apart: with `dx` of -200 the pointer goes 180, 160 and so on down to 0.
  // Advancing the timers needs fake timers, so the caller must install them first.
  for (let step = 1; step <= 10; step++) {
    act(() => void vi.advanceTimersByTime(8))
    fireEvent.mouseMove(target, { ...at(200 + (dx * step) / 10), buttons: 1 })
  }
  fireEvent.mouseUp(target, at(200 + dx))
}
const likedMePill = () => screen.getByRole('button', { name: "Who's liked me" })
/**
 * Walks from the node up to the root, since a page is hidden by `display: none` on an ancestor and
 * the text's own style would not tell. A null node counts as not visible.
 */
function visible(node: Element | null): boolean {
  for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false
  return node !== null
}
/** The one copy of a text on the page in view: the other pages stay mounted, undrawn. */
const shownText = (text: string) => screen.queryAllByText(text).find(visible)

/**
 * Builds an unmatched like from an hour ago. The ids differ on purpose of telling them apart:
 * entry 5 belongs to member '105' with the photo `photos/5/a.jpg`. `fields` overrides the entry
 * and `member` the profile inside it.
 */
function entry(id: number, name: string, fields: Partial<ActivityEntry> = {}, member: object = {}): ActivityEntry {
  return {
    id,
    profile: { id: String(100 + id), first_name: name, dob: '1995-01-01', images: [{ id, photo_url: `photos/${id}/a.jpg`, ordering: 0 }], ...member },
    action: 'like',
    my_action: null,
    was_match: false,
    updated_at: new Date(Date.now() - HOUR).toISOString(),
    ...fields,
  } as ActivityEntry
}

describe('the pills', () => {
  // Zero draws no badge at all, 999 is the last count tested that is written out, and both 1234
  // and 15000 shorten to the same '1k+'.
  it.each([
    [0, null],
    [7, '7'],
    [999, '999'],
    [1234, '1k+'],
    [15000, '1k+'],
  ])('show %i unread likes as %j on Who’s liked me only', async (count, badge) => {
    const view = await openDashboard()
    view.dispatch(activityActions.setUnreadActivity({ unreadActivityCount: count }))
    expect(pills()).toEqual(["Who's liked me", 'Favourites', 'Liked'])
    const shown = within(likedMePill()).queryByTestId(/^pill-badge/)
    // A missing badge gives undefined, turned into null to match the table.
    expect(shown?.textContent ?? null).toBe(badge)
    for (const name of ['Favourites', 'Liked']) expect(within(screen.getByRole('button', { name })).queryByTestId(/^pill-badge/)).toBeNull()
  })

  it('read backwards in Arabic, with the badge and the first page still on Who’s liked me', async () => {
    const view = await openDashboard({ isArabicVersion: true })
    view.dispatch(activityActions.setUnreadActivity({ unreadActivityCount: 3 }))
    expect(pills()).toEqual(['Liked', 'Favourites', "Who's liked me"])
    expect(within(likedMePill()).getByText('3')).toBeVisible()
    expect(shownText('People who have')).toBeVisible()
  })

  it.each([false, true])('open on Favourites when asked (Arabic: %s)', async (isArabicVersion) => {
    await openDashboard({ isArabicVersion, params: { toFavourites: true } })
    expect(shownText('Add your')).toBeVisible()
    // `getByText` still finds the other page's text because that page stays mounted, so the check
    // is on visibility, not presence.
    expect(screen.getByText('People who have')).not.toBeVisible()
  })

  it('turn to Favourites when the open dashboard is asked for it', async () => {
    await openDashboard()
    // Proves Favourites is hidden beforehand; otherwise the last check could pass without any
    // turn.
    expect(screen.getByText('Add your')).not.toBeVisible()
    act(() => navigationService.navigate('ActivityDashboard', { toFavourites: true }))
    expect(screen.getByText('Add your')).toBeVisible()
  })
})

describe('the pages', () => {
  it('load both halves of Who’s liked me on opening, read first, and the Liked page at every visit', async () => {
    const view = await openDashboard()
    // The comparison is exact and ordered, so an extra request or the unread half going first
    // would fail.
    expect(view.actionsOf('GET_OTHER_ACTIVITY_BY_ACTION').map((a) => a.payload)).toEqual([
      { action: ['like', 'boost'], page: 1, tab: 'readLikes', isRefresh: false, unread: false },
      { action: ['like', 'boost'], page: 1, tab: 'unreadLikes', isRefresh: false, unread: true },
    ])
    expect(view.actionsOf('GET_FAVOURITE_DATA')).toHaveLength(1)
    expect(view.actionsOf('GET_MY_ACTIVITY_BY_ACTION')).toHaveLength(0)
    // Two arrivals at Liked give two loads of that page. For the favourites, the first press
    // passes between two other pages and adds nothing, then arriving and leaving add one each to
    // the load at opening: 1 + 2 = 3.
    for (const name of ['Liked', 'Favourites', 'Liked']) await userEvent.click(screen.getByRole('button', { name }))
    expect(view.actionsOf('GET_MY_ACTIVITY_BY_ACTION').map((a) => a.payload)).toEqual([
      { action: ['like', 'boost'], page: 1, tab: 'liked', isRefresh: false },
      { action: ['like', 'boost'], page: 1, tab: 'liked', isRefresh: false },
    ])
    // The favourites load at every change of the current page, to it or away from it.
    expect(view.actionsOf('GET_FAVOURITE_DATA')).toHaveLength(3)
  })

  it('show the unread likes before the read ones, two to a row', async () => {
    const view = await openDashboard()
    view.fill('unreadLikes', [entry(1, 'Omar')])
    view.fill('readLikes', [entry(2, 'Yusuf'), entry(3, 'Adam')])
    // Card labels end in a comma and the age, which sets them apart from the pills.
    const cards = screen.getAllByRole('button', { name: /, \d+$/ })
    expect(cards.map((card) => card.getAttribute('aria-label')?.split(',')[0])).toEqual(['Omar', 'Yusuf', 'Adam'])
    // Three cards leave half of the second row empty, so a filler stands there; the fourth card
    // below takes its place.
    expect(screen.getByTestId('blank-1')).toBeTruthy()
    view.fill('readLikes', [entry(2, 'Yusuf'), entry(3, 'Adam'), entry(4, 'Bilal')])
    expect(screen.queryByTestId('blank-1')).toBeNull()
  })

  it('blur a hiding member’s photo unless the pair matched, and show a flag only for a country', async () => {
    const view = await openDashboard()
    // Both members hide their photo. Omar's entry is a boost, which counts as a match here even
    // with `was_match` false, so his photo is sharp; Yusuf's plain like stays blurred.
    view.fill('readLikes', [entry(1, 'Omar', { action: 'boost' }, { is_blur: true }), entry(2, 'Yusuf', {}, { is_blur: true, country: 'GB' })])
    const [omar, yusuf] = ['Omar', 'Yusuf'].map((name) => screen.getByRole('button', { name: new RegExp(`^${name},`) }))
    expect(blurRadiusOf(within(omar).getByTestId('activity-card-photo'))).toBe(0)
    // 12 is the card's Android radius; the iOS one is 10.
    expect(blurRadiusOf(within(yusuf).getByTestId('activity-card-photo'))).toBe(12)
    expect(within(omar).queryByTestId('activity-card-flag')).toBeNull()
    expect(within(yusuf).getByTestId('activity-card-flag').querySelector('img')?.getAttribute('src')).toMatch(/\/gb\.svg$/)
  })

  it('open a liker’s profile after the card’s short delay, reading the like first', async () => {
    const view = await openDashboard()
    const omar = entry(1, 'Omar', { action: 'boost' }, { is_blur: true })
    view.fill('unreadLikes', [omar])
    view.fill('readLikes', [entry(2, 'Yusuf')])
    await userEvent.click(screen.getByRole('button', { name: /^Omar,/ }))
    // The card navigates from delayed work, so the route has to be waited for.
    await waitFor(() => expect(activePath().at(-1)).toBe('ActivityProfile'))
    // `actionId` is the entry's id 1, not the member's '101', and the index counts within the list
    // on show.
    expect(view.actionsOf('OPEN_PROFILE').map((a) => a.payload)).toEqual([{ match: omar, actionId: 1, profileIdx: 0, needToReadAction: true }])
    // The boost gives a match with chat as the one action, and the tab reads 'readLikes' even
    // though the entry came from the unread list.
    expect(tabStack('Activity')?.at(-1)?.params).toEqual({
      profile: omar.profile,
      actions: ['chat'],
      wasMatch: true,
      wasPassed: false,
      myAction: '',
      tab: 'readLikes',
      profileIdx: 0,
    })
  })

  it('count down what is left of a like’s 48 hours on the Liked page, under its explanation', async () => {
    const view = await openDashboard()
    await userEvent.click(screen.getByRole('button', { name: 'Liked' }))
    // The like is 1 h 30 min 1 s old, leaving 46 h 29 min 59 s of the 48 hours, which reads 1 d 22
    // h 29 m. The extra second keeps the result off the exact half hour, where it could read 30 m.
    view.fill('liked', [entry(5, 'Hamza', { updated_at: new Date(Date.now() - 90 * 60_000 - 1000).toISOString(), my_action: 'like' })])
    expect(shownText('People you’ve liked appear here for 48 hours. Extend timers by adding profiles to FAVOURITES or sending a BOOSTER Chat.')).toBeVisible()
    expect(within(screen.getByRole('button', { name: /^Hamza,/ })).getByText('1 d 22 h 29 m')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: /^Hamza,/ }))
    await waitFor(() => expect(activePath().at(-1)).toBe('ActivityProfile'))
    expect(tabStack('Activity')?.at(-1)?.params).toMatchObject({ actions: ['pass', 'booster'], tab: 'liked', myAction: 'like' })
    // A member the user liked has no incoming like to read, so opening the profile from this page
    // sends no such action.
    expect(view.actionsOf('OPEN_PROFILE')).toHaveLength(0)
  })

  it.each([
    ["Who's liked me", ['People who have', 'liked you', 'will be displayed here']],
    ['Favourites', ['Add your', 'five Favourite profiles', 'and keep them for 30 days']],
    ['Liked', ['Start', 'liking', 'People to Match & Chat']],
  ])('show the %s empty state while the list is empty', async (name, texts) => {
    await openDashboard()
    await userEvent.click(screen.getByRole('button', { name }))
    // `shownText` gives undefined for a text that is mounted but hidden, which fails the check.
    for (const text of texts) expect(shownText(text)).toBeVisible()
    // The photo advice belongs to the first page alone, so the other two cases check that it is
    // not shown.
    expect(Boolean(shownText('First impressions count'))).toBe(name === "Who's liked me")
  })

  it('lead from the empty Who’s liked me page to the profile settings', async () => {
    await openDashboard()
    expect(shownText('Make sure your first photo is your best!')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Edit My Profile' }))
    expect(activePath().at(-1)).toBe('ProfileSettings')
  })

  // From the first page a left swipe turns to Favourites, while a right swipe has no page to go to
  // and leaves the first one in view.
  it.each([
    ['left', 'Add your'],
    ['right', 'People who have'],
  ])('turn on a swipe to the %s, as far as there is a page', async (_, shown) => {
    await openDashboard()
    // Switched on after opening, because the wait inside `openDashboard` needs real time.
    vi.useFakeTimers()
    try {
      swipe(shownText('People who have')!, shown === 'Add your' ? -200 : 200)
      expect(shownText(shown)).toBeVisible()
    } finally {
      // Runs even when an assertion fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('the notifications banner', () => {
  it('hides on "try me later"', async () => {
    // The banner shows because the seeded user record carries its flag, with no permission check
    // involved.
    const view = await openDashboard({ user: { isShowSubscribeToNotify: true } })
    expect(screen.getByText('Matches, Likes and Messages')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'try me later' }))
    expect(screen.queryByText('Matches, Likes and Messages')).toBeNull()
    expect(view.actionsOf('REQUEST_NOTIFICATIONS_PERMISSIONS')).toHaveLength(0)
  })

  it('asks for the permission and opens the settings on "GET NOTIFIED"', async () => {
    const view = await openDashboard({ user: { isShowSubscribeToNotify: true } })
    await userEvent.click(screen.getByRole('button', { name: 'GET NOTIFIED' }))
    expect(screen.queryByText('Matches, Likes and Messages')).toBeNull()
    expect(view.actionsOf('REQUEST_NOTIFICATIONS_PERMISSIONS')).toHaveLength(1)
    // The count comes from the replaced location service, which shows that the button opens the
    // settings through it, and once.
    expect(settingsOpened).toBe(1)
  })

  it('is asked for once, when the dashboard first shows', async () => {
    const view = await openDashboard()
    // Leaves for another tab and comes back, so a check made at every focus would show up as a
    // second entry in the list below.
    act(() => navigationService.navigate('Chats'))
    act(() => navigationService.navigate('Activity'))
    expect(view.actionsOf('CHECK_NOTIFICATIONS_PERMISSIONS').map((a) => a.payload)).toEqual(['ActivityDashboard'])
  })
})
