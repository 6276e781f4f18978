/*
 * Checks the button row through a store that the tests change with dispatched actions, and reads
 * the outcome from labels, glyph colours and calls of a spy. The buttons helper does the rendering
 * for the row's tests. The hint's texts and margins are tested by calling hintBubble directly;
 * only the tap test draws the bubble.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setBoosterCheck, setRewindCheck } from '../../state/otherUsers/actions'
import { getProfileDataSuccess, setCountOfBoosters } from '../../state/user/actions'
import type { ProfileRecord } from '../../services/records'
import { renderWithStore } from '../../../test/renderWithStore'
import { ProfileActionButtons, type ProfileActionButtonsProps } from './ProfileActionButtons'
import { DECK_ACTIONS } from './profileActions'
import { Colors } from '../../shell/theme'
import { hintBubble, pointerPosition, ParallaxTooltipComponent } from './ParallaxTooltipComponent'

// The card's buttons: which are drawn, which look unusable, and what a press hands on; then the
// hint bubble's texts and pointer.

const PROFILE = { id: 'm1', name: 'Sara' }

/**
 * Overrides in props are spread last, so a test names just what differs from the full deck. The
 * returned spy is the one the row calls as long as props brings no onClickAction of its own.
 */
async function buttons(props: Partial<ProfileActionButtonsProps<typeof PROFILE>> = {}) {
  const onClickAction = vi.fn()
  const view = await renderWithStore(<ProfileActionButtons actions={DECK_ACTIONS} profile={PROFILE} onClickAction={onClickAction} {...props} />)
  return { ...view, onClickAction }
}

