/*
 * Opens the request screen in the running app and checks what it shows and what its controls do.
 * openRequest seeds the store with an own profile, navigates to the route and waits for the
 * button. The control cases then read two results: the actions that reached the store, counted
 * with actionsOf, and the route in view, read with inView.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { settings } from '../../platform/settings'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { renderApp } from '../../../test/renderWithStore'
import { focused, tabsState } from '../../../test/navigationState'

// The request on its own route of the deck's stack, over the real store: its picture and where
// its two controls lead. How the deck shows it in place of the cards is the deck's test.

const RESET = 'RESET_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN'

/**
 * Goes down two levels, from the focused tab to the focused route of that tab's own stack. Missing
 * state gives undefined fields instead of an error.
 */
const inView = () => {
  const route = focused(focused(tabsState())?.state)
  return { name: route?.name, params: route?.params }
}

/**
 * The photos are the only part of the profile that varies, with none by default. Going to Activity
 * first means the request is opened from outside the deck.
 */
async function openRequest(images: { photo_url: string }[] = []) {
  await preloadScreens()
  const view = await renderApp({ record: { user: { profile: { id: 'me', first_name: 'Adam', images } } } })
  act(() => navigationService.navigate('Activity'))
  act(() => navigationService.navigate('CompleteProfileRequest'))
  await screen.findByRole('button', { name: 'COMPLETE PROFILE' })
  return view
}

beforeAll(async () => {
  await preloadScreens()
})

describe('CompleteProfileRequestScreen', () => {
  it('shows the own first photo in the ring, the fixed share and the texts', async () => {
    // The stored photo_url is a relative path, and the screen is expected to put the REST root and
    // /media/ in front of it. The second photo must not be the one shown.
    await openRequest([{ photo_url: 'photos/first.jpg' }, { photo_url: 'photos/second.jpg' }])
    const photo = screen.getByTestId('complete-profile-own-photo').querySelector('img')
    expect(photo?.getAttribute('src')).toBe(`${settings.restRoot}/media/photos/first.jpg`)
    expect(screen.getByText('60% Complete')).toBeInTheDocument()
    // Comparing textContent directly keeps the line breaks and the spaces around them in the
    // check; toHaveTextContent would collapse them.
    expect(screen.getByRole('heading').textContent).toBe('Completed profiles have the best \n chance of getting MATCHES and \n BOOSTER CHATS')
    expect(screen.getByText(/Build up your profile before you can/)).toBeInTheDocument()
  })

  it('draws an empty circle for a member without photos', async () => {
    await openRequest()
    expect(screen.getByTestId('complete-profile-photo')).toBeInTheDocument()
    expect(screen.queryByTestId('complete-profile-own-photo')).toBeNull()
  })

  it('resets the gate and opens the basic information from COMPLETE PROFILE', async () => {
    const view = await openRequest()
    await userEvent.click(screen.getByRole('button', { name: 'COMPLETE PROFILE' }))
    // Exactly one reset is expected, and the route's param tells the next screen that it was
    // opened from here.
    expect(view.actionsOf(RESET)).toHaveLength(1)
    expect(inView()).toEqual({ name: 'BasicInformation', params: { fromCompleteProfile: true } })
  })

  it('only resets the gate from Complete Later', async () => {
    const view = await openRequest()
    // The gate is raised first, so that finding it false afterwards shows the link's effect and
    // not just a starting value.
    view.dispatch({ type: 'ACTIVATE_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN' })
    await userEvent.click(screen.getByRole('link', { name: 'Complete Later' }))
    expect(view.actionsOf(RESET)).toHaveLength(1)
    expect(view.store.getState().otherUsers.remainingBeforeCompleteRegScreen).toBe(false)
    // The link does not navigate: the route stays where it was.
    expect(inView().name).toBe('CompleteProfileRequest')
  })
})
