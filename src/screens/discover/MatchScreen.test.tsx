import '../../../test/phoneWindow'
import { act, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { put, takeEvery } from 'redux-saga/effects'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bindLocation } from '../../platform/location'
import type { ProfileRecord } from '../../services/records'
import * as chatActions from '../../state/chats/actions'
import { OPEN_CHAT } from '../../state/chats/types'
import * as userActions from '../../state/user/actions'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { activePath, tabStack, names } from '../../../test/navigationState'
import { renderApp, type StoreTestOptions } from '../../../test/renderWithStore'

// The match screen in the whole app on the real store: who is named and drawn where for either
// member, the texts and buttons by gender, where leaving leads, and the chat asked for only
// once the screen has been left.

const OWN = {
  male: { id: 'own-m', first_name: 'Omar', gender: 'male', images: [{ id: 1, ordering: 0, photo_url: 'https://photos.test/omar.jpg' }] },
  female: { id: 'own-f', first_name: 'Aisha', gender: 'female', images: [{ id: 2, ordering: 0, photo_url: 'https://photos.test/aisha.jpg' }] },
} as const
const PARTNER = {
  male: { id: 'partner-f', name: 'Layla', photos: ['https://photos.test/layla.jpg', 'https://photos.test/layla-2.jpg'] },
  female: { id: 'partner-m', name: 'Yusuf', photos: ['https://photos.test/yusuf.jpg'] },
} as const
type Gender = keyof typeof OWN

let restoreLocation: () => void
beforeEach(() => {
  // The deck under the match screen keeps to itself with location granted.
  restoreLocation = bindLocation({ check: async () => 'granted' })
})
afterEach(() => restoreLocation())

/** The member of `gender` signed in, shown a match from the deck or, with `navigateTo`, from the activity area. */
async function openMatch(gender: Gender, options: { navigateTo?: string; flow?: StoreTestOptions['flow'] } = {}) {
  await preloadScreens()
  const view = await renderApp({ flow: options.flow })
  view.dispatch(userActions.setProfileDataSuccess({ profile: OWN[gender] as unknown as ProfileRecord, isBasicInfoComplete: true }))
  const matchProfile = PARTNER[gender]
  const params = options.navigateTo ? { matchProfile, navigateTo: options.navigateTo } : { matchProfile }
  act(() => navigationService.navigate(options.navigateTo ? 'Activity' : 'Search'))
  act(() => navigationService.navigate('Match', params))
  await screen.findByRole('heading', { name: 'mabrook' })
  return { ...view, matchProfile }
}

const photoOf = (name: string) => screen.getByRole('img', { name: `Photo of ${name}` })
const leftOf = (element: HTMLElement) => parseFloat(element.style.left)
const drawnAfter = (later: HTMLElement, earlier: HTMLElement) =>
  Boolean(earlier.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING)
const copySource = (photo: HTMLElement, copy: 'clear-copy' | 'blurred-copy') =>
  within(photo).getByTestId(copy).querySelector('img')?.getAttribute('src')

describe('MatchScreen', () => {
  it.each([
    ['man', 'male', { man: 'Omar', woman: 'Layla' }, 'Layla has 24 hours to\n make the first move'],
    ['woman', 'female', { man: 'Yusuf', woman: 'Aisha' }, 'You have 24 hours to make the first\nmove with Yusuf'],
  ] as const)('for a %s names the man first and draws his photo on the left, in front', async (_, gender, pair, firstMove) => {
    await openMatch(gender)
    expect(screen.getByText(`${pair.man} & ${pair.woman}`)).toBeInTheDocument()
    // The line breaks are the text's own.
    expect(screen.getByText(firstMove, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument()

    const man = photoOf(pair.man)
    const woman = photoOf(pair.woman)
    // On a 375 wide phone: the woman's photo starts 15 left of the centre line, the man's 114 further.
    expect(leftOf(woman)).toBe(375 / 2 - 15)
    expect(leftOf(man)).toBe(375 / 2 - 15 - 114)
    expect(drawnAfter(man, woman)).toBe(true)
  })

  it.each([
    ['man', 'male', 'https://photos.test/omar.jpg', 'https://photos.test/layla.jpg'],
    ['woman', 'female', 'https://photos.test/yusuf.jpg', 'https://photos.test/aisha.jpg'],
  ] as const)('for a %s draws the own main photo and the partner’s first, each clear and blurred', async (_, gender, manPhoto, womanPhoto) => {
    await openMatch(gender)
    const [man, woman] = gender === 'male' ? ['Omar', 'Layla'] : ['Yusuf', 'Aisha']
    for (const [name, photo] of [
      [man, manPhoto],
      [woman, womanPhoto],
    ]) {
      expect(copySource(photoOf(name), 'clear-copy')).toBe(photo)
      expect(copySource(photoOf(name), 'blurred-copy')).toBe(photo)
      // The Android blur: 18 times the theme's base of 3.
      const blurred = within(photoOf(name)).getByTestId('blurred-copy')
      expect(blurred.querySelector<HTMLElement>('[style*="blur"]')?.style.filter).toBe('blur(54px)')
    }
  })

  it('offers a man only CONTINUE BROWSING', async () => {
    await openMatch('male')
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['CONTINUE BROWSING'])
  })

  it('offers a woman Send a message and the Continue Browsing link', async () => {
    await openMatch('female')
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['SEND A MESSAGE', 'Continue Browsing'])
  })

  it.each([
    ['man', 'Search', 'male', 'CONTINUE BROWSING', undefined, 'Search'],
    ['woman', 'Search', 'female', 'Continue Browsing', undefined, 'Search'],
    ['man', 'ActivityDashboard', 'male', 'CONTINUE BROWSING', 'ActivityDashboard', 'Activity'],
    ['woman', 'ActivityDashboard', 'female', 'Continue Browsing', 'ActivityDashboard', 'Activity'],
  ] as const)('a %s continuing returns to %s', async (_, back, gender, button, navigateTo, tab) => {
    const view = await openMatch(gender, { navigateTo })
    await userEvent.click(screen.getByRole('button', { name: button }))
    expect(activePath().at(-1)).toBe(back)
    expect(names(tabStack(tab))).not.toContain('Match')
    expect(view.actionsOf(OPEN_CHAT)).toEqual([])
  })

  // A chat flow that answers at once: had the screen asked before leaving, its leaving would
  // take the member away from the chat that opened.
  function* answeringChats(): Generator {
    yield takeEvery(OPEN_CHAT, function* (action: ReturnType<typeof chatActions.openChat>) {
      yield put(chatActions.openChatSuccess(action.payload.user))
    })
  }

  it.each([
    ['from the deck', undefined, 'Search'],
    ['from the activity area', 'ActivityDashboard', 'Activity'],
  ] as const)('a woman’s Send a message %s leaves the screen, then asks for the chat', async (_, navigateTo, tab) => {
    const view = await openMatch('female', { navigateTo, flow: answeringChats })
    await userEvent.click(screen.getByRole('button', { name: 'SEND A MESSAGE' }))
    expect(view.actionsOf(OPEN_CHAT).map((action) => action.payload)).toEqual([{ user: view.matchProfile, matched: true }])
    await waitFor(() => expect(activePath().at(-1)).toBe('Chat'))
    expect(names(tabStack(tab))).not.toContain('Match')
  })
})
