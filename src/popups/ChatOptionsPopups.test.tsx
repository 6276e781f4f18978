/*
 * Checks which buttons the chat options offer and what each path dispatches, by comparing the
 * recorded actions in order. Each test opens the options through `openOptions`, and the
 * confirmations are reached by pressing an option, as a user would. A count of the actions taken
 * just before the press separates its effects from the setup.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import type { ChatOptionsPayload } from '../state/popup/actions'
import { renderWithStore } from '../../test/renderWithStore'

// The chat options popup's buttons for each kind of chat, and the two confirmations it leads
// to: what they dispatch, in which order, and that leaving them does nothing.

const partner = { id: '7', first_name: 'Aisha', name: 'Aisha' }

/**
 * The partner is the same in each test; the caller states only what kind of chat it is and, where
 * needed, the chat's callback.
 */
async function openOptions(fields: Omit<ChatOptionsPayload, 'user'>) {
  const view = await renderWithStore(<PopupHost />)
  view.dispatch(popupActions.showChatOptionsPopup({ user: partner, ...fields }))
  return view
}

/**
 * Texts in document order, so comparing the list checks the order of the options and that no other
 * button is present.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent)
/**
 * `from` is the number of actions already recorded, so the result starts with the first one after
 * that moment.
 */
const types = (view: { actions: { type: string }[] }, from: number) => view.actions.slice(from).map((action) => action.type)

