/*
 * Drives the tutorial the way a member would and reads the result off the page. openTutorial
 * mounts the app, swaps the clock and opens the screen; wait and tapOn then move time forward, and
 * shownSteps turns the texts found on screen back into step names. Screens are preloaded once
 * before the tests. Real timers return after each test, because the next renderApp has to start on
 * the real clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { Images } from '../../shell/theme'
import { renderApp } from '../../../test/renderWithStore'
import { endModalAnimations } from '../../../test/modals'

// The tutorial screen in the real navigator over the real store, on a fake clock: the example
// member, the seven marks one tap at a time, and the mirrored row of buttons.

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

// What each step shows on its dimmed layer, and only then.
const STEP_SIGNS: [step: string, sign: string][] = [
  ['rewind', 'Rewind back to the previous profile'],
  ['pass', 'Skip and move on to the next profile'],
  ['like', 'Like the profile'],
  ['booster', 'Booster Chat lets you send Instant Messages'],
  ['flip', 'flip up to like'],
  ['photo', 'last photo'],
  ['connect', '48 hours to connect'],
]

/** The steps whose sign is on screen now. */
function shownSteps(): string[] {
  endModalAnimations()
  // queryAllByText gives an empty array when a sign is absent, so no mark at all yields []. Two
  // marks at once would yield two names, which the exact comparisons in the tests would catch.
  return STEP_SIGNS.filter(([, sign]) => screen.queryAllByText(sign).length > 0).map(([step]) => step)
}

async function tapOn() {
  endModalAnimations()
  // getByTestId throws when no layer is up, or more than one, so a tap cannot miss its mark
  // unnoticed.
  fireEvent.click(screen.getByTestId('coach-mark-layer'))
  // The tap is taken 300 ms later; the next mark shows 500 ms after it is measured.
  await wait(300)
  // Two waits and not one of 900: the step change made during the first is applied when its act
  // ends, and only then can the next mark start its own delay. 600 leaves 100 ms to spare over the
  // 500.
  await wait(600)
}

async function openTutorial(record: { gender?: string; arabic?: boolean } = {}) {
  // With no gender given, the key is left out altogether, as for a member who never stored one.
  const profile = record.gender === undefined ? { id: 'me' } : { id: 'me', gender: record.gender }
  const view = await renderApp({ record: { app: { isArabicVersion: record.arabic === true }, user: { profile } } })
  act(() => navigationService.navigate('Activity'))
  // The app starts on the real clock; the marks run on the fake one.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  act(() => navigationService.navigate('HowToUse'))
  // Runs what is due at once without using up any of the delay before the first mark, so the tests
  // can count from zero.
  await wait(0)
  expect(screen.getByRole('heading', { name: 'How to use' })).toBeInTheDocument()
  return view
}

/** The four example buttons from the left, by their names. */
const buttonRow = () =>
  within(screen.getByTestId('example-buttons'))
    .getAllByRole('img')
    .map((button) => button.getAttribute('aria-label'))

beforeAll(async () => {
  await preloadScreens()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the example member', () => {
  it.each([
    ['a man', 'male', 'Aisha, 26', 'Aspiring designer with a love for karak!', Images.howToUseWoman],
    ['a member with no gender stored', undefined, 'Aisha, 26', 'Aspiring designer with a love for karak!', Images.howToUseWoman],
    ['a woman', 'female', 'Yusuf, 27', 'Fluent in 7 languages', Images.howToUseMan],
  ])('for %s is of the other gender', async (_, gender, nameAndAge, headline, photo) => {
    await openTutorial({ gender })
    expect(screen.getByText(nameAndAge)).toBeInTheDocument()
    expect(screen.getByText(headline)).toBeInTheDocument()
    expect(screen.getByTestId('example-photo').querySelector('img')?.getAttribute('src')).toBe(photo.uri)
    expect(within(screen.getByTestId('example-place')).getByText('12 miles away,')).toBeInTheDocument()
    expect(within(screen.getByTestId('example-place')).getByText('Istanbul')).toBeInTheDocument()
  })
})

describe('the tips', () => {
  it('show nothing for 500 ms, then lead from rewind to connect one step per tap', async () => {
    await openTutorial()
    // 400 ms falls short of the 500 ms delay; the 200 ms after it make 600, just past it.
    await wait(400)
    expect(shownSteps()).toEqual([])
    await wait(200)
    const seen = [shownSteps()]
    for (let tap = 0; tap < 6; tap += 1) {
      await tapOn()
      seen.push(shownSteps())
    }
    // The first reading plus six taps make seven entries, one per step. Each entry must be an
    // array of exactly one name, so a gap or an overlap between two marks fails as well as a wrong
    // order.
    expect(seen).toEqual(STEP_SIGNS.map(([step]) => [step]))
    // Past the last step no mark shows.
    await tapOn()
    expect(shownSteps()).toEqual([])
  })

  it('hide the card’s own info button while the photo tip shows its own', async () => {
    await openTutorial()
    await wait(600)
    // Four taps lead from rewind over pass, like and booster to flip; the fifth, after the loop,
    // brings the photo step, and the sixth goes on to connect.
    for (let tap = 0; tap < 4; tap += 1) {
      expect(screen.getByTestId('example-info-button')).toBeInTheDocument()
      await tapOn()
    }
    await tapOn()
    expect(shownSteps()).toEqual(['photo'])
    expect(screen.queryByTestId('example-info-button')).toBeNull()
    expect(screen.getByTestId('photo-tip-info')).toBeInTheDocument()
    await tapOn()
    expect(screen.getByTestId('example-info-button')).toBeInTheDocument()
  })

  it('leave no mark over another tab, and show it again on coming back', async () => {
    await openTutorial()
    await wait(600)
    await tapOn()
    act(() => navigationService.navigate('Chats'))
    await wait(600)
    expect(shownSteps()).toEqual([])
    act(() => navigationService.navigate('HowToUse'))
    await wait(600)
    // Leaving the tab hides the mark but keeps the screen mounted, so its step is still pass and
    // not rewind.
    expect(shownSteps()).toEqual(['pass'])
  })

  it('start again at rewind each time the screen is opened', async () => {
    await openTutorial()
    await wait(600)
    await tapOn()
    expect(shownSteps()).toEqual(['pass'])
    // Going back, unlike changing tabs, drops the screen together with its step, so the next
    // opening begins afresh.
    act(() => navigationService.navigateBackAction())
    await wait(0)
    act(() => navigationService.navigate('HowToUse'))
    await wait(600)
    expect(shownSteps()).toEqual(['rewind'])
  })
})

describe('the buttons', () => {
  it.each([
    [false, ['rewind', 'pass', 'like', 'booster chat'], 'RewindArrow'],
    [true, ['booster chat', 'like', 'pass', 'rewind'], 'BoosterArrow'],
  ])('with the Arabic layout %s read from the left %j; the rewind tip carries the %s', async (arabic, order, arrow) => {
    await openTutorial({ arabic })
    // The order in the document stands for left to right here, because the screen reverses the
    // array itself and not the flex direction.
    expect(buttonRow()).toEqual(order)
    await wait(600)
    expect(shownSteps()).toEqual(['rewind'])
    // The arrow belongs to the place in the row, not to the button: mirrored, rewind stands last
    // and takes the arrow that booster chat has otherwise.
    expect(within(screen.getByTestId('coach-mark-layer')).getByTestId(arrow)).toBeInTheDocument()
  })
})
