/*
 * Drives the booster popup through `PopupHost` by dispatching popup actions and then pressing and
 * typing as a user would. The first group runs without a flow, so a sent action is only recorded
 * and the popup stays open. The second group starts a local backend and the root flow, so replies
 * come back and change the popup. There `signedIn` has to run first in each test, because the
 * cleanup closes the backend it started.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { PopupHost } from './PopupHost'
import { startTestBackend, type TestBackend } from '../../backend/rest/testing'
import { bindDocuments } from '../cloud/documents'
import { noShellDeps } from '../flows/flowDeps'
import { rootFlow } from '../flows/rootFlow'
import { setKeyboardHeight } from '../platform/keyboard'
import { configureSettings, settings } from '../platform/settings'
import type { ChatMessageDoc } from '../services/chatDocuments'
import type { ProfileRecord } from '../services/records'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as popupActions from '../state/popup/actions'
import type { BoosterPopupPayload } from '../state/popup/actions'
import * as userActions from '../state/user/actions'
import { inProcessDocuments } from '../../test/inProcessDocuments'
import { renderWithStore, type StoreTestView } from '../../test/renderWithStore'

// The booster popup on the real store: what it sends and to which flow, what it refuses to send,
// the tips card inside it, and (against the local backend) the limit reply that turns it into
// its countdown in place.

const me = { id: '1', first_name: 'Adam' } as ProfileRecord
/**
 * No gender and no `first_name` on purpose: the name has to come from `name`, and the pronoun
 * cannot come from this record.
 */
const amina = { id: '7', name: 'Amina', photos: [] }

/**
 * The field's label is fixed English text in the card, not a translation key. The cast gives
 * access to `value`, which a multiline input has as a textarea.
 */
const field = () => screen.getByRole('textbox', { name: 'Type here...' }) as HTMLTextAreaElement
const button = (name: string) => screen.getByRole('button', { name })
/**
 * Gives null instead of throwing, so tests can also assert that the tips are gone.
 */
const infoCard = () => screen.queryByTestId('booster-info')
/**
 * In document order: the booster card's heading comes first and the tips' heading second, since
 * the tips are rendered after the card.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent)
// The texts keep their line breaks, which the default matcher would fold into blanks.
const exactly = { normalizer: (text: string) => text }
/**
 * Looks at both flows at once, so an action sent to the wrong one, or to both, shows up. Deck
 * actions are listed first whatever the order of dispatch.
 */
const sent = (view: StoreTestView) => [...view.actionsOf('PERFORM_ACTION'), ...view.actionsOf('PERFORM_ACTION_IN_ACTIVITY')]

/**
 * The payload is spread last, so a test can replace the screen as well as add a message, a tab or
 * an index.
 */
async function open(payload: Partial<BoosterPopupPayload> = {}) {
  const view = await renderWithStore(<PopupHost />, { record: { user: { profile: me } } })
  view.dispatch(popupActions.showBoosterPopup({ otherProfile: amina, screen: 'Search', ...payload }))
  return view
}

/** The first tap into the field only opens the tips; after them the field takes text. */
async function typeMessage(user: ReturnType<typeof userEvent.setup>, text: string) {
  // This click spends the card's first focus. The helper therefore works once per mounted card: on
  // a second call the tips would not open and `infoCard()` would be null in the next step.
  await user.click(field())
  await user.click(within(infoCard()!).getByRole('button', { name: 'GOT IT' }))
  await user.type(field(), text)
}

