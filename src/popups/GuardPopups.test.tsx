/*
 * Walks the real navigator to the basic information form, opens a popup over it and presses one of
 * its buttons. The result is read from the store flags and from the navigation tree, which two
 * helpers search: one for the focused route, one for the stack under a tab. The route taken to the
 * form matters, since it decides what a popup can go back to. The last group needs no rendering
 * and gives a plain function hand-made navigation handles.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import * as popupActions from '../state/popup/actions'
import * as loaderActions from '../state/loader/actions'
import * as appActions from '../state/app/actions'
import * as userActions from '../state/user/actions'
import { navigationRef } from '../shell/RootContainer'
import { navigationService } from '../shell/navigation/navigationService'
import type { NavState } from '../shell/navigation/navigationPlan'
import { renderApp } from '../../test/renderWithStore'
import { focusedRouteParams } from './CompleteFieldsPopup'

// The save-changes and complete-fields popups over the real navigator: what each button
// dispatches and where the member ends up.

// One step at a time: the navigator takes in each new state as it draws.
const go = (...steps: [string, Record<string, unknown>?][]) =>
  steps.forEach(([name, params]) => act(() => navigationService.navigate(name, params)))

/** The deepest focused route's name. */
function current(): string | undefined {
  let state: NavState | undefined = navigationRef.getRootState() as unknown as NavState
  let name: string | undefined
  while (state) {
    // A nested state may lack its index, and then its first route counts as the focused one.
    const route: NavState['routes'][number] = state.routes[state.index ?? 0]
    name = route.name
    // A route with no navigator inside it has no state, which ends the loop with its name kept.
    state = route.state
  }
  return name
}

/**
 * Route names in one tab's stack, bottom first, such as Profile, ProfileSettings,
 * BasicInformation. The tabs are looked up under the first route inside App; a tab that has no
 * nested state yet gives undefined, not an empty list.
 */
function tabStack(tab: string): string[] | undefined {
  const root = navigationRef.getRootState() as unknown as NavState
  const tabs = root.routes.find((route) => route.name === 'App')?.state?.routes[0].state
  return tabs?.routes.find((route) => route.name === tab)?.state?.routes.map((route) => route.name)
}

/**
 * Reaches the form in one of two ways: straight from the deck, or through the profile and its edit
 * menu. The completeness flag goes into the store first, so it is in place when the form opens.
 */
async function onBasicInformation(fromCompleteProfile: boolean, isBasicInfoComplete = false) {
  const view = await renderApp()
  view.dispatch(userActions.setProfileDataSuccess({ isBasicInfoComplete }))
  if (fromCompleteProfile) go(['Search'], ['BasicInformation', { fromCompleteProfile: true }])
  else go(['Search'], ['Profile'], ['ProfileSettings'], ['BasicInformation', { fromCompleteProfile: false }])
  expect(current()).toBe('BasicInformation')
  // Proves the starting point: ProfileSettings lies under the form on the edit-menu way and is
  // absent on the other.
  expect(tabStack('Profile')).toEqual(fromCompleteProfile ? ['Profile', 'BasicInformation'] : ['Profile', 'ProfileSettings', 'BasicInformation'])
  return view
}

