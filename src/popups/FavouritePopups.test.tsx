/*
 * Plays the member's part: a test dispatches an opener, presses a button found by its role and
 * checks what came of it. Outcomes are read from the dialog on screen, the spy passed as the
 * removal callback, the recorded actions and the store state. The unfavourite tests render the
 * host alone, while the test that navigates renders the whole app.
 */
import '../../test/phoneWindow'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { activePath } from '../../test/navigationState'
import { renderApp, renderWithStore } from '../../test/renderWithStore'
import { mapProfileToPage } from '../services/profileMapping'
import type { OtherUserRecord } from '../services/records'
import * as popupActions from '../state/popup/actions'
import { navigationService } from '../shell/navigation/navigationService'
import { preloadScreens } from '../shell/navigation/screens'
import { PopupHost } from './PopupHost'

// The favourites popups through the host and the real store: the unfavourite popup's two
// wordings and its three buttons, and the limit popup's way to the Favourites page.

const member: OtherUserRecord = { id: '7', first_name: 'Huda', images: [{ id: 1, photo_url: 'photos/7/a.jpg', ordering: 0 }], is_blur: true }
/**
 * Searches inside the dialog, so a heading on the page behind it is not picked up. textContent
 * keeps line breaks, hence the \n in one expected title.
 */
const title = () => within(screen.getByRole('dialog')).getByRole('heading').textContent

type Opener = typeof popupActions.showUnfavoritePopUp | typeof popupActions.showUnfavoritePopUp2

/**
 * The host is rendered before the opener is dispatched, so the popup has to appear through a
 * change of state. The spy is returned with the view for the tests that check the removal.
 */
async function openUnfavourite(opener: Opener, profile: OtherUserRecord = member) {
  const onPressUnfavorite = vi.fn()
  const view = await renderWithStore(<PopupHost />)
  view.dispatch(opener({ profile, onPressUnfavorite }))
  return { ...view, onPressUnfavorite }
}

describe('the unfavourite popup', () => {
  it.each([
    ['a favourite card', popupActions.showUnfavoritePopUp2, member, 'Are you sure you\nwant to lose Huda?'],
    ['a profile opened elsewhere', popupActions.showUnfavoritePopUp, mapProfileToPage(member), 'Are you sure you want to unfavourite Huda?'],
  ])('from %s asks by the member’s name', async (_, opener, profile, asked) => {
    // The cast lets a page record through the opener's parameter type. The popup has to find the
    // name in both shapes of record.
    await openUnfavourite(opener, profile as OtherUserRecord)
    expect(title()).toBe(asked)
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['BOOSTER CHAT', 'UNFAVOURITE', 'CANCEL'])
  })

  it('removes the member by id and closes', async () => {
    const view = await openUnfavourite(popupActions.showUnfavoritePopUp2)
    await userEvent.click(screen.getByRole('button', { name: 'UNFAVOURITE' }))
    expect(view.onPressUnfavorite).toHaveBeenCalledWith('7')
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['cancel', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a press outside', () => userEvent.click(screen.getByTestId('popup-outside'))],
  ])('closes on %s and removes nothing', async (_, press) => {
    const view = await openUnfavourite(popupActions.showUnfavoritePopUp2)
    await press()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(view.onPressUnfavorite).not.toHaveBeenCalled()
  })

  it.each([
    ['a member record, as a page record', member, mapProfileToPage(member)],
    ['a page record, as it is', mapProfileToPage(member), mapProfileToPage(member)],
  ])('offers a booster from the deck instead, for %s', async (_, profile, handed) => {
    const view = await openUnfavourite(popupActions.showUnfavoritePopUp, profile as OtherUserRecord)
    await userEvent.click(screen.getByRole('button', { name: 'BOOSTER CHAT' }))
    // Comparing the whole list also proves that the action went out just once. Both rows expect
    // the same page record: a member record is mapped on the way, and a page record must not be
    // mapped a second time.
    expect(view.actionsOf('SHOW_BOOSTER_POPUP').map((a) => a.payload)).toEqual([{ otherProfile: handed, screen: 'Search' }])
    expect(view.store.getState().popup).toMatchObject({ isOpenBooster: true, isOpenUnfavoritePopUp: false, currentScreen: 'Search' })
    expect(view.onPressUnfavorite).not.toHaveBeenCalled()
  })
})

describe('the favourites limit popup', () => {
  // The arrow returns the result of the call, so if that is a promise, the runner waits for it
  // before each test.
  beforeEach(() => preloadScreens())

  it.each(['Chats', 'Profile'])('leads from the %s tab to the Favourites page of the dashboard', async (tab) => {
    const view = await renderApp()
    act(() => navigationService.navigate(tab))
    view.dispatch(popupActions.showLimitFavoritePopUp())
    expect(title()).toBe("You've already got five favourites saved")
    expect(screen.getByText('Send a BOOSTER message or remove someone from your favourites')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'VIEW FAVOURITES LIST' }))
    expect(activePath().slice(-2)).toEqual(['Activity', 'ActivityDashboard'])
    // The find query waits for the page to draw its text, which may come later than the change of
    // route.
    expect(await screen.findByText('Add your')).toBeVisible()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('closes on cancel', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showLimitFavoritePopUp())
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
