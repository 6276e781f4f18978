/*
 * Renders the whole app and walks it to the boost screen by real navigation, so the store, the
 * translations and the navigation state are tested together. openBoost does the walking for each
 * case: it loads the screens, signs in an own profile of the wanted gender, and returns once the
 * heading with the member's name is up. The cases then read the texts and the photo, or press the
 * button and look at the resulting routes.
 */
import '../../../test/phoneWindow'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bindLocation } from '../../platform/location'
import type { ProfileRecord } from '../../services/records'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { activePath, names, tabStack } from '../../../test/navigationState'
import { renderApp } from '../../../test/renderWithStore'

// The boost screen in the whole app on the real store: the member it names and shows, the line
// by the sender's gender, and the way back to the deck from wherever the booster was sent.

const OWN = {
  male: { id: 'own-m', first_name: 'Omar', gender: 'male', images: [] },
  female: { id: 'own-f', first_name: 'Aisha', gender: 'female', images: [] },
} as const
/**
 * Two photos, so that the expected yusuf.jpg shows that the screen takes the first of them.
 */
const MEMBER = { id: 'other', name: 'Yusuf', photos: ['https://photos.test/yusuf.jpg', 'https://photos.test/yusuf-2.jpg'] }

/**
 * bindLocation returns the function that undoes the binding; it is kept here so that the granted
 * permission does not outlast the test.
 */
let restoreLocation: () => void
beforeEach(() => {
  restoreLocation = bindLocation({ check: async () => 'granted' })
})
afterEach(() => restoreLocation())

/**
 * The own profile is dispatched before the navigation, since the screen picks its description by
 * the gender in the store. Waiting for the heading lets callers query the screen straight away.
 */
async function openBoost(gender: keyof typeof OWN, from: 'Search' | 'Activity' = 'Search', overMatch = false) {
  await preloadScreens()
  const view = await renderApp()
  view.dispatch(userActions.setProfileDataSuccess({ profile: OWN[gender] as unknown as ProfileRecord, isBasicInfoComplete: true }))
  act(() => navigationService.navigate(from))
  // A booster that also made a match opens both, the boost screen on top.
  if (overMatch) act(() => navigationService.navigate('Match', { matchProfile: MEMBER }))
  act(() => navigationService.navigate('Boost', { matchProfile: MEMBER }))
  expect(await screen.findByRole('heading')).toHaveTextContent('Your message to Yusuf was sent!')
  return view
}

describe('BoostScreen', () => {
  it.each([
    ['woman', 'female', 'We’ll let you know as soon as he responds'],
    ['man', 'male', 'We’ll let you know as soon as she responds'],
  ] as const)('tells a %s that the message went, and who answers next', async (_, gender, line) => {
    await openBoost(gender)
    expect(screen.getByText(line)).toBeInTheDocument()
    const photo = screen.getByRole('img', { name: 'Photo of Yusuf' })
    expect(photo.querySelector('img')?.getAttribute('src')).toBe('https://photos.test/yusuf.jpg')
  })

  it.each([
    ['from the deck', 'Search', false],
    ['over the match screen', 'Search', true],
    ['from the activity area', 'Activity', false],
  ] as const)('SEE MORE PROFILES opens the deck when reached %s', async (_, from, overMatch) => {
    await openBoost('female', from, overMatch)
    await userEvent.click(screen.getByRole('button', { name: 'SEE MORE PROFILES' }))
    // Search is the name of both the tab and the first screen inside it, hence twice. The stack
    // check then shows that neither Match nor Boost is left above or below the deck.
    expect(activePath().slice(-2)).toEqual(['Search', 'Search'])
    expect(names(tabStack('Search'))).toEqual(['Search'])
  })
})
