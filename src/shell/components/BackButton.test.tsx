/*
 * Runs the back control against the real store and navigator, and reads the outcome from
 * navigation paths, popup flags and recorded actions. Most cases navigate step by step, set the
 * store flags that steer the control, then press it. The fixed-route cases draw a second control
 * outside the navigator on the same store. The last group presses the hardware back key instead,
 * to show who takes it while a back control is mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import * as appActions from '../../state/app/actions'
import * as authActions from '../../state/auth/actions'
import * as loaderActions from '../../state/loader/actions'
import * as popupActions from '../../state/popup/actions'
import * as userActions from '../../state/user/actions'
import { pressBack } from '../../platform/backHandler'
import { bindLocation } from '../../platform/location'
import { navigationService } from '../navigation/navigationService'
import { renderApp, type StoreTestView } from '../../../test/renderWithStore'
import { activePath, authStack, names, tabStack } from '../../../test/navigationState'
import { BackButton, type BackButtonProps } from './BackButton'

// Location is granted: the deck would send a member without it on to its location gate.
let location: () => void
beforeEach(() => {
  location = bindLocation({ check: async () => 'granted' })
})
// Calls the function that bindLocation handed back, so each test makes its own binding.
afterEach(() => location())

// The back control's cases in their order, and its hold on the back key, on the real store and
// navigator. The headers of the profile and sign-in stacks draw it; other cases are drawn apart.

const go = (...steps: [string, Record<string, unknown>?][]) =>
  steps.forEach(([name, params]) => act(() => navigationService.navigate(name, params)))

// The last one drawn: a control drawn apart comes after a screen's own header control, whose
// screen may be drawn already when its code was loaded by an earlier test.
const pressBackControl = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)

/**
 * A back control outside the navigator, as a screen that draws its own header holds one; `press`
 * presses this one, whatever back controls the screens below draw.
 */
function drawApart(view: StoreTestView, props: Omit<BackButtonProps, 'navigation' | 'isArabicVersion'>) {
  // An object rather than a number, so a test that destructures it still sees later calls counted.
  const goBack = { calls: 0 }
  // Sharing the view's store lets this control see flags the test dispatches there. It has no
  // route context around it, so its route counts as having no params and the complete-fields case
  // cannot apply to it.
  const { container } = render(
    <Provider store={view.store}>
      <BackButton navigation={{ goBack: () => (goBack.calls += 1) }} isArabicVersion={false} {...props} />
    </Provider>,
  )
  // Looks only inside this render's container; a search of the whole screen could also find the
  // control in a header of the app.
  const press = () => fireEvent.click(within(container).getByRole('button', { name: 'Back' }))
  return { goBack, press }
}

describe('the back control in a header', () => {
  // Both layouts must end the same way: the Arabic flag changes how the control is styled, not
  // which case it picks.
  it.each([
    ['left-to-right', {}],
    ['Arabic', { record: { app: { isArabicVersion: true } } }],
  ])('signs out from the registration form to Hints alone (%s)', async (_, options) => {
    const view = await renderApp(options)
    go(['QuickRegister'])
    pressBackControl()
    // Comparing the whole list also proves that one press dispatches logout exactly once.
    expect(view.actionsOf('LOGOUT')).toEqual([authActions.logout({ screen: 'Hints' })])
    expect(authStack()).toEqual(['Hints'])
    expect(activePath()).toEqual(['Auth', 'Hints'])
  })

  it('goes back one step when no case applies', async () => {
    await renderApp()
    go(['Search'], ['Profile'], ['Settings'])
    pressBackControl()
    // The first two names of the path are the outer navigators; what is left is the tab and the
    // screen in view on it.
    expect(activePath().slice(2)).toEqual(['Profile', 'Profile'])
    expect(names(tabStack('Profile'))).toEqual(['Profile'])
  })

  it('sends the photo check back to the registration form', async () => {
    await renderApp()
    go(['QuickRegister'], ['UploadPhoto'])
    // Checked before the press, so the shorter stack afterwards can only come from the control.
    expect(authStack()).toEqual(['Hints', 'QuickRegister', 'UploadPhoto'])
    pressBackControl()
    expect(authStack()).toEqual(['Hints', 'QuickRegister'])
    expect(activePath()).toEqual(['Auth', 'QuickRegister'])
  })

  // Both the unsaved-edits flag and the basic-information flag are set. Unsaved edits are tested
  // first, so only the save popup opens and the screen stays.
  it('opens the save-changes popup over unsaved edits and stays', async () => {
    const view = await renderApp()
    go(['Search'], ['Profile'], ['ProfileSettings'], ['BasicInformation'])
    view.dispatch(loaderActions.setHasChange(true))
    view.dispatch(appActions.setBasicInfoOpen(true))
    pressBackControl()
    expect(view.store.getState().popup.isOpenSaveChanges).toBe(true)
    expect(view.store.getState().popup.isCompleteFieldsPopup).toBe(false)
    expect(activePath().at(-1)).toBe('BasicInformation')
  })

  // The first press opens the popup and clears isBasicInfoOpen in the same step. With that flag
  // down the second press falls through to a plain step back; otherwise the member would be asked
  // on every press and never get out.
  it('asks to complete the basic information once, then goes back', async () => {
    const view = await renderApp()
    view.dispatch(userActions.setProfileDataSuccess({ isBasicInfoComplete: false }))
    go(['Search'], ['Profile'], ['ProfileSettings'], ['BasicInformation'])
    view.dispatch(appActions.setBasicInfoOpen(true))
    pressBackControl()
    const { popup, app } = view.store.getState()
    expect(popup.isCompleteFieldsPopup).toBe(true)
    // The popup gets the screen's own handle, to read where the form was opened from.
    expect(popup.navigation).toMatchObject({ goBack: expect.any(Function) })
    expect(app.isBasicInfoOpen).toBe(false)
    expect(activePath().at(-1)).toBe('BasicInformation')

    // Closing the popup does not leave the form; that takes the second press.
    view.dispatch(popupActions.closePopup())
    pressBackControl()
    expect(names(tabStack('Profile'))).toEqual(['Profile', 'ProfileSettings'])
  })

  // Each row breaks one half of the condition: in the first the form is open but complete, in the
  // second incomplete but not flagged as open. Either is enough to skip the popup.
  it.each([
    ['the form is complete', true, true],
    ['the form was not opened for completion', false, false],
  ])('goes back from the basic information when %s', async (_, complete, basicInfoOpen) => {
    const view = await renderApp()
    view.dispatch(userActions.setProfileDataSuccess({ isBasicInfoComplete: complete }))
    go(['Search'], ['Profile'], ['ProfileSettings'], ['BasicInformation'])
    view.dispatch(appActions.setBasicInfoOpen(basicInfoOpen))
    pressBackControl()
    expect(view.store.getState().popup.isCompleteFieldsPopup).toBe(false)
    expect(names(tabStack('Profile'))).toEqual(['Profile', 'ProfileSettings'])
  })

  // PhotoAdd was not visited on the way here, so this path cannot come from a plain step back,
  // which would show QuickRegister.
  it('opens PhotoAdd from the about-me step during registration', async () => {
    const view = await renderApp()
    go(['QuickRegister'], ['AboutMeRegistration'])
    view.dispatch(appActions.setInRegister(true))
    pressBackControl()
    expect(activePath()).toEqual(['Auth', 'PhotoAdd'])
  })
})

