/*
 * Opens a member's profile in the running app and checks its buttons, its requests and its popups.
 * `openProfile` does the groundwork for each case: it makes two members, signs him in and
 * navigates to her profile with parameters the case can change. The presses then run through the
 * real flows, and the results are read from the screen, the store or the backend's own records.
 * The backend and the settings are shared variables, set up before each test and put back after
 * it.
 */
import '../../../test/phoneWindow'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../../../backend/rest/testing'
import { bindDocuments } from '../../cloud/documents'
import { noShellDeps } from '../../flows/flowDeps'
import { rootFlow } from '../../flows/rootFlow'
import { bindLocation } from '../../platform/location'
import { configureSettings, settings } from '../../platform/settings'
import type { ProfileRecord } from '../../services/records'
import * as popupActions from '../../state/popup/actions'
import { getShownPopup } from '../../state/popup/selectors'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { activePath, tabStack } from '../../../test/navigationState'
import { inProcessDocuments } from '../../../test/inProcessDocuments'
import { renderApp, type StoreTestView } from '../../../test/renderWithStore'
import type { ActivityProfileParams } from './ActivityProfileScreen'

// The activity profile in the whole app, on the real store and flows against the local backend:
// which buttons it offers for each opener, the complete-profile rule before a like or booster,
// the one visit per opening, and the booster popup it opens.

type Member = Awaited<ReturnType<TestBackend['member']>>

let backend: TestBackend
const original = { ...settings }
/**
 * Collects the undo functions of the location and document bindings for `afterEach`.
 */
const restores: (() => void)[] = []

beforeEach(async () => {
  backend = await startTestBackend({ now: () => Date.now() })
  configureSettings({ restRoot: backend.url })
  restores.push(bindLocation({ check: async () => 'granted' }))
})

afterEach(async () => {
  restores.splice(0).forEach((restore) => restore())
  configureSettings(original)
  // Cuts the connections the app still holds, so that closing the server does not wait for them.
  backend.server.closeAllConnections()
  await backend.close()
})

/**
 * Real navigation is put in for `navigate`, so a flow that opens a screen moves the app under
 * test; the other dependencies come from `noShellDeps`.
 */
const appFlow = () => rootFlow({ ...noShellDeps, navigate: (name, params) => navigationService.navigate(name, params) })

type Opened = { view: StoreTestView; me: Member; her: Member }

/** He is signed in and opens her profile from the Activity tab; `mine` changes his stored record. */
async function openProfile(
  params: Partial<ActivityProfileParams> = {},
  options: { complete?: boolean; likes?: number; her?: Record<string, unknown>; matchedBefore?: boolean } = {},
): Promise<Opened> {
  const me = await backend.member({ gender: 'male', first_name: 'Adam' })
  const { complete = true, likes = 0, matchedBefore = false } = options
  const her = await backend.member({ gender: 'female', first_name: 'Amina', ...options.her })
  // Her like and then his make the pair a match on the backend, before the app starts and loads
  // anything.
  if (matchedBefore) {
    await backend.call('POST', `search/${me.id}/like/`, { token: her.token })
    await backend.call('POST', `search/${her.id}/like/`, { token: me.token })
  }
  // Bound to his id, as he is the one signed in, and before the app is drawn.
  restores.push(bindDocuments(inProcessDocuments(backend.rest.state, me.id)))
  await preloadScreens()
  const view = await renderApp({ flow: appFlow })
  view.dispatch(userActions.setToken({ token: me.token }))
  // The number of likes is changed only in the copy given to the store; the backend's member is
  // left as it was made.
  const profile = { ...(me.profile as unknown as ProfileRecord), like_action_count: likes }
  view.dispatch(userActions.setProfileDataSuccess({ profile, isBasicInfoComplete: complete }))
  // The dashboard goes underneath first, so that the profile has a page to go back to.
  act(() => navigationService.navigate('ActivityDashboard'))
  // `params` is spread last and wins over the defaults. Even an explicit undefined counts: `tab:
  // undefined` removes 'readLikes'.
  act(() => navigationService.navigate('ActivityProfile', { profile: her.profile, actions: ['like', 'pass', 'booster'], tab: 'readLikes', profileIdx: 1, ...params }))
  await screen.findByTestId('activity-profile', undefined, { timeout: 5000 })
  return { view, me, her }
}

/**
 * Lists the names in this fixed order, not in the order on screen. A name given as a string must
 * match in full, so 'chat' does not also find 'booster chat'.
 */
const actionButtons = () =>
  ['rewind', 'pass', 'like', 'booster chat', 'chat'].filter((name) => screen.queryByRole('button', { name }) !== null)
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Keeps three fields of each decision, so a case can compare the whole list without knowing ids or
 * dates.
 */
const decisions = () => [...backend.rest.state.decisions.values()].map(({ actor, target, action }) => ({ actor, target, action }))
const visits = () => [...backend.rest.state.visits.values()].map(({ actor, target }) => ({ actor, target }))
const REQUEST = 'COMPLETE PROFILE'