describe('BoosterPopup, composing', () => {
  it('names the receiver in its title and subtitle and offers send and cancel', async () => {
    await open()
    // The translated title ends in a line break and the card joins the name with a blank, which
    // gives the "\n " before it.
    expect(headings()).toEqual(['Booster Message\n Amina'])
    expect(screen.getByText('Stand out from the crowd by instant\nmessaging Amina without waiting for\nher to like you back', exactly)).toBeInTheDocument()
    expect(field().value).toBe('')
    expect(button('SEND')).toBeEnabled()
    expect(button('CANCEL')).toBeInTheDocument()
  })

  // The first two rows leave the receiver's gender out, so the pronoun follows from the sender: a
  // female sender gives "him", a male one "her". In the third row the sender has no gender and the
  // receiver's own record decides; the name there comes from `first_name`.
  it.each([
    ['a woman boosting a man', { id: '2', first_name: 'Sara', gender: 'female' }, { id: '8', name: 'Omar', photos: [] }, 'Omar', 'him'],
    ['a man boosting a woman', { id: '1', first_name: 'Adam', gender: 'male' }, amina, 'Amina', 'her'],
    ['anyone boosting a man by his record', me, { id: '8', first_name: 'Omar', gender: 'male' as const }, 'Omar', 'him'],
  ])('speaks of the receiver in the subtitle: %s', async (_, sender, receiver, name, pronoun) => {
    const view = await renderWithStore(<PopupHost />, { record: { user: { profile: sender } } })
    view.dispatch(popupActions.showBoosterPopup({ otherProfile: receiver, screen: 'Search' }))
    expect(screen.getByText(`Stand out from the crowd by instant\nmessaging ${name} without waiting for\n${pronoun} to like you back`, exactly)).toBeInTheDocument()
  })

  it('starts with the opener’s message', async () => {
    await open({ message: 'Salam Amina' })
    expect(field().value).toBe('Salam Amina')
  })

  it('the first focus opens the tips instead of typing; Got It closes only them and the text stays', async () => {
    const user = userEvent.setup()
    // An opener's message is in the field from the start, so the test can tell that the tips
    // neither clear it nor let the first tap type into it.
    const view = await open({ message: 'Salam' })
    await user.click(field())
    expect(infoCard()).not.toBeNull()
    expect(headings()).toEqual(['Booster Message\n Amina', 'First messages that get you responses'])
    // The card blurs the field while handling its first focus. Without that the field would keep
    // the focus underneath the tips.
    expect(field()).not.toHaveFocus()
    // Both flags are set at once, and the opener's screen survives, which the later choice between
    // the two flows depends on.
    expect(view.store.getState().popup).toMatchObject({ isOpenBooster: true, isOpenBoosterInfo: true, currentScreen: 'Search' })

    await user.click(within(infoCard()!).getByRole('button', { name: 'GOT IT' }))
    expect(infoCard()).toBeNull()
    expect(view.store.getState().popup.isOpenBooster).toBe(true)
    // The second focus no longer opens the tips, so " Amina" is appended to "Salam".
    await user.type(field(), ' Amina')
    expect(field()).toHaveFocus()
    expect(field().value).toBe('Salam Amina')
    expect(infoCard()).toBeNull()
  })

  it('the info drawing opens the tips again; a press outside them closes only them', async () => {
    const user = userEvent.setup()
    const view = await open()
    // With the first focus spent here, the tips can only come back through the info drawing.
    await typeMessage(user, 'Hello')
    // The drawing's label is the same text as the tips' heading; asking for a button tells the two
    // apart.
    await user.click(button('First messages that get you responses'))
    expect(infoCard()).not.toBeNull()
    // The booster card's own dim layer is clear while the tips dim the screen.
    const [boosterDim, infoDim] = screen.getAllByTestId('popup-outside')
    // Two dimmed layers would add up to a darker screen, so the lower frame is made transparent
    // while the tips are open.
    expect(getComputedStyle(boosterDim).opacity).toBe('0')
    await user.click(infoDim)
    expect(infoCard()).toBeNull()
    expect(field().value).toBe('Hello')
    expect(view.store.getState().popup.isOpenBooster).toBe(true)
  })

  it.each([
    ['an empty text', ''],
    ['only spaces and line breaks', '   \n  '],
  ])('sends nothing for %s', async (_, text) => {
    const user = userEvent.setup()
    const view = await open()
    // For the empty case nothing is typed, and the field keeps its initial empty string. The other
    // text goes in as typed and becomes empty only when `send` trims it for the check.
    if (text) await typeMessage(user, text)
    await user.click(button('SEND'))
    expect(sent(view)).toEqual([])
    // A refused send leaves the popup open, so the user can go on writing.
    expect(view.store.getState().popup.isOpenBooster).toBe(true)
  })

  // Only the screen picks the flow. The unfavourite row carries a tab and an index, yet with the
  // screen 'Search' it goes to the deck and both are dropped. The activity rows pass them on:
  // 'passed' and 2 arrive unchanged, while a missing tab stays undefined and a missing index
  // becomes 0.
  it.each([
    ['the deck', { screen: 'Search' }, 'PERFORM_ACTION', { profile: amina, action: 'boost' }],
    ['the unfavourite popup', { screen: 'Search', tab: 'favourites', profileIdx: 3 }, 'PERFORM_ACTION', { profile: amina, action: 'boost' }],
    ['an activity profile', { screen: 'ActivityProfile', tab: 'passed', profileIdx: 2 }, 'PERFORM_ACTION_IN_ACTIVITY',
      { action: 'boost', profile: amina, tab: 'passed', profileIdx: 2 }],
    ['an activity profile without a list', { screen: 'ActivityProfile' }, 'PERFORM_ACTION_IN_ACTIVITY',
      { action: 'boost', profile: amina, tab: undefined, profileIdx: 0 }],
  ])('opened from %s, sends the text as typed through its flow', async (_, payload, type, fields) => {
    const user = userEvent.setup()
    const view = await open(payload)
    // The outer blanks are there to show that trimming serves the blank check alone: the message
    // leaves as " Salam! ".
    await typeMessage(user, ' Salam! ')
    // Taken just before the press, so that `createdAt` can be held between this moment and the
    // check.
    const before = Date.now()
    await user.click(button('SEND'))
    const [action] = sent(view) as { type: string; payload: Record<string, unknown> }[]
    expect(sent(view)).toHaveLength(1)
    expect(action.type).toBe(type)
    // The message is matched loosely here because its time differs on each run; its fields are
    // checked one by one below.
    expect(action.payload).toEqual({ ...fields, myProfile: me, messageData: expect.any(Object) })
    const message = action.payload.messageData as ChatMessageDoc
    expect(message).toMatchObject({ message: ' Salam! ', type: 'normal', senderId: '1', senderName: 'Adam', status: 'delivered' })
    // To the millisecond: quick messages must not tie.
    expect(message.createdAt).toBeGreaterThanOrEqual(before)
    expect(message.createdAt).toBeLessThanOrEqual(Date.now())
    // The popup waits for the flow's outcome.
    expect(view.store.getState().popup.isOpenBooster).toBe(true)
    // No flow runs in this group, so no outcome arrives and the text must still be in the field.
    expect(field().value).toBe(' Salam! ')
  })

  it('Send is disabled while any deck action is under way', async () => {
    const user = userEvent.setup()
    const view = await open()
    await typeMessage(user, 'Salam')
    // The flag is set by hand, as there is no flow here to raise it. It belongs to the deck as a
    // whole, not to this popup's own send.
    view.dispatch(otherUsersActions.setActionProcessing(true))
    expect(button('SEND')).toHaveAttribute('aria-disabled', 'true')
    // `fireEvent` dispatches the click directly, so the test shows that the button itself ignores
    // it while disabled.
    fireEvent.click(button('SEND'))
    expect(sent(view)).toEqual([])
    view.dispatch(otherUsersActions.setActionProcessing(false))
    await user.click(button('SEND'))
    // The text typed before the wait is still there, so the same press now sends it.
    expect(sent(view)).toHaveLength(1)
  })

  it('while the keyboard is up the card moves down and the frame ends above the keyboard', async () => {
    await open()
    const frame = screen.getByTestId('booster-popup')
    // The frame's last child is taken as the card; the keyboard layout gives the frame and the
    // card separate styles.
    const card = frame.lastElementChild as HTMLElement
    expect(getComputedStyle(frame).bottom).toBe('0px')
    // The height changes outside a React event, so `act` is needed to have the new layout rendered
    // before it is read.
    act(() => setKeyboardHeight(300))
    // A bottom offset is what the android branch of `composeKeyboardLayout` gives; the ios branch
    // pads the frame instead. A height of 300 lifts the lower edge by exactly 300.
    expect(getComputedStyle(frame).bottom).toBe('300px')
    expect(getComputedStyle(card).marginTop).toBe('28%')
    act(() => setKeyboardHeight(0))
    // Height 0 returns null styles, so the frame falls back to its ordinary position instead of
    // keeping the last offset.
    expect(getComputedStyle(frame).bottom).toBe('0px')
  })

  // Each row holds a function rather than an element, because the buttons exist only after `open`
  // has rendered the popup.
  it.each([
    ['Cancel', () => fireEvent.click(button('CANCEL'))],
    ['a press outside', () => fireEvent.click(screen.getByTestId('popup-outside'))],
  ])('%s closes it without sending', async (_, close) => {
    const view = await open()
    close()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(sent(view)).toEqual([])
  })
})

