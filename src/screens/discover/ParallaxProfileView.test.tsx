import '../../../test/phoneWindow'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Text } from 'react-native'
import { Provider } from 'react-redux'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emptyFixtures, type ProfileRecord } from '../../services/records'
import { renderWithStore } from '../../../test/renderWithStore'
import { ParallaxProfileView, type ParallaxProfileViewProps, type ViewProfile } from './ParallaxProfileView'
import { distanceInMiles } from './profileDistance'
import { wholeMilesBetween } from '../../../backend/data/places'
import { parallaxSizes } from './parallaxSizes'

// The profile container: what its two modes show, the distance, its redraw test and the
// animation between the modes.

const LONDON = { latitude: 51.5072, longitude: -0.1276 }
const MANCHESTER = { latitude: 53.4808, longitude: -2.2426 }
const SARA: ViewProfile = { id: 'm1', name: 'Sara', age: '1990-01-01', city: 'London', photos: ['photos/m1/a.jpg'], location: LONDON }
const ME = { id: 'me', location: MANCHESTER } as Partial<ProfileRecord>
const FIXTURES = emptyFixtures()

function props(overrides: Partial<ParallaxProfileViewProps> = {}): ParallaxProfileViewProps {
  return {
    profile: SARA,
    myProfile: ME,
    isArabicVersion: false,
    isAnyPopupActive: false,
    fixtures: FIXTURES,
    parallaxHeaderHeight: 400,
    ...overrides,
  }
}

const draw = async (overrides: Partial<ParallaxProfileViewProps> = {}) => {
  const view = await renderWithStore(<ParallaxProfileView {...props(overrides)} />)
  const redraw = (next: Partial<ParallaxProfileViewProps>) =>
    view.rerender(
      <Provider store={view.store}>
        <ParallaxProfileView {...props({ ...overrides, ...next })} />
      </Provider>,
    )
  return { ...view, redraw }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the distance', () => {
  it.each([
    ['two places', MANCHESTER, LONDON, 163],
    ['the same place', LONDON, LONDON, 0],
    ['no own place', null, LONDON, undefined],
    ['no place of the member', LONDON, undefined, undefined],
  ])('between %s is %s miles', (_, from, to, miles) => {
    expect(distanceInMiles(from, to)).toBe(miles)
  })

  // The search filter speaks of miles: a card's figure is the one the server's filter compares.
  it.each([
    ['Manchester and London', MANCHESTER, LONDON],
    ['nearly opposite points', { latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 }],
    ['two streets apart', LONDON, { latitude: LONDON.latitude + 0.004, longitude: LONDON.longitude }],
  ])('between %s is the whole miles the server filters by', (_, from, to) => {
    expect(distanceInMiles(from, to)).toBe(wholeMilesBetween(from, to))
  })

  it('shows the miles on the card, and none on the own preview', async () => {
    const { unmount } = await draw()
    expect(screen.getByText('163 miles away,')).toBeInTheDocument()
    unmount()
    await draw({ isOwnProfile: true, detailed: true })
    expect(screen.queryByText(/away,/)).toBeNull()
  })
})

describe('what each mode shows', () => {
  it('shows "Undef location" for a member without a city', async () => {
    await draw({ profile: { ...SARA, city: '' } })
    expect(screen.getByText('Undef location')).toBeInTheDocument()
  })

  it.each([
    ['the deck in detail mode', { detailed: true }, true],
    ['the deck in card mode', {}, false],
    ['pass and like only', { detailed: true, actions: ['pass', 'like'] }, false],
    ['actions with chat', { detailed: true, actions: ['pass', 'booster', 'chat'] }, false],
    ['no actions', { detailed: true, actions: [] }, false],
  ])('draws the hint bubble for %s: %s', async (_, given, shown) => {
    await draw(given)
    expect(screen.queryByTestId('hint-bubble') !== null).toBe(shown)
  })

  it.each([
    ['detail mode', { detailed: true }, true],
    ['card mode', {}, false],
    ['detail mode with a popup open', { detailed: true, isAnyPopupActive: true }, false],
    ['detail mode opened from a chat', { detailed: true, fromChatsScren: true }, false],
  ])('blurs behind the buttons in %s: %s', async (_, given, shown) => {
    await draw(given)
    expect(screen.queryByTestId('blur-strip') !== null).toBe(shown)
  })

  it('has no buttons on the own preview', async () => {
    await draw({ isOwnProfile: true, detailed: true, handleSetTabBarVisible: vi.fn() })
    expect(screen.queryByRole('button', { name: 'like' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Back to the card' })).toBeNull()
  })

  it('hands the profile to the detail toggle, and leaves the toggle out during the photo tip', async () => {
    const handleSetTabBarVisible = vi.fn()
    const { redraw } = await draw({ handleSetTabBarVisible })
    await userEvent.click(screen.getByRole('button', { name: 'Show full profile' }))
    expect(handleSetTabBarVisible).toHaveBeenCalledWith(SARA)
    redraw({ isHowToUse: true, tipsVisible: 'photo' })
    expect(screen.queryByRole('button', { name: 'Show full profile' })).toBeNull()
  })

  it('draws the caller\'s body under the photo', async () => {
    const view = await renderWithStore(
      <ParallaxProfileView {...props()}>
        <Text>Details here</Text>
      </ParallaxProfileView>,
    )
    expect(view.getByText('Details here')).toBeInTheDocument()
  })
})

describe('the redraw test', () => {
  it('waits for one of its inputs before showing a change of the hint', async () => {
    const { redraw } = await draw({ detailed: true })
    expect(screen.getByText('Message')).toBeInTheDocument()
    // A passed member alone is no reason to redraw.
    redraw({ wasPassed: true })
    expect(screen.getByText('Message')).toBeInTheDocument()
    redraw({ wasPassed: true, tipsVisible: 'x' })
    expect(screen.getByText('Like?')).toBeInTheDocument()
  })

  it('redraws for another member', async () => {
    const { redraw } = await draw()
    redraw({ profile: { ...SARA, id: 'm2', name: 'Amina' } })
    expect(screen.getByText('Amina')).toBeInTheDocument()
  })
})

describe('the mode change', () => {
  const { card, detail } = parallaxSizes()
  const area = () => parseFloat(screen.getByTestId('photo-area').style.height)

  // Animations finish at once under test; the browser tests see them run.
  it('shrinks the photo area for detail mode and brings it back for the card', async () => {
    const { redraw } = await draw()
    expect(area()).toBeCloseTo(card.photo)
    act(() => redraw({ detailed: true }))
    expect(area()).toBeCloseTo(detail.photo)
    act(() => redraw({ detailed: false }))
    expect(area()).toBeCloseTo(card.photo)
  })

  it('starts with the small photo when asked, and a view made in detail mode never animates', async () => {
    await draw({ detailed: true, smallPhoto: true })
    expect(area()).toBeCloseTo(detail.photo)
  })
})
