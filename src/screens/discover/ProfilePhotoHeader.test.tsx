/*
 * Renders ProfilePhotoHeader through draw, which fills in a complete set of props so that a case
 * names only what it changes, and calls isNewMember directly for the exact day limits. State is
 * read back from the drawn elements: the image source, the position of the active dash and the
 * transform of the photo's wrapper.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Animated } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../platform/settings'
import { renderWithStore } from '../../../test/renderWithStore'
import { ProfilePhotoHeader, isNewMember, type ProfilePhotoHeaderProps } from './ProfilePhotoHeader'

// The photo header by what a viewer sees: which photo shows, the dashes, the badge, the texts of
// the info block, and how the photo follows a pull-down.

const PHOTOS = ['photos/7/a.jpg', 'photos/7/b.jpg', 'photos/7/c.jpg']

/**
 * The overrides are spread last, so an explicit undefined or empty value also replaces a default.
 * Each call makes its own scroll value, which keeps one test's offset out of the next.
 */
function draw(overrides: Partial<ProfilePhotoHeaderProps> = {}) {
  const props: ProfilePhotoHeaderProps = {
    images: PHOTOS,
    name: 'Sara',
    age: '1990-01-01',
    location: 'London',
    detailed: false,
    scrollY: new Animated.Value(0),
    viewHeight: 800,
    isArabicVersion: false,
    ...overrides,
  }
  return renderWithStore(<ProfilePhotoHeader {...props} />)
}

/**
 * The test id sits on an element around the img, hence the inner query. getByTestId throws when
 * there is no photo, so the empty case queries for the element itself.
 */
const shownPhoto = () => screen.getByTestId('profile-photo').querySelector('img')?.getAttribute('src')
/**
 * The pattern matches active and inactive dashes alike, and the index counts among all of them; -1
 * would mean that none is active.
 */
const activeDash = () => screen.getAllByTestId(/^photo-dash/).findIndex((dash) => dash.dataset.testid === 'photo-dash-active')
const previous = () => userEvent.click(screen.getByRole('button', { name: 'Previous photo' }))
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next photo' }))

// Restores the clock even after a failed test, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('stepping through the photos', () => {
  // Extra taps at either end must not pile up: after one tap too many on the last photo, a single
  // step back lands on dash 1, not on dash 2.
  it('goes right and left without wrapping round, the dashes following', async () => {
    await draw()
    expect(shownPhoto()).toBe(`${settings.restRoot}/media/photos/7/a.jpg`)
    expect(activeDash()).toBe(0)

    await previous()
    expect(shownPhoto()).toBe(`${settings.restRoot}/media/photos/7/a.jpg`)
    await next()
    await next()
    expect(shownPhoto()).toBe(`${settings.restRoot}/media/photos/7/c.jpg`)
    expect(activeDash()).toBe(2)
    await next()
    expect(shownPhoto()).toBe(`${settings.restRoot}/media/photos/7/c.jpg`)
    await previous()
    expect(activeDash()).toBe(1)
  })

  it('shows no dashes for a single photo, and neither half moves it', async () => {
    await draw({ images: ['photos/7/a.jpg'] })
    expect(screen.queryAllByTestId(/^photo-dash/)).toHaveLength(0)
    await next()
    await previous()
    expect(shownPhoto()).toBe(`${settings.restRoot}/media/photos/7/a.jpg`)
  })

  it('ignores taps during the tutorial', async () => {
    await draw({ isHowToUse: true })
    // The halves take no press at all then, so the tap goes through with no effect.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('button', { name: 'Next photo' }))
    expect(activeDash()).toBe(0)
  })

  it('shows only blurred copies of a blurring member, however far the viewer steps', async () => {
    const blurred = ['photos/7/blurred-a.jpg', 'photos/7/blurred-b.jpg']
    await draw({ images: blurred })
    const seen = [shownPhoto()]
    await next()
    seen.push(shownPhoto())
    await previous()
    seen.push(shownPhoto())
    // A missing source gives undefined here, which fails the check as well.
    expect(seen.every((src) => src?.includes('/blurred-'))).toBe(true)
  })

  it('shows the texts over an empty background when there is no photo', async () => {
    await draw({ images: [] })
    expect(screen.queryByTestId('profile-photo')).toBeNull()
    expect(screen.queryAllByTestId(/^photo-dash/)).toHaveLength(0)
    expect(screen.getByText('Sara')).toBeInTheDocument()
  })
})