describe('ChatOptionsPopup', () => {
  // The full set in the order shown; the shorter lists below keep that order.
  const ALL = ['Reveal photos', 'View profile', 'Unmatch User', 'Report & Block', 'Kezu guardian', 'CANCEL']
  // Three rules meet in these rows. A waiting or declined booster chat offers the report and
  // Cancel alone. Unmatching needs a current match. Revealing photos needs a matched booster chat
  // that is accepted or has no status, so a matched plain chat lacks it.
  it.each<[string, Omit<ChatOptionsPayload, 'user'>, string[]]>([
    ['a matched plain chat', { matched: true, isBooster: false }, ['View profile', 'Unmatch User', 'Report & Block', 'Kezu guardian', 'CANCEL']],
    ['a plain chat after the unmatch', { matched: false, isBooster: false }, ['View profile', 'Report & Block', 'CANCEL']],
    ['an accepted booster chat', { matched: true, isBooster: true, chatStatus: 'accepted' }, ALL],
    ['a booster chat without a status', { matched: true, isBooster: true }, ALL],
    ['a waiting booster chat', { matched: true, isBooster: true, chatStatus: 'waiting' }, ['Report & Block', 'CANCEL']],
    ['a declined booster chat', { matched: false, isBooster: true, chatStatus: 'declined' }, ['Report & Block', 'CANCEL']],
    ['an accepted booster chat after the unmatch', { matched: false, isBooster: true, chatStatus: 'accepted' }, ['View profile', 'Report & Block', 'CANCEL']],
  ])('%s offers its own options', async (_, fields, shown) => {
    await openOptions(fields)
    expect(buttons()).toEqual(shown)
  })

  it.each([
    ['Reveal photos', 'isOpenRevealPhotos', 'Are you sure you want to reveal photos?'],
    ['Unmatch User', 'isOpenUnmatchUser', 'Are you sure you\nwant to unmatch?'],
    ['Kezu guardian', 'isWaliGuardian', 'Enable Guardian Mode'],
  ] as const)('%s closes the options, then opens its own popup', async (option, flag, title) => {
    const view = await openOptions({ matched: true, isBooster: true, chatStatus: 'accepted' })
    // Counted after the options are open, so the actions that opened them are left out.
    const before = view.actions.length
    await userEvent.click(screen.getByRole('button', { name: option }))
    // The close has to come first: coming after the new popup's action, it would shut that popup
    // as well.
    expect(types(view, before)[0]).toBe('CLOSE_POPUP')
    expect(view.store.getState().popup).toMatchObject({ isOpenChatOptions: false, [flag]: true })
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
  })

  it('Report & Block opens the report for the partner', async () => {
    const view = await openOptions({ matched: false, isBooster: false })
    const before = view.actions.length
    await userEvent.click(screen.getByRole('button', { name: 'Report & Block' }))
    expect(types(view, before)).toEqual(['CLOSE_POPUP', 'SHOW_SEARCH_OPTIONS_POPUP'])
    // The close came before, so the report must receive the partner with its own action; this
    // checks that he is in the slice afterwards.
    expect(view.store.getState().popup).toMatchObject({ isOpenSearchOptions: true, otherUserProfile: partner })
  })

  // Each row brings its own way out as a function, run only once the popup is on the screen.
  it.each([
    ['CANCEL', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['an outside press', () => userEvent.click(screen.getByTestId('popup-outside'))],
  ])('%s only closes', async (_, leave) => {
    const view = await openOptions({ matched: true, isBooster: false })
    const before = view.actions.length
    await leave()
    expect(types(view, before)).toEqual(['CLOSE_POPUP'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('UnmatchUserPopup', () => {
  async function openUnmatch() {
    const calls: string[][] = []
    // The callback stores the action types recorded up to its call, which shows later both how
    // often it ran and what had been sent by then. It may name `view` before that is assigned,
    // because it runs only after the popup has been opened.
    const view = await openOptions({ matched: true, isBooster: false, handleUnmatchClick: () => calls.push(types(view, 0)) })
    await userEvent.click(screen.getByRole('button', { name: 'Unmatch User' }))
    return { view, calls, before: view.actions.length }
  }

  it('UNMATCH closes first, ends the match on the server and in the pair, then tells the chat', async () => {
    const { view, calls, before } = await openUnmatch()
    await userEvent.click(screen.getByRole('button', { name: 'UNMATCH' }))
    // The order is part of the rule: the popup is gone before the match is ended.
    expect(types(view, before)).toEqual(['CLOSE_POPUP', 'UNMATCH_USERS', 'UNMATCH_CHAT'])
    // `toEqual` holds the server's action to the partner alone, while the chat's action, matched
    // loosely below, may carry more fields.
    expect(view.actionsOf('UNMATCH_USERS')[0].payload).toEqual({ otherProfile: partner })
    expect(view.actionsOf('UNMATCH_CHAT')[0].payload).toMatchObject({ otherProfile: partner })
    // The chat heard of it once, after everything else had been sent.
    expect(calls).toEqual([types(view, 0)])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('an outside press unmatches nothing and leaves the chat as it was', async () => {
    const { view, calls, before } = await openUnmatch()
    expect(screen.getByText(/When you unmatch someone/)).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('popup-outside'))
    expect(types(view, before)).toEqual(['CLOSE_POPUP'])
    // The callback must stay silent too, or the chat would act on an unmatch that did not happen.
    expect(calls).toEqual([])
  })
})

describe('RevealPhotosPopup', () => {
  // Here the close comes last, the reverse of the unmatch: the request goes out while the popup is
  // still open.
  it.each([
    ['REVEAL asks for the partner, then closes', () => userEvent.click(screen.getByRole('button', { name: 'REVEAL' })), ['REVEAL_PHOTOS', 'CLOSE_POPUP']],
    ['an outside press reveals nothing', () => userEvent.click(screen.getByTestId('popup-outside')), ['CLOSE_POPUP']],
  ])('%s', async (_, press, sent) => {
    const view = await openOptions({ matched: true, isBooster: true, chatStatus: 'accepted' })
    await userEvent.click(screen.getByRole('button', { name: 'Reveal photos' }))
    const before = view.actions.length
    await press()
    expect(types(view, before)).toEqual(sent)
    // The expected payloads follow from the row's action list: one request naming the partner if
    // it contains 'REVEAL_PHOTOS', otherwise none.
    expect(view.actionsOf('REVEAL_PHOTOS').map((action) => action.payload)).toEqual(sent.includes('REVEAL_PHOTOS') ? [{ user: partner }] : [])
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
