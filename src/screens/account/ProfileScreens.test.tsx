/*
 * Starts the app with a stored token and a prepared user record, walks to a page through
 * navigationService, then presses buttons as a member would. Results are read from three places:
 * the rendered roles and texts, the navigation state, and the store. openPage does the set-up for
 * each test, and tests that replace the location check push its undo function onto a list that is
 * emptied after each one. The first import is there for its side effects and runs before the other
 * modules load.
 */
import '../../../test/phoneWindow'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { bindLocation } from '../../platform/location'
import type { PermissionResult } from '../../services/permissionsService'
import type { ProfileRecord } from '../../services/records'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { activePath, tabStack, tabsState } from '../../../test/navigationState'
import { renderApp } from '../../../test/renderWithStore'

// The own profile page, the edit menu and the preview in the real navigator over the real store:
// the incomplete marks follow the two completion flags, the menu's ways out, and the preview's
// own clear photos.

const PROFILE = {
  id: 'me',
  first_name: 'Sara',
  dob: '1995-03-07',
  city: 'London',
  headline: 'Kind and curious',
  is_blur: true,
  images: [{ id: 1, ordering: 0, photo_url: 'http://media.test/photos/sara-1.jpg' }],
}

/**
 * Undo functions collected during a test.
 */
const restores: (() => void)[] = []
// splice(0) empties the list while handing back its contents, so each undo runs once and none is
// left for the next test.
afterEach(() => restores.splice(0).forEach((restore) => restore()))

/**
 * The two flags vary separately, because the edit menu marks one row for each of them.
 */
type Flags = { isBasicInfoCompleteFully: boolean; isAboutMeComplete: boolean }
const COMPLETE: Flags = { isBasicInfoCompleteFully: true, isAboutMeComplete: true }

/**
 * Opens a route in the Profile tab with the given completion flags. The defaults are a complete
 * profile in the left-to-right layout, so a test names only what differs. A profile passed in
 * replaces PROFILE as a whole, which is why callers spread PROFILE when they change one field.
 */
async function openPage(route: string, flags: Flags = COMPLETE, { profile = PROFILE, arabic = false }: { profile?: Record<string, unknown>; arabic?: boolean } = {}) {
  await preloadScreens()
  const view = await renderApp({
    token: 'stored',
    record: { app: { isArabicVersion: arabic }, user: { profile, isBasicInfoComplete: true, ...flags } },
  })
  // Profile is entered from Search, whatever page the app starts on, so its focus effect runs as
  // part of a real navigation.
  act(() => navigationService.navigate('Search'))
  act(() => navigationService.navigate('Profile'))
  // A deeper route is opened on top of the Profile page, which gives the back steps in the tests
  // somewhere to return to.
  if (route !== 'Profile') act(() => navigationService.navigate(route))
  return view
}

/**
 * The last entry of the active path is the innermost route, the page the member sees.
 */
const current = () => activePath().at(-1)
/**
 * Searches inside one row's button, so another row's mark cannot be counted, and returns null
 * where there is none, since queryByRole does not throw on a missing element.
 */
const mark = (row: string) => within(screen.getByRole('button', { name: row })).queryByRole('img', { name: 'Incomplete profile' })

describe('ProfileSettingsScreen', () => {
  // The third column lists the rows expected to carry a mark. Photos appears in none of the cases.
  it.each([
    ['complete', COMPLETE, []],
    ['an empty headline', { isBasicInfoCompleteFully: true, isAboutMeComplete: false }, ['About me']],
    ['missing basic details', { isBasicInfoCompleteFully: false, isAboutMeComplete: true }, ['Basic information']],
    ['nothing complete, no photo', { isBasicInfoCompleteFully: false, isAboutMeComplete: false }, ['Basic information', 'About me']],
  ])('marks the rows of a profile with %s', async (_, flags, marked) => {
    // The images are emptied in every case, the complete one included, which shows that a missing
    // photo marks no row.
    await openPage('ProfileSettings', flags, { profile: { ...PROFILE, images: [] } })
    await screen.findByRole('button', { name: 'Basic information' })
    const rows = ['Basic information', 'Photos', 'About me']
    expect(rows.filter((row) => mark(row) !== null)).toEqual(marked)
  })

  // The menu calls navigate with the route name alone, so the params expected for BasicInformation
  // and AboutMe have to be supplied on the navigation side.
  it.each([
    ['Basic information', 'BasicInformation', { fromCompleteProfile: false }],
    ['Photos', 'Photos', undefined],
    ['About me', 'AboutMe', { fromCompleteProfile: false }],
  ])('%s opens its editor', async (row, route, params) => {
    await openPage('ProfileSettings')
    await userEvent.click(await screen.findByRole('button', { name: row }))
    expect(current()).toBe(route)
    const opened = tabStack('Profile')?.at(-1)
    expect(opened?.params).toEqual(params)
  })
})

describe('OwnProfileScreen', () => {
  // PROFILE has is_blur set to true, so the preview must show the clear photo in spite of the
  // member's own blur setting.
  it('shows the own photos unblurred, and its button goes back to the menu', async () => {
    await openPage('ProfileSettings')
    await userEvent.click(await screen.findByRole('button', { name: 'Preview my profile' }))
    expect(current()).toBe('OwnProfile')
    await screen.findByText('Kind and curious')
    const photos = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '')
    // Only the end of the address is compared, which leaves open what getImageUrl puts in front of
    // it.
    expect(photos.some((src) => src.endsWith('/photos/sara-1.jpg'))).toBe(true)
    expect(photos.some((src) => src.includes('blurred-'))).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: 'Close preview' }))
    // The preview was opened from the edit menu, so closing it has to land there and not on the
    // Profile page.
    expect(current()).toBe('ProfileSettings')
  })
})