describe('the back control with a fixed route', () => {
  it('shows the chats list asked to reload, from a chat opened on the Search tab', async () => {
    const view = await renderApp()
    go(['Search'], ['Chat', { user: { id: 7 } }])
    // The chat opens on the Chats tab although the step started from Search, so the pop below acts
    // on the Chats stack.
    expect(activePath().slice(2)).toEqual(['Chats', 'Chat'])
    const { goBack, press } = drawApart(view, { navigateTo: 'ChatsDashboard' })
    press()
    expect(activePath().slice(2)).toEqual(['Chats', 'ChatsDashboard'])
    // The reChats parameter is added for this route name alone; other fixed routes are opened
    // without params.
    expect(tabStack('Chats')).toEqual([{ name: 'ChatsDashboard', params: { reChats: true } }])
    // The fixed route does all the navigation itself. A goBack on top of it would take a second
    // step.
    expect(goBack.calls).toBe(0)
  })

  it('returns the profile stack to Profile and shows the deck, from preferences opened on the deck', async () => {
    const view = await renderApp()
    go(['Search'], ['SearchPreferences'])
    expect(activePath().slice(2)).toEqual(['Profile', 'SearchPreferences'])
    drawApart(view, { navigateTo: 'Search' }).press()
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])
    // The stack must be emptied as well as left: otherwise SearchPreferences would still be
    // showing when the member next opens the Profile tab.
    expect(names(tabStack('Profile'))).toEqual(['Profile'])
  })

  // With hasChange set, the order of the cases decides: a fixed route is tested before unsaved
  // edits, so no popup opens.
  it('comes before unsaved edits', async () => {
    const view = await renderApp()
    go(['Search'], ['SearchPreferences'])
    view.dispatch(loaderActions.setHasChange(true))
    drawApart(view, { navigateTo: 'Search' }).press()
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])
    expect(view.store.getState().popup.isOpenSaveChanges).toBe(false)
  })
})

describe('the back key', () => {
  it('does nothing while a back control exists, in view, covered or on another tab', async () => {
    const view = await renderApp()
    go(['Search'], ['Profile'], ['Settings'])
    // The open popup serves as a probe: a key press that got past the back control would close it.
    view.dispatch(popupActions.showSaveChangesPopup())
    const still = () => {
      act(() => {
        pressBack()
      })
      expect(view.store.getState().popup.isOpenSaveChanges).toBe(true)
    }
    still()
    expect(activePath().slice(2)).toEqual(['Profile', 'Settings'])

    // OwnProfile goes on top of Settings in the same stack, so the control in the Settings header
    // is covered but still mounted.
    go(['OwnProfile'])
    still()
    expect(names(tabStack('Profile'))).toEqual(['Profile', 'Settings', 'OwnProfile'])

    // Now the Search tab is in view, while Settings stays mounted on the Profile stack and its
    // control still takes the key.
    go(['Search'], ['Match'])
    still()
    expect(activePath().slice(2)).toEqual(['Search', 'Match'])
  })

  it('closes the popup and takes the navigator step once no back control is left', async () => {
    const view = await renderApp()
    go(['Search'], ['Profile'], ['Settings'])
    // Takes Settings off its stack, which unmounts its control and releases the key before Match
    // is opened.
    pressBackControl()
    go(['Search'], ['Match'])
    view.dispatch(popupActions.showSaveChangesPopup())
    act(() => {
      pressBack()
    })
    // One key press has two effects here: it closes the popup and also steps from Match back to
    // the deck.
    expect(view.store.getState().popup.isOpenSaveChanges).toBe(false)
    expect(activePath().slice(2)).toEqual(['Search', 'Search'])
  })
})