// These tests run the real flows against a local backend, so they wait for outcomes with a timeout
// instead of checking right after the press.
describe('BoosterPopup against the server', () => {
  let backend: TestBackend
  // A copy, so later changes to the shared settings object cannot alter what is restored.
  const original = { ...settings }
  const restores: (() => void)[] = []

  afterEach(async () => {
    // `splice(0)` empties the list as it hands out the entries, so a restore is not run again
    // after the next test.
    restores.splice(0).forEach((restore) => restore())
    configureSettings(original)
    // Closing a server waits for its open connections, so these are cut first to keep the cleanup
    // from hanging.
    backend.server.closeAllConnections()
    await backend.close()
  })

  // Prepares a signed-in man and a woman to write to. The settings must point at the backend
  // before the flow makes its first request, and any limits are set on the sender before the view
  // exists, so the first send already meets them.
  async function signedIn(limits?: unknown) {
    backend = await startTestBackend({ now: () => Date.now() })
    configureSettings({ restRoot: backend.url })
    const him = await backend.member({ gender: 'male', first_name: 'Adam' })
    const her = await backend.member({ gender: 'female', first_name: 'Amina' })
    if (limits) await backend.call('POST', `__test__/members/${him.id}/`, { json: { limits } })
    restores.push(bindDocuments(inProcessDocuments(backend.rest.state, him.id)))
    const view = await renderWithStore(<PopupHost />, { flow: () => rootFlow(noShellDeps) })
    view.dispatch(userActions.setToken({ token: him.token }))
    view.dispatch(userActions.setProfileDataSuccess({ profile: him.profile as unknown as ProfileRecord, isBasicInfoComplete: true }))
    const receiver = { id: her.id, name: 'Amina', photos: [] }
    return { view, receiver }
  }

  it('a booster from the unfavourite popup to a favourite behind the top card leaves the deck as it was', async () => {
    const user = userEvent.setup()
    const { view } = await signedIn()
    // Together with the woman from `signedIn` this makes three possible deck members.
    for (const first_name of ['Bushra', 'Hana']) await backend.member({ gender: 'female', first_name })
    view.dispatch(otherUsersActions.getSearchUsers())
    await waitFor(() => expect(view.store.getState().otherUsers.usersToSearch.length).toBeGreaterThanOrEqual(3), { timeout: 5000 })
    const deck = view.store.getState().otherUsers.usersToSearch
    // The second member, so that wrongly removing either the top card or the boosted one would
    // change the deck.
    const favourite = deck[1]

    view.dispatch(popupActions.showUnfavoritePopUp({ profile: favourite, onPressUnfavorite: () => undefined }))
    await user.click(button('BOOSTER CHAT'))
    expect(headings()).toEqual([`Booster Message\n ${favourite.first_name}`])
    await typeMessage(user, 'Salam')
    await user.click(button('SEND'))
    // Until the deck's flow has ended.
    await waitFor(() => {
      // `actionProcessing` is also false before the flow begins, so on its own it would prove
      // nothing; together with the match screen action it marks the end.
      expect(view.actionsOf('SHOW_MATCH_SCREEN')).toHaveLength(1)
      expect(view.store.getState().otherUsers.actionProcessing).toBe(false)
    }, { timeout: 5000 })
    expect(view.actionsOf('PERFORM_ACTION')).toHaveLength(1)
    // Comparing the ids in order catches a removed member as well as a moved one.
    expect(view.store.getState().otherUsers.usersToSearch.map((member) => member.id)).toEqual(deck.map((member) => member.id))
  })

  it('with no booster left turns into its countdown in place; Got It closes it and the next opening composes afresh', async () => {
    const user = userEvent.setup()
    // Two hours and five minutes are 7200 + 300 = 7500 seconds, so hours and minutes are both
    // non-zero in the countdown.
    const { view, receiver } = await signedIn({ boosters: { left: 0, resets_in_seconds: 2 * 3600 + 5 * 60 } })
    view.dispatch(popupActions.showBoosterPopup({ otherProfile: receiver, screen: 'Search' }))
    await typeMessage(user, 'Salam')
    await user.click(button('SEND'))

    // The dialog is not reopened: the slice's flag changes and the same popup draws its other
    // mode.
    await waitFor(() => expect(headings()).toEqual(["Sorry you're out of \n Booster Messages"]), { timeout: 5000 })
    expect(screen.getByText('You have reached your Booster\n Messages limit. Next Booster will be\n available in', exactly)).toBeInTheDocument()
    // Picks the three digit groups out of the timer's text, in the order hours, minutes, seconds.
    const [hours, minutes, seconds] = screen.getByRole('timer').textContent!.match(/\d+/g)!.map(Number)
    // The server counts from its own clock, in whole seconds.
    expect(hours * 3600 + minutes * 60 + seconds).toBeGreaterThan(2 * 3600 + 5 * 60 - 10)
    // Added up again, the time must lie above 7490 and at most at 7500. A display of 2, 4 and 58,
    // for instance, gives 7498 and passes, which leaves room for the seconds the test itself
    // takes.
    expect(hours * 3600 + minutes * 60 + seconds).toBeLessThanOrEqual(2 * 3600 + 5 * 60)
    for (const label of ['Hours', 'Min', 'Sec']) expect(screen.getByText(label)).toBeInTheDocument()
    // Neither the field nor the info button may be left over from the composing mode.
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(screen.queryByRole('button', { name: 'First messages that get you responses' })).toBeNull()

    await user.click(button('GOT IT'))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The same receiver again: neither the countdown mode nor the earlier "Salam" may carry over
    // into a new opening.
    view.dispatch(popupActions.showBoosterPopup({ otherProfile: receiver, screen: 'Search' }))
    expect(headings()).toEqual(['Booster Message\n Amina'])
    expect(field().value).toBe('')
  })

  it('a booster that goes through closes the popup and opens the boost screen', async () => {
    const user = userEvent.setup()
    const { view, receiver } = await signedIn()
    view.dispatch(popupActions.showBoosterPopup({ otherProfile: receiver, screen: 'Search' }))
    await typeMessage(user, 'Salam')
    await user.click(button('SEND'))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 })
    // Comparing the whole list also proves that the match screen was asked for once, not merely
    // that 'Boost' was among the requests.
    expect(view.actionsOf('SHOW_MATCH_SCREEN').map((a) => (a as { navigate?: { screen: string } }).navigate?.screen)).toEqual(['Boost'])
  })
})
