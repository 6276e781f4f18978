/*
 * Checks small parts of the deck by calling or rendering them directly, without the deck screen
 * around them. The pure helpers run through tables of inputs, while the components are rendered
 * with a store and read back by test id, text or computed colour. The card tests share one factory
 * that fills in the props and writes callbacks into a single list of strings, so a test can
 * compare both which callbacks ran and in what order. Coach marks appear late, so those tests wait
 * on the real clock.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import { emptyFixtures, type DeckProfile } from '../../services/records'
import { i18n } from '../../shell/i18n'
import { Colors } from '../../shell/theme'
import { asHex } from '../../../test/colours'
import { SearchLoader } from './SearchLoader'
import { SearchProfileCard, type SearchProfileCardProps } from './SearchProfileCard'
import { sharedProfileId } from './sharedProfileLinks'
import { TIP_STEPS, nextTip, startTips } from './tipSequence'

// The deck's pages apart from the screen: shared-profile links, the searching page's parts, the
// tip sequence and the first card's tutorial marks.

afterEach(() => {
  // The clock and the address belong to the whole test environment, so both are put back after
  // each test and nothing set in one case reaches the next.
  vi.useRealTimers()
  window.history.replaceState({}, '', '/')
})

describe('shared-profile links', () => {
  // A second question mark also ends the id: `?x=1&id=7?utm=a` must give 7, not `7?utm=a`. An
  // empty id counts the same as a missing one.
  it.each([
    ['https://kezu.example/share/?id=42', '42'],
    ['https://kezu.example/share/?id=42&x=1', '42'],
    ['https://kezu.example/share/?x=1&id=7?utm=a', '7'],
    ['https://kezu.example/share/?x=1', null],
    ['https://kezu.example/share/?id=', null],
    ['https://kezu.example/share', null],
    [null, null],
  ])('finds in %s the member %s', (url, id) => {
    expect(sharedProfileId(url)).toBe(id)
  })
})

describe('the searching page', () => {
  // The last column counts rings only. An empty deck expects 1 + 3 = 4 drawings, the last page 1 +
  // 0 = 1.
  it.each([
    ['an empty deck', false, 3],
    ['the last page of the deck', true, 0],
  ])('for %s draws the hearts, the own photo and rings: %s', async (_, fromUserStack, rings) => {
    const { container } = await renderWithStore(<SearchLoader image="http://x/me.jpg" fromUserStack={fromUserStack} />)
    expect(screen.getByTestId('search-loader-photo')).toBeInTheDocument()
    // The hearts and each ring are drawings of their own.
    expect(container.querySelectorAll('svg')).toHaveLength(1 + rings)
  })

  it('has no photo in the middle without own images', async () => {
    await renderWithStore(<SearchLoader image={null} />)
    expect(screen.queryByTestId('search-loader-photo')).toBeNull()
  })
})

describe('the tip sequence', () => {
  it('runs rewind, pass, like, booster, flip, photo, connect, then nothing', () => {
    const seen: string[] = [startTips()]
    // Each answer is fed back in, so the loop ends only because the step after connect is the
    // empty string.
    for (let step = nextTip(seen[0]); step !== ''; step = nextTip(step)) seen.push(step)
    expect(seen).toEqual([...TIP_STEPS])
    expect(nextTip('connect')).toBe('')
    // The empty string is not a step, so its index is -1. Without the lower bound in `nextTip`, -1
    // + 1 would pick step 0 and restart a finished tutorial at rewind.
    expect(nextTip('')).toBe('')
  })
})

describe('the first card during the tutorial', () => {
  const SARA: DeckProfile = { id: 'm1', name: 'Sara', photos: [], marital: 'single' }

  function card(overrides: Partial<SearchProfileCardProps> = {}) {
    const calls: string[] = []
    // Builds a callback that records its own call: without arguments as the bare name, otherwise
    // as text such as `enableX(false)`. `void` drops the new length that `push` returns.
    const note = (name: string) => (...args: unknown[]) => void calls.push(args.length ? `${name}(${args.join(',')})` : name)
    const props: SearchProfileCardProps = {
      profile: SARA,
      myProfile: null,
      detailed: true,
      onClickAction: note('onClickAction'),
      handleSetTabBarVisible: note('toggle'),
      onPressOptions: note('report'),
      onPressOptions2: note('block'),
      // This one has to answer a value, so it is a plain stub and leaves no entry in `calls`.
      checkPrevActions: () => false,
      wasRewind: false,
      freeRewinds: 1,
      isHowToUse: false,
      setIsHowToUseOnSearch: note('setIsHowToUseOnSearch'),
      setShouldEnableHowToUse: note('setShouldEnableHowToUse'),
      tipsVisible: '',
      handleNextTips: note('handleNextTips'),
      enableGps: note('enableGps'),
      isArabicVersion: false,
      isAnyPopupActive: false,
      fixtures: emptyFixtures(),
      t: i18n.t,
      ...overrides,
    }
    return { calls, view: renderWithStore(<SearchProfileCard {...props} />) }
  }

  it('draws the details on a card without the tutorial', async () => {
    await card().view
    expect(screen.getByText('My basics')).toBeInTheDocument()
  })

  it('replaces the details by the photo tip', async () => {
    await card({ isHowToUse: true, tipsVisible: 'photo' }).view
    expect(screen.queryByText('My basics')).toBeNull()
  })

  // A null in the last column means the panel must have no info button; otherwise it is the theme
  // colour name expected behind the button.
  it.each([
    ['flip', false, 'flip up to like', null],
    ['photo', false, 'last photo', 'white'],
    ['photo', true, 'last photo', 'green'],
    ['connect', false, '48 hours to connect', null],
  ] as const)('shows the %s panel in its mark (Arabic %s)', async (step, isArabicVersion, sign, infoButton) => {
    await card({ isHowToUse: true, tipsVisible: step, isArabicVersion }).view
    // Testing Library gives up after one second by default; the longer limit leaves room for the
    // mark's delay.
    const layer = await screen.findByTestId('coach-mark-layer', undefined, { timeout: 2000 })
    expect(within(layer).getByText(sign)).toBeInTheDocument()
    const info = within(layer).queryByTestId('photo-tip-info')
    if (infoButton) expect(asHex(getComputedStyle(info!).backgroundColor)).toBe(Colors[infoButton].toUpperCase())
    else expect(info).toBeNull()
  })

  it('ends the tutorial from the connect tip, in order, once', async () => {
    const { calls, view } = card({ isHowToUse: true, tipsVisible: 'connect', detailed: false })
    await view
    // On the real clock: the mark shows after its delay and takes the tap after the debounce.
    const layer = await screen.findByTestId('coach-mark-layer', undefined, { timeout: 2000 })
    // The second tap must add nothing: two complete runs would record eight entries instead of
    // four.
    fireEvent.click(layer)
    fireEvent.click(layer)
    await vi.waitFor(() => expect(calls).toHaveLength(4), { timeout: 2000 })
    expect(calls).toEqual(['handleNextTips', 'setIsHowToUseOnSearch(false)', 'enableGps', 'setShouldEnableHowToUse(false)'])
  })
})