describe('the info block', () => {
  // The texts keep their trailing comma because the city follows on the same row. Zero and NaN
  // count as no distance, like null.
  it.each([
    ['a distance', 12, '12 miles away,'],
    ['one mile', 1, '1 mile away,'],
    ['no distance', null, null],
    ['a distance of 0', 0, null],
    ['a distance that could not be worked out', Number.NaN, null],
  ])('with %s shows the city and the right distance text', async (_, distance, text) => {
    await draw({ distance })
    expect(screen.getByText('London')).toBeInTheDocument()
    if (text) expect(screen.getByText(text)).toBeInTheDocument()
    else expect(screen.queryByText(/away,/)).toBeNull()
  })

  // Case does not matter in a two-letter code, while a longer code or one with path characters
  // gives no flag at all.
  it.each([
    ['GB', '/gb.svg'],
    ['pk', '/pk.svg'],
    [undefined, null],
    ['GBR', null],
    ['../x', null],
  ])('for the country %s shows the flag %s', async (country, path) => {
    await draw({ country })
    const flag = screen.queryByTestId('profile-flag')
    if (path) expect(flag?.querySelector('img')?.getAttribute('src')).toBe(`${settings.flagImageRoot}${path}`)
    else expect(flag).toBeNull()
  })

  it('shows the name with the age in whole years', async () => {
    // Only Date is faked; real timers keep running, so awaited rendering is not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T12:00:00'))
    // The 34th birthday is one day after the frozen date, so the age must still be 33.
    await draw({ age: '1990-06-02' })
    expect(screen.getByText(', 33')).toBeInTheDocument()
  })

  // The city decides whether the row exists: country and distance are both given here and still
  // nothing of them shows.
  it('shows no location row without a city', async () => {
    await draw({ location: '', country: 'GB', distance: 5 })
    expect(screen.queryByTestId('profile-flag')).toBeNull()
    expect(screen.queryByText(/away,/)).toBeNull()
  })
})

describe('the "New here" badge', () => {
  const now = Date.parse('2024-06-01T12:00:00Z')
  // Subtracts days and extra hours from the fixed now. daysAgo(30, 23) is almost 31 days back, yet
  // it holds only 30 whole days and still counts as new.
  const daysAgo = (days: number, hours = 0) => new Date(now - days * 86_400_000 - hours * 3_600_000).toISOString()

  it.each([
    ['30 whole days ago', daysAgo(30, 23), true],
    ['31 days ago', daysAgo(31), false],
    ['today', daysAgo(0, 2), true],
    ['never (no creation time)', undefined, false],
    ['at an unreadable time', 'soon', false],
  ])('for an account created %s: %s', (_, createdAt, shown) => {
    expect(isNewMember(createdAt, now)).toBe(shown)
  })

  it('is drawn for a new member and not for an older one', async () => {
    // These dates hang on the real clock. The moments that pass before drawing do no harm, because
    // 30 days and a few milliseconds still cut down to 30.
    const first = await draw({ createdAt: new Date(Date.now() - 30 * 86_400_000).toISOString() })
    expect(screen.getByText('New here')).toBeInTheDocument()
    // Without this the first badge would still be in the document when its absence is checked.
    first.unmount()
    await draw({ createdAt: new Date(Date.now() - 31 * 86_400_000).toISOString() })
    expect(screen.queryByText('New here')).toBeNull()
  })
})

describe('pulling the page down', () => {
  // The transform is on the animated wrapper around the photo, not on the photo itself.
  const motion = () => screen.getByTestId('profile-photo').parentElement!.style.transform

  // With a height of 800, an offset of -100 is an eighth of the way: -100 / 8 = -12.5 px and 1 + 4
  // / 8 = 1.5. Offsets of 50 and -2000 lie outside the range and stay at its ends.
  it.each([
    [0, 'translateY(0px) scale(1)'],
    [50, 'translateY(0px) scale(1)'],
    [-100, 'translateY(-12.5px) scale(1.5)'],
    [-800, 'translateY(-100px) scale(5)'],
    [-2000, 'translateY(-100px) scale(5)'],
  ])('at a scroll offset of %s moves and scales the photo to %s', async (offset, transform) => {
    const scrollY = new Animated.Value(0)
    await draw({ scrollY, viewHeight: 800 })
    act(() => scrollY.setValue(offset))
    expect(motion()).toBe(transform)
  })
})