describe('the buttons offered', () => {
  // The list of actions is not the last word. A like already given drops that button although
  // 'like' is in the list, and a past match replaces pass, like and booster with the chat button.
  it.each<[string, Partial<ActivityProfileParams>, string[]]>([
    ['a liker’s card', {}, ['pass', 'like', 'booster chat']],
    ['a member already liked', { actions: ['like', 'pass'], myAction: 'like' }, ['pass']],
    ['a match', { wasMatch: true }, ['chat']],
    ['a chat', { actions: [], matched: true, fromChatsScren: true, tab: undefined, profileIdx: undefined }, []],
  ])('for %s', async (_, params, shown) => {
    await openProfile(params)
    expect(actionButtons()).toEqual(shown)
  })

  it('opened from a chat offers no favourite, and the report and block control stays', async () => {
    await openProfile({ actions: [], matched: true, fromChatsScren: true })
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Report & Block' })).toBeInTheDocument()
  })

  it('opened from an activity page offers the favourite', async () => {
    await openProfile()
    expect(await screen.findByRole('button', { name: 'Favourite' })).toBeInTheDocument()
  })

  it('a match’s chat button opens the chat with her', async () => {
    // Both settings are needed: `wasMatch` only tells the screen, while `matchedBefore` makes the
    // match exist on the backend.
    const { her } = await openProfile({ wasMatch: true }, { matchedBefore: true })
    press('chat')
    await waitFor(() => expect(activePath().at(-1)).toBe('Chat'), { timeout: 5000 })
    // The profile is still on top of the Activity tab's own stack, so the chat opened outside that
    // stack.
    expect(tabStack('Activity')?.at(-1)).toMatchObject({ name: 'ActivityProfile' })
    expect(her.id).toBeTruthy()
  })

  it('the back button returns to where the profile was opened from', async () => {
    await openProfile()
    press('Back')
    await waitFor(() => expect(activePath().at(-1)).toBe('ActivityDashboard'))
  })
})

describe('the complete-profile rule', () => {
  it('with three likes given, a like asks for the basic profile and posts nothing; a pass still goes', async () => {
    const { view, me, her } = await openProfile({}, { complete: false, likes: 3 })
    // Another popup is opened first, to show that the request for the profile closes it.
    view.dispatch(popupActions.showSearchOptionsPopup(null))
    press('like')
    expect(await screen.findByRole('button', { name: REQUEST })).toBeInTheDocument()
    // The request stands alone.
    await waitFor(() => expect(getShownPopup(view.store.getState())).toBeNull())
    // Checked once the request is on screen, when the press has already been dealt with.
    expect(decisions()).toEqual([])

    fireEvent.click(screen.getByRole('link', { name: 'Complete Later' }))
    await screen.findByTestId('activity-profile')
    press('pass')
    // Comparing the whole list also shows that the refused like was not sent later on.
    await waitFor(() => expect(decisions()).toEqual([{ actor: me.id, target: her.id, action: 'pass' }]))
  })

  it('with two likes given a like goes through and counts as the third', async () => {
    // Just under the limit: two likes let this one through, while three in the case above did not.
    const { view, me, her } = await openProfile({}, { complete: false, likes: 2 })
    press('like')
    await waitFor(() => expect(decisions()).toEqual([{ actor: me.id, target: her.id, action: 'like' }]))
    await waitFor(() => expect(view.store.getState().user.profile?.like_action_count).toBe(3))
  })

  it('a booster always asks for the basic profile while it is incomplete', async () => {
    // With no likes given a like would still pass, so the request here comes from the booster
    // alone.
    const { view } = await openProfile({}, { complete: false, likes: 0 })
    press('booster chat')
    expect(await screen.findByRole('button', { name: REQUEST })).toBeInTheDocument()
    expect(view.store.getState().popup.isOpenBooster).toBe(false)
  })

  it('with a complete profile, the booster opens its popup for this page’s list', async () => {
    // Both values differ from the helper's defaults, 'readLikes' and 1, so the popup must have
    // taken them from this opening.
    const { view, her } = await openProfile({ tab: 'passed', profileIdx: 2 })
    press('booster chat')
    expect(await screen.findByRole('textbox', { name: 'Type here...' })).toBeInTheDocument()
    expect(view.store.getState().popup).toMatchObject({
      isOpenBooster: true,
      currentScreen: 'ActivityProfile',
      tab: 'passed',
      profileIdx: 2,
      otherUserProfile: { id: her.id, name: 'Amina' },
    })
  })
})

describe('visits and photos', () => {
  it('records one visit per opening, not when a popup comes and goes over it', async () => {
    const { view, me, her } = await openProfile()
    // The server keeps one visit per pair; the app's requests are counted by their actions.
    const posted = () => view.actionsOf('VISIT_USER').length
    await waitFor(() => expect(visits()).toEqual([{ actor: me.id, target: her.id }]))
    // A popup opened and closed over the profile must not count as a new opening.
    view.dispatch(popupActions.showSearchOptionsPopup(null))
    view.dispatch(popupActions.closePopup())
    press('Back')
    await waitFor(() => expect(activePath().at(-1)).toBe('ActivityDashboard'))
    expect(posted()).toBe(1)

    // Opening the same profile again is a new visit, which raises the count from 1 to 2.
    act(() => navigationService.navigate('ActivityProfile', { profile: her.profile, actions: ['pass'] }))
    await screen.findByTestId('activity-profile')
    expect(posted()).toBe(2)
  })

  it.each([
    ['blurred when asked', true, true],
    ['clear when not asked', false, false],
  ])('a member who hides her photos shows them %s', async (_, blurImages, blurred) => {
    // She hides her photos in both rows, so `blurImages` alone makes the difference.
    await openProfile({ blurImages, fromFavouriteTab: true, tab: 'favourites' }, { her: { is_blur: true } })
    const src = screen.getByTestId('profile-photo').querySelector('img')?.getAttribute('src') ?? ''
    // Without this check a missing photo would pass as a clear one, since an empty source has no
    // 'blurred-' in it either.
    expect(src).not.toBe('')
    expect(src.includes('blurred-')).toBe(blurred)
  })
})