/**
 * fireEvent is synchronous and wrapped in act, so the checks after a press can follow without
 * waiting.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('SaveChangesPopup', () => {
  it('SAVE CHANGES asks the editor to save, closes, and leaves the screen to the editor', async () => {
    const view = await onBasicInformation(false, true)
    view.dispatch(loaderActions.setHasChange(true))
    view.dispatch(popupActions.showSaveChangesPopup())
    expect(screen.getByRole('heading', { name: 'Do you want to save changes?' })).toBeInTheDocument()
    press('SAVE CHANGES')
    // The button raises the request to save but leaves hasChange up, as the edits are still
    // unsaved at this point.
    expect(view.store.getState().loader).toMatchObject({ saveChange: true, hasChange: true })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(current()).toBe('BasicInformation')
  })

  // The edits are dropped in both rows. Completeness alone decides the ending: true leads back to
  // the edit menu, false keeps the member on the form.
  it.each([
    ['complete', true, 'ProfileSettings'],
    ['incomplete', false, 'BasicInformation'],
  ])('DO NOT SAVE with %s basic information drops the edits and ends on %s', async (_, complete, endsOn) => {
    const view = await onBasicInformation(false, complete)
    view.dispatch(loaderActions.setHasChange(true))
    view.dispatch(popupActions.showSaveChangesPopup())
    press('DO NOT SAVE')
    expect(view.store.getState().loader).toMatchObject({ hasChange: false, saveChange: false })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(current()).toBe(endsOn)
  })
})

describe('CompleteFieldsPopup', () => {
  async function openedByBackControl(fromCompleteProfile: boolean) {
    const view = await onBasicInformation(fromCompleteProfile)
    // What the back control does: hand over the screen's navigation and lower the flag.
    view.dispatch(popupActions.completeFieldsPopup({ navigation: navigationRef }))
    // Lowered after the opener, so that the COMPLETE FIELDS test can see the flag go up again.
    view.dispatch(appActions.setBasicInfoOpen(false))
    expect(screen.getByRole('heading', { name: 'Please fill mandatory fields' })).toBeInTheDocument()
    expect(screen.getByText('Complete mandatory fields now to start liking profiles or save for later.')).toBeInTheDocument()
    return view
  }

  it('COMPLETE FIELDS keeps the member on the form and arms the next back press', async () => {
    const view = await openedByBackControl(true)
    press('COMPLETE FIELDS')
    expect(view.store.getState().app.isBasicInfoOpen).toBe(true)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(current()).toBe('BasicInformation')
  })

  it('SAVE FOR LATER from the complete-profile request goes to the deck on fresh tabs', async () => {
    await openedByBackControl(true)
    press('SAVE FOR LATER')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(current()).toBe('Search')
    // The Profile tab no longer holds the form.
    expect(tabStack('Profile') ?? []).not.toContain('BasicInformation')
  })

  it('SAVE FOR LATER from the edit menu goes back to it', async () => {
    // With false, the edit menu lies beneath the form, so the same button ends there and not on
    // the deck.
    await openedByBackControl(false)
    press('SAVE FOR LATER')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(current()).toBe('ProfileSettings')
  })

  it.each([
    ['save changes', () => popupActions.showSaveChangesPopup()],
    ['complete fields', () => popupActions.completeFieldsPopup({ navigation: navigationRef })],
  ])('the %s popup ignores presses on its dim layer', async (_, opener) => {
    const view = await onBasicInformation(false)
    view.dispatch(opener())
    // Counted after the opener's own action, so an equal count later means that the press
    // dispatched nothing.
    const from = view.actions.length
    fireEvent.click(screen.getByTestId('popup-outside'))
    expect(view.actions.length).toBe(from)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })
})

describe('focusedRouteParams', () => {
  // In the nested tree the inner state has no index, yet its route must still be reached. The
  // first two rows show that a missing handle or a missing getState gives undefined rather than an
  // error.
  it.each([
    ['no handle', null, undefined],
    ['a handle without a state', {}, undefined],
    ['a screen\'s own stack', { getState: () => ({ index: 1, routes: [{ name: 'ProfileSettings' }, { name: 'BasicInformation', params: { fromCompleteProfile: true } }] }) }, { fromCompleteProfile: true }],
    [
      'a nested tree',
      { getState: () => ({ index: 0, routes: [{ name: 'App', state: { routes: [{ name: 'BasicInformation', params: { fromCompleteProfile: false } }] } }] }) },
      { fromCompleteProfile: false },
    ],
    ['a route without parameters', { getState: () => ({ index: 0, routes: [{ name: 'Profile' }] }) }, undefined],
  ])('reads %s', (_, handle, params) => {
    expect(focusedRouteParams(handle)).toEqual(params)
  })
})