describe('ProfileScreen', () => {
  // Follows one page through three views: incomplete, left and seen again, then completed while
  // open. The banner must come twice and then stay away.
  it('marks a profile whose about-me part is missing, and flashes on every coming into view', async () => {
    const view = await openPage('Profile', { isBasicInfoCompleteFully: true, isAboutMeComplete: false })
    expect(await screen.findByText('Tap to complete profile')).toBeInTheDocument()
    expect(screen.getByText('Incomplete profile')).toBeInTheDocument()
    expect(await screen.findByRole('status')).toHaveTextContent('PROFILE INCOMPLETE')
    await userEvent.click(screen.getByRole('button', { name: 'SETTINGS' }))
    expect(current()).toBe('Settings')
    // Leaving the page runs the focus cleanup, which hides the banner without waiting for its 3000
    // ms; waitFor gives up after one second by default.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull())
    act(() => navigationService.navigateBackAction())
    expect(current()).toBe('Profile')
    expect(await screen.findByRole('status')).toHaveTextContent('Complete it now to get More Likes')

    // Completed meanwhile: the marks go at once, and the next coming into view shows no banner.
    view.dispatch(userActions.setProfileDataSuccess({ profile: PROFILE as unknown as ProfileRecord, isBasicInfoComplete: true, ...COMPLETE }))
    // Read straight after the dispatch and without waiting, so the header has to follow the store
    // at once.
    expect(screen.getByText('Tap to edit profile')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'SETTINGS' }))
    act(() => navigationService.navigateBackAction())
    expect(current()).toBe('Profile')
    // The page was mounted while the profile was incomplete, so this holds only if the focus
    // callback reads the current completeness and not the value from its first render.
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('shows a complete profile without marks or banner', async () => {
    await openPage('Profile')
    // Waiting for a text that must be there comes first; otherwise the two absence checks could
    // pass on a page not yet drawn.
    expect(await screen.findByText('Tap to edit profile')).toBeInTheDocument()
    expect(screen.queryByText('Incomplete profile')).toBeNull()
    expect(screen.queryByRole('status')).toBeNull()
  })

  // The flag is read from the params of the tab's route, where setTabParams puts it. toMatchObject
  // tolerates other params beside it.
  it('lowers the tab bar flag of its tab when shown', async () => {
    await openPage('Profile')
    await screen.findByText('Sara')
    expect(tabsState()?.routes.find((route) => route.name === 'Profile')?.params).toMatchObject({ showTabBar: false })
  })

  // Covers both branches of openSearchFilters and both values of needSettings.
  it.each([
    ['granted', 'SearchPreferences', { navigateTo: 'Profile' }],
    ['denied', 'LocationNeeded', { navigateTo: 'Profile', needSettings: false }],
    ['blocked', 'LocationNeeded', { navigateTo: 'Profile', needSettings: true }],
  ] as const)('search filters with location %s open %s', async (result, route, params) => {
    // The replacement check is bound before the app is rendered, and its undo function goes onto
    // the list at once, so it is put back even if the test fails later.
    restores.push(bindLocation({ check: async () => result as PermissionResult }))
    await openPage('Profile')
    await userEvent.click(await screen.findByRole('button', { name: 'SEARCH FILTERS' }))
    // The navigation follows an awaited permission check, so the new page is not there yet when
    // the click returns.
    await waitFor(() => expect(current()).toBe(route))
    expect(tabStack('Profile')?.at(-1)?.params).toMatchObject(params)
  })

  // 'Sara' is matched as the whole accessible name. That finds the photo's button only, since the
  // name area also contains the line about editing. The edit button has no caption and is found by
  // its label.
  it('the avatar opens the preview, the name and the edit button the edit menu', async () => {
    await openPage('Profile')
    await userEvent.click(await screen.findByRole('button', { name: 'Sara' }))
    expect(current()).toBe('OwnProfile')
    act(() => navigationService.navigateBackAction())
    await userEvent.click(await screen.findByRole('button', { name: 'Edit Profile' }))
    expect(current()).toBe('ProfileSettings')
    act(() => navigationService.navigateBackAction())
    await userEvent.click(await screen.findByText('Tap to edit profile'))
    expect(current()).toBe('ProfileSettings')
  })

  it('help opens the help popup with the own profile, Share the referral popup', async () => {
    const view = await openPage('Profile')
    await userEvent.click(await screen.findByRole('button', { name: 'HELP' }))
    expect(view.store.getState().popup).toMatchObject({ isHelpPopUp: true, profile: { id: 'me' } })
    // Closes the help popup first, so the referral popup is opened from a closed state.
    act(() => view.store.dispatch({ type: 'CLOSE_POPUP' }))
    await userEvent.click(screen.getByRole('button', { name: 'Share' }))
    expect(view.store.getState().popup.isOpenReferral).toBe(true)
  })

  it('reads the menu from help to search filters in the Arabic layout', async () => {
    await openPage('Profile', COMPLETE, { arabic: true })
    await screen.findByRole('button', { name: 'HELP' })
    // getAllByRole returns elements in document order, so the expected list proves that the
    // buttons themselves are reversed. A row reversed by style alone would still read SEARCH
    // FILTERS first.
    const names = screen.getAllByRole('button').map((button) => button.textContent)
    const menu = names.filter((name) => ['SEARCH FILTERS', 'SETTINGS', 'HELP'].includes(name ?? ''))
    expect(menu).toEqual(['HELP', 'SETTINGS', 'SEARCH FILTERS'])
  })
})