/**
 * getAllByRole returns document order, so comparing this list checks the order of drawing as well.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))
// A grey button draws its glyph in a grey of the theme instead of its own colour.
const looksUnusable = (name: string) =>
  screen.getByRole('button', { name }).querySelector('path')?.getAttribute('fill') === Colors.black30

afterEach(() => {
  // The tutorial test fakes the timers; restoring them here also covers a run in which it fails
  // halfway.
  vi.useRealTimers()
})

describe('which buttons', () => {
  it('draws the asked buttons in their fixed order, reversed for the Arabic layout', async () => {
    const { unmount } = await buttons({ actions: ['like', 'chat', 'pass'] })
    expect(labels()).toEqual(['pass', 'like', 'chat'])
    // The queries search the whole document, so the first row has to go before the second is
    // drawn.
    unmount()
    await buttons({ isArabicVersion: true })
    expect(labels()).toEqual(['booster chat', 'like', 'pass', 'rewind'])
  })

  // The booster has three names: booster as glyph, booster chat as label and boost as the word
  // handed on.
  it.each([
    ['rewind', 'rewind'],
    ['pass', 'pass'],
    ['like', 'like'],
    ['booster chat', 'boost'],
  ])('hands the %s press on as "%s" with the profile', async (name, word) => {
    const { onClickAction } = await buttons()
    await userEvent.click(screen.getByRole('button', { name }))
    expect(onClickAction).toHaveBeenCalledWith(PROFILE, word)
  })

  it('takes no rewind right after a rewind, but every other button', async () => {
    const { onClickAction } = await buttons({ wasRewind: true })
    await userEvent.click(screen.getByRole('button', { name: 'rewind' }))
    expect(onClickAction).not.toHaveBeenCalled()
    // The pass click proves that the spy is wired up, so the silence after rewind means something.
    await userEvent.click(screen.getByRole('button', { name: 'pass' }))
    expect(onClickAction).toHaveBeenCalledWith(PROFILE, 'pass')
  })
})

describe('unusable looks', () => {
  // The last two flags are the expected greys, rewind first and then booster.
  type Case = [string, { rewindCheck: boolean; freeRewinds: number; wasRewind: boolean; boosterCheck: boolean; boosters: number }, boolean, boolean]
  // Rewind is grey when rewindCheck is false and either wasRewind is true or freeRewinds is below
  // 1: 3 free rewinds give grey right after a rewind, but not after another action. Booster needs
  // boosterCheck with a count of 0.
  it.each<Case>([
    ['before any rewind was asked for', { rewindCheck: true, freeRewinds: 0, wasRewind: true, boosterCheck: false, boosters: 0 }, false, false],
    ['with no free rewinds left', { rewindCheck: false, freeRewinds: 0, wasRewind: false, boosterCheck: false, boosters: 0 }, true, false],
    ['right after a rewind', { rewindCheck: false, freeRewinds: 3, wasRewind: true, boosterCheck: false, boosters: 0 }, true, false],
    ['with free rewinds after an action', { rewindCheck: false, freeRewinds: 3, wasRewind: false, boosterCheck: false, boosters: 0 }, false, false],
    ['after a booster refused for lack of boosters', { rewindCheck: true, freeRewinds: 0, wasRewind: false, boosterCheck: true, boosters: 0 }, false, true],
    ['after a refused booster with boosters counted', { rewindCheck: true, freeRewinds: 0, wasRewind: false, boosterCheck: true, boosters: 2 }, false, false],
  ])('%s', async (_, given, rewindGrey, boosterGrey) => {
    // wasRewind is a prop, the other four values are store state, hence the dispatches after the
    // render.
    const { store } = await buttons({ wasRewind: given.wasRewind })
    act(() => {
      store.dispatch(getProfileDataSuccess({ profile: { id: 'me', free_rewinds: given.freeRewinds } as ProfileRecord, boosters: given.boosters }))
      store.dispatch(setCountOfBoosters(given.boosters))
      store.dispatch(setRewindCheck(given.rewindCheck))
      store.dispatch(setBoosterCheck(given.boosterCheck))
    })
    expect(looksUnusable('rewind')).toBe(rewindGrey)
    expect(looksUnusable('booster chat')).toBe(boosterGrey)
  })

  it('still hands on a press of a grey button', async () => {
    const { store, onClickAction } = await buttons()
    act(() => {
      store.dispatch(setRewindCheck(false))
      store.dispatch(setBoosterCheck(true))
    })
    await userEvent.click(screen.getByRole('button', { name: 'rewind' }))
    await userEvent.click(screen.getByRole('button', { name: 'booster chat' }))
    expect(onClickAction.mock.calls.map((call) => call[1])).toEqual(['rewind', 'boost'])
  })
})

describe('the tutorial on the buttons', () => {
  it('takes no press and marks the button of the tip shown with the arrow of its place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    const { onClickAction } = await buttons({ isHowToUse: true, tipsVisible: 'booster', isArabicVersion: true })
    // The tip is looked for only after 600 ms of faked time have run.
    await act(() => vi.advanceTimersByTimeAsync(600))
    expect(screen.getByText('booster chat')).toBeInTheDocument()
    expect(screen.getByText(/Booster Chat lets you send/)).toBeInTheDocument()
    // Drawn first in the Arabic layout, the booster carries the first place's arrow.
    expect(screen.getByTestId('RewindArrow')).toBeInTheDocument()
    // fireEvent clicks at once, while userEvent could wait on the faked timers. hidden: true also
    // finds buttons outside the accessibility tree.
    fireEvent.click(screen.getAllByRole('button', { name: 'like', hidden: true })[0])
    expect(onClickAction).not.toHaveBeenCalled()
  })
})

describe('the hint bubble', () => {
  // Returns the key without its namespace, so the expected texts are independent of the
  // translations.
  const t = (key: string) => key.split(':')[1]
  const W = 375

  // A star marks a strong part. In the third case chat counts towards the 3 buttons but has no
  // place among the deck words, so the booster is at place 1 and the pointer at 55 + 75 + 15 +
  // 18.75 - 15 = 148.75.
  it.each([
    ['a passed member with a like button', ['rewind', 'pass', 'like', 'booster'], true, 'tootlip_already_passed_1|*tootlip_already_passed_2', 15, 15, pointerPosition(2, 4, 15, W)],
    ['the deck', ['rewind', 'pass', 'like', 'booster'], false, 'tootlip_match_1|*tootlip_match_2|tootlip_match_3', 70, 15, pointerPosition(3, 4, 70, W)],
    ['an already liked member', ['pass', 'booster', 'chat'], false, 'tootlip_already_liked_1|Sara|tootlip_already_liked_2|*tootlip_already_liked_3|tootlip_already_liked_4', 15, 15, pointerPosition(1, 3, 15, W)],
    ['like and booster without rewind', ['pass', 'like', 'booster'], false, 'tootlip_match_1|*tootlip_match_2|tootlip_match_3', 50, 50, pointerPosition(2, 3, 50, W)],
  ])('for %s', (_, actions, wasPassed, parts, left, right, pointer) => {
    const bubble = hintBubble(actions, wasPassed, 'Sara', t, W)
    expect(bubble?.parts.map((part) => (part.strong ? `*${part.text}` : part.text)).join('|')).toBe(parts)
    // The expected pointers come from pointerPosition itself, so these cases check the place,
    // count and offset passed to it, not the formula.
    expect(bubble).toMatchObject({ left, right, pointer })
  })

  // A passed member gets no booster hint, so without like nothing is left to say.
  it.each([
    ['pass and like only', ['pass', 'like'], false],
    ['a passed member without a like button', ['pass', 'booster'], true],
    ['no actions', [], false],
  ])('gives none for %s', (_, actions, wasPassed) => {
    expect(hintBubble(actions, wasPassed, 'Sara', t, W)).toBeNull()
  })

  it('puts the pointer over the middle of a button', () => {
    // Four buttons on 375: a row of 4 x 75 + 3 x 20 = 360 starts at 7.5; the second's middle less its offset.
    expect(pointerPosition(1, 4, 0, 375)).toBeCloseTo(7.5 + 75 + 15 + 18.75)
  })

  it('hides for good at a tap', async () => {
    await renderWithStore(<ParallaxTooltipComponent actions={DECK_ACTIONS} profile={PROFILE} />)
    expect(screen.getByText('Message')).toBeInTheDocument()
    await userEvent.click(screen.getByTestId('hint-bubble'))
    expect(screen.queryByText('Message')).toBeNull()
  })
})
