/*
 * Plays both sides of a chat against one local backend. A test pairs the two members with `match`,
 * writes the wanted state straight into the documents with `seedCopy` or `seedMessage`, opens one
 * member's app with `openChat`, and then reads the screen or the stored documents. Each member
 * owns a separate copy of the pair and its messages, so it matters whose copy is written or read.
 * `failCommits` and `heldCommits` are shared switches that the wrapped connection looks at on each
 * commit, so a test can change them while the app is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { all, fork } from 'redux-saga/effects'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isPaired } from '../../../backend/data/store'
import { eventually, startFlowBackend, type FlowBackend } from '../../../test/flowHarness'
import { inProcessDocuments } from '../../../test/inProcessDocuments'
import { renderApp, type StoreTestView } from '../../../test/renderWithStore'
import { bindDocuments, type DocumentDatabase, DocumentError } from '../../cloud/documents'
import { setAppState } from '../../platform/appState'
import { pressBack } from '../../platform/backHandler'
import { recordClipboard } from '../../platform/clipboard'
import { chatFlows } from '../../flows/chatFlows'
import { searchFlows } from '../../flows/searchFlows'
import type { ChatMessageDoc, ChatPairDoc } from '../../services/chatDocuments'
import { TURN_WINDOW_MS } from '../../services/chatWindowRules'
import type { ProfileRecord } from '../../services/records'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import * as userActions from '../../state/user/actions'
import { activePath, tabStack } from '../../../test/navigationState'

// The chat screen in the real navigator, over the real store and chat flows, with each member's
// document connection on the local backend's document store: what each member sees of a pair in
// each of its states, and what their presses write.

type Member = Awaited<ReturnType<FlowBackend['member']>>

/**
 * Set anew before each test. Helpers read these variables when they are called, so none of them
 * may keep a value from an earlier test.
 */
let backend: FlowBackend
let her: Member
let him: Member
let unbind: (() => void) | null = null
/**
 * Makes commits fail with "permission-denied" while it is true.
 */
let failCommits = false
// Commits wait here while the connection is "down", as the live connection queues them.
let heldCommits: (() => void)[] | null = null

// The members must exist before `match`, which needs their ids and tokens. The two switches live
// outside the tests and would otherwise carry over.
beforeEach(async () => {
  backend = await startFlowBackend()
  her = await backend.member({ gender: 'female', first_name: 'Aisha' })
  him = await backend.member({ gender: 'male', first_name: 'Omar' })
  failCommits = false
  heldCommits = null
})

// The connection is taken off before the backend behind it stops. The app state goes back to
// "active" because the typing test leaves it in the background.
afterEach(async () => {
  unbind?.()
  unbind = null
  setAppState('active')
  await backend.stop()
})

/**
 * A function, not a constant, because `backend` is replaced before each test.
 */
const docs = () => backend.rest.state.documents
/**
 * The first argument is the owner: `copyPath(her, him)` is her copy of the pair, the one her app
 * reads.
 */
const copyPath = (owner: Member, partner: Member) => `chats/${owner.id}/users/${partner.id}`
/**
 * Null as long as the pair has no document for this owner.
 */
const copyOf = (owner: Member, partner: Member) => docs().get(copyPath(owner, partner)).data as ChatPairDoc | null
/**
 * Newest first, so index 0 is the message written last.
 */
const messagesIn = (owner: Member, partner: Member) =>
  docs()
    .query({ collection: `${copyPath(owner, partner)}/messages`, where: [], orderBy: [{ field: 'createdAt', direction: 'desc' }], limit: null })
    .map((doc) => ({ id: doc.id, ...(doc.data as unknown as ChatMessageDoc) }))

/**
 * A match takes two likes, hers and then his. A booster takes a single call by him and returns
 * before the likes, so in booster tests he is the sender and she the receiver.
 */
async function match(kind: 'like' | 'boost' = 'like') {
  if (kind === 'boost') return void (await backend.call('POST', `search/${her.id}/boost/`, { token: him.token, json: { message: 'Salam' } }))
  await backend.call('POST', `search/${him.id}/like/`, { token: her.token })
  await backend.call('POST', `search/${her.id}/like/`, { token: him.token })
}

/** Fields of one member's copy, as the server or the partner's app would have written them. */
const seedCopy = (owner: Member, partner: Member, data: Partial<ChatPairDoc>) =>
  docs().writeAll([{ op: 'set', path: copyPath(owner, partner), data: data as Record<string, never>, merge: true }])

/**
 * Starts an hour back and moves on a minute per message, so seeded messages have rising times that
 * lie before anything a test sends. It is not reset between tests.
 */
let clock = Date.now() - 3_600_000
/** A message in both copies, as a send leaves it. */
function seedMessage(from: Member, to: Member, text: string, status: ChatMessageDoc['status'] = 'delivered') {
  // The clock has to move before `data` is built: the id and `createdAt` then carry the same new
  // time, and no two messages share an id.
  const id = `m${(clock += 60_000)}`
  const data = { message: text, type: 'normal', createdAt: clock, senderId: from.id, senderName: String(from.profile.first_name), status }
  // The same id goes into both copies, so a test can follow one message on either side. The pair
  // documents themselves are untouched: a turn or `lastUpdate` has to be set with `seedCopy`.
  docs().writeAll([
    { op: 'set', path: `${copyPath(from, to)}/messages/${id}`, data, merge: false },
    { op: 'set', path: `${copyPath(to, from)}/messages/${id}`, data, merge: false },
  ])
  return id
}

/**
 * The partner as the route parameter carries them. The guardian flag comes in this way and not
 * from the pair's documents, hence the `wali` option of `openChat`.
 */
const pageOf = (member: Member, wali = false) => ({ id: member.id, name: String(member.profile.first_name), photos: [`photos/${member.id}/a.jpg`], wali: { is_active: wali, email: '' } })

/** `member`'s app on the chat with `partner`, its document connection on the local store. */
async function openChat(member: Member, partner: Member, options: { wali?: boolean } = {}): Promise<StoreTestView> {
  const inner = inProcessDocuments(backend.rest.state, member.id)
  // Everything except `commit` goes straight to the member's own connection, so reads and live
  // listeners keep working while writes fail or wait.
  const db: DocumentDatabase = {
    ...inner,
    commit: (writes) => {
      if (failCommits) return Promise.reject(new DocumentError('permission-denied', 'refused'))
      // Keeps hold of the array in force at the time of the commit, so the write stays tied to it
      // even after `heldCommits` is set to null.
      const held = heldCommits
      // The real commit starts once the test calls the stored `resolve`, and the caller's promise
      // then settles as that commit does.
      if (held) return new Promise<void>((resolve) => held.push(resolve)).then(() => inner.commit(writes))
      return inner.commit(writes)
    },
  }
  // Bound before the app is rendered, so the flows started below work on this connection.
  unbind = bindDocuments(db)
  await preloadScreens()
  const view = await renderApp({
    flow: function* () {
      // The chat and search flows are the ones running here; actions meant for other flows get no
      // answer.
      yield all([fork(chatFlows), fork(searchFlows)])
    },
  })
  // Token and profile are in the store before the chat opens, so the screen knows from its first
  // render which member is its own.
  view.dispatch(userActions.setToken({ token: member.token }))
  view.dispatch(userActions.setProfileDataSuccess({ profile: member.profile as unknown as ProfileRecord }))
  act(() => navigationService.navigate('Chat', { user: pageOf(partner, options.wali) }))
  // The Back button shows that the screen stands, not that the pair has been read. Tests therefore
  // go on with `findBy` queries or `opened`.
  await screen.findByRole('button', { name: 'Back' })
  return view
}

/**
 * Gives null instead of throwing when there is no composer, so its absence can be asserted.
 */
const composer = () => screen.queryByRole('textbox')
/** The pair copy's first snapshot has been shown: the own copy is started by the first read. */
const opened = (member: Member, partner: Member) => eventually(() => copyOf(member, partner)?.isStarted === true, 'the first read')

/** Holds a row down until the selection bar shows, then lets go. */
async function longPress(text: string) {
  // A row drawn again while it is held (the list re-renders as late snapshots land on a busy
  // machine) loses the hold, which then never ends in a selection: hold the new row again.
  for (let attempt = 1; ; attempt++) {
    // Looked up again on each attempt, since a redrawn row may be a different element.
    const row = screen.getByText(text)
    fireEvent.mouseDown(row, { button: 0, buttons: 1 })
    try {
      await screen.findByRole('button', { name: 'Cancel selection' }, { timeout: 2500 })
      fireEvent.mouseUp(row, { button: 0 })
      return
    } catch (error) {
      // Lets go after a failed attempt too, so no press is still down when the next one starts.
      fireEvent.mouseUp(row, { button: 0 })
      // The third failure is passed on, which limits the waiting to about 7.5 seconds.
      if (attempt === 3) throw error
    }
  }
}

describe('the first move', () => {
  it('shows a man at turn 0 the first-move panel instead of the conversation', async () => {
    // A fresh match is at turn 0 already, so nothing has to be seeded for the first-move panel.
    await match()
    await openChat(him, her)
    expect(await screen.findByRole('heading', { name: /Women make the first/ })).toBeVisible()
    expect(screen.getByText('Aisha has to message you within 24 hours before the match expires')).toBeVisible()
    expect(screen.getByText(/left to message$/)).toBeVisible()
    expect(composer()).toBeNull()
  })

  it('gives a woman at turn 0 the composer marked as the first move, with the time left', async () => {
    await match()
    await openChat(her, him)
    await opened(her, him)
    expect(await screen.findByRole('textbox', { name: 'Make the first move' })).toBeVisible()
    // Rounded down from just under 24 hours, so the text holds during the first minute after the
    // match.
    expect(screen.getByText(/^23 h 59 m left to message$/)).toBeVisible()
  })

  it('tells a man at turn 1 he has 24 hours to reply, above his composer', async () => {
    await match()
    seedMessage(her, him, 'Salam')
    // The message alone doesn't move the turn, so his copy is set to turn 1 here. `clock` is less
    // than an hour ago, well inside his 24 hours.
    seedCopy(him, her, { messageTurn: 1, lastUpdate: clock })
    await openChat(him, her)
    expect(await screen.findByText('You have 24 hours to reply')).toBeVisible()
    expect(screen.getByText('It’s your turn to message them back')).toBeVisible()
    expect(screen.getByRole('textbox', { name: 'Type a message...' })).toBeVisible()
    expect(screen.queryByText(/left to message$/)).toBeNull()
  })

  it('keeps the view it opened with after the window has passed', async () => {
    await match()
    // Puts the start of the window so far back that 1.5 seconds of it are left, and the countdown
    // runs out while the screen is open.
    seedCopy(him, her, { lastUpdate: Date.now() - TURN_WINDOW_MS + 1500 })
    await openChat(him, her)
    await screen.findByRole('heading', { name: /Women make the first/ })
    expect(await screen.findByText('0 s left to message', undefined, { timeout: 4000 })).toBeVisible()
    // Reaching zero must not swap the panel for another view while the chat stays open.
    expect(screen.getByRole('heading', { name: /Women make the first/ })).toBeVisible()
  })
})

describe('booster chats', () => {
  it('lets the receiver of a waiting booster accept it, and the composer stands at once', async () => {
    await match('boost')
    await openChat(her, him)
    expect(await screen.findByText(/^If you accept the request/)).toBeVisible()
    expect(composer()).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }))
    // `getBy` does not wait: the composer has to be there right after the press, while the answer
    // may still be on its way to his copy, which the next line waits for.
    expect(screen.getByRole('textbox', { name: 'Type a message...' })).toBeVisible()
    await eventually(() => copyOf(him, her)?.statusBooster === 'accepted', 'the answer in his copy')
  })

  it('shows the owner where the request stands, with neither button', async () => {
    await match('boost')
    // He sent the booster, so he sees its progress, and the choice is hers alone.
    await openChat(him, her)
    expect(await screen.findByText("Aisha hasn't accepted your message yet")).toBeVisible()
    expect(screen.queryByRole('button', { name: 'ACCEPT' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'DECLINE' })).toBeNull()
    expect(screen.queryByText(/^If you accept the request/)).toBeNull()
  })

  it('on a decline tells the sender, then ends the pair, and reads "You declined" once the copy says so', async () => {
    await match('boost')
    // The server's notice of the booster went out with it; the decline's push comes after.
    const sent = backend.rest.state.pushes.length
    const view = await openChat(her, him)
    await userEvent.click(await screen.findByRole('button', { name: 'DECLINE' }))
    expect(await screen.findByText('You declined the instant chat')).toBeVisible()
    // The text above can show before the server has ended the pair, so the pushes are read after
    // this wait.
    await eventually(() => !isPaired(backend.rest.state, her.id, him.id), 'the unmatch on the server')
    expect(backend.rest.state.pushes.slice(sent).map((push) => push.text)).toEqual(['Aisha declined the instant chat request'])
    // Keeps just the two actions of interest, so others in between don't matter but their order
    // does: the decline has to come before the unmatch.
    const order = view.actions.map((action) => action.type).filter((type) => type === 'DECLINE_BOOSTED_CHAT' || type === 'UNMATCH_USERS')
    expect(order).toEqual(['DECLINE_BOOSTED_CHAT', 'UNMATCH_USERS'])
  })
})

describe('messages', () => {
  it('shows "Read" under own read messages and the delivered tick under the others', async () => {
    await match()
    seedMessage(her, him, 'First', 'read')
    seedMessage(her, him, 'Second')
    seedMessage(him, her, 'From him', 'read')
    await openChat(her, him)
    // Climbs from the text to its message row, so a receipt on a neighbouring message can't
    // satisfy the check.
    const bubbleOf = (text: string) => within(screen.getByText(text).closest('[data-testid^="message-"]') as HTMLElement)
    await screen.findByText('Second')
    expect(bubbleOf('First').getByText('Read')).toBeVisible()
    expect(bubbleOf('Second').getByTestId('receipt-delivered')).toBeInTheDocument()
    // His message is seeded as "read" too, so the missing receipt comes from whose message it is.
    expect(bubbleOf('From him').queryByText('Read')).toBeNull()
    expect(bubbleOf('From him').queryByTestId(/^receipt-/)).toBeNull()
  })

  it('offers copy and reply for one message only, and copies its text', async () => {
    await match()
    seedMessage(him, her, 'Hello there')
    seedMessage(him, her, 'How are you?')
    // Stands in for the clipboard until `restore`, which runs in `finally` so that a failed check
    // doesn't leave the recorder in place.
    const clipboard = recordClipboard()
    try {
      await openChat(her, him)
      await screen.findByText('How are you?')
      await longPress('Hello there')
      // Goes through a fixed list of names, so the result tells which buttons exist and not how
      // they are ordered on screen.
      const actions = () => ['Copy', 'Reply', 'Delete'].filter((name) => screen.queryByRole('button', { name }))
      expect(actions()).toEqual(['Copy', 'Reply', 'Delete'])
      await userEvent.click(screen.getByRole('button', { name: 'Copy' }))
      expect(clipboard.copied).toEqual(['Hello there'])
      // Copying leaves the selection standing, so this tap adds a second message, and Copy and
      // Reply go away.
      await userEvent.click(screen.getByText('How are you?'))
      expect(actions()).toEqual(['Delete'])
      // The bar shows the bare number, while its accessible name says what is counted.
      expect(screen.getByText('2')).toHaveAccessibleName('2 selected')
      // Takes the count from 2 to 1 and then to 0; the selection mode ends with the last message.
      await userEvent.click(screen.getByText('How are you?'))
      await userEvent.click(screen.getByText('Hello there'))
      expect(screen.queryByRole('button', { name: 'Cancel selection' })).toBeNull()
    } finally {
      clipboard.restore()
    }
  })

  it('sends a reply that quotes the chosen message with its sender', async () => {
    await match()
    seedMessage(him, her, 'Where are you from?')
    await openChat(her, him)
    await screen.findByText('Where are you from?')
    await longPress('Where are you from?')
    await userEvent.click(screen.getByRole('button', { name: 'Reply' }))
    expect(within(screen.getByTestId('reply-preview')).getByText('Omar')).toBeVisible()
    await userEvent.type(screen.getByRole('textbox'), 'London')
    await userEvent.click(screen.getByRole('button', { name: 'Send' }))
    // Read from his copy, where the seeded question is one message and the reply the second.
    await eventually(() => messagesIn(him, her).length === 2, 'the reply')
    // A reply is stored with type "forward" and carries the quoted text with its sender's id. The
    // reply is the newest message, hence index 0.
    expect(messagesIn(him, her)[0]).toMatchObject({ message: 'London', type: 'forward', forwardedMessage: { message: 'Where are you from?', senderId: him.id } })
    expect(screen.queryByTestId('reply-preview')).toBeNull()
    const quote = within(await screen.findByTestId('quote'))
    expect(quote.getByText('Omar')).toBeVisible()
    expect(screen.getByRole('textbox')).toHaveValue('')
  })

  it('deletes a message from the own list only', async () => {
    await match()
    // Its id is kept because it is the one message her copy should still hold at the end.
    const kept = seedMessage(him, her, 'Keep this')
    seedMessage(him, her, 'Remove this')
    await openChat(her, him)
    await screen.findByText('Remove this')
    await longPress('Remove this')
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }))
    // The chats dashboard beneath shows the pair's last message too: read the chat screen only.
    const chat = within(screen.getByTestId('chat-screen'))
    await waitFor(() => expect(chat.queryByText('Remove this')).toBeNull())
    expect(chat.getByText('Keep this')).toBeVisible()
    // Her copy has lost the message while his still has both, newest first: deleting writes to the
    // own copy alone.
    expect(messagesIn(her, him).map((m) => m.id)).toEqual([kept])
    expect(messagesIn(him, her).map((m) => m.message)).toEqual(['Remove this', 'Keep this'])
  })

  it('ends the selection when its first message leaves the list', async () => {
    await match()
    const first = seedMessage(him, her, 'Leaving soon')
    seedMessage(him, her, 'Staying')
    await openChat(her, him)
    await screen.findByText('Staying')
    await longPress('Leaving soon')
    // Two messages are selected now. The first of them is about to vanish, and that must end the
    // whole selection although "Staying" is still in the list.
    await userEvent.click(screen.getByText('Staying'))
    // Deleted from her copy elsewhere (another of her devices): the list loses it.
    docs().writeAll([{ op: 'delete', path: `${copyPath(her, him)}/messages/${first}` }])
    await waitFor(() => expect(screen.queryByText('Leaving soon')).toBeNull())
    expect(screen.queryByRole('button', { name: 'Cancel selection' })).toBeNull()
    // The header's normal button is back in place of the selection bar.
    expect(screen.getByRole('button', { name: 'Chat options' })).toBeVisible()
  })
})

describe('the pair’s state', () => {
  // Two blanks: the text itself begins with one.
  const GUARDIAN = 'Aisha  has a Guardian on this chat'
  // By default the query folds runs of blanks in the page's text into one, and a name with two
  // blanks could then not match. This keeps the text as it is.
  const asWritten = { normalizer: (text: string) => text }

  // The set-up steps are functions because the table is built before the members exist; `her.id`
  // can be read only once the test runs. The pattern is a text that proves the state is on screen
  // before the guardian line is checked.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['the first-move panel', () => match(), /^Women make the first/],
    ['a waiting booster', () => match('boost'), /^Aisha hasn't accepted/],
    ['an open chat', () => match().then(() => seedCopy(him, her, { messageTurn: 2 })), /^Send$/],
    ['an unmatched chat', () => match().then(() => seedCopy(him, her, { matched: false, unmatchedBy: her.id })), /^Aisha unmatched$/],
  ])('shows the partner’s active guardian over %s', async (_, arrange, state) => {
    await arrange()
    await openChat(him, her, { wali: true })
    await screen.findByText(state)
    expect(screen.getByText(GUARDIAN, asWritten)).toBeVisible()
  })

  it('shows no guardian line when the partner has none active', async () => {
    await match()
    await openChat(him, her)
    await screen.findByRole('heading', { name: /Women make the first/ })
    // Needs the same normalizer as the positive case: with the default one the line would not be
    // found even if it were there, and this check would prove nothing.
    expect(screen.queryByText(GUARDIAN, asWritten)).toBeNull()
  })

  it.each([
    ['unmatched by the partner', { matched: false, unmatchedBy: 'her' }, 'Aisha unmatched'],
    ['unmatched by the member', { matched: false, unmatchedBy: 'him' }, 'Omar unmatched'],
    ['ended without an unmatch', { matched: false, unmatchedBy: null }, 'The chat has expired'],
  ])('closes a chat %s with its bar and no composer', async (_, fields, bar) => {
    await match()
    // The table is built before the members exist, so it holds the words "her" and "him", which
    // are turned into ids here. With null, nobody unmatched and the bar says that the chat
    // expired.
    const by = fields.unmatchedBy === 'her' ? her.id : fields.unmatchedBy === 'him' ? him.id : null
    // `unmatchedBy` comes after the spread so that the real id replaces the word. Turn 2 puts the
    // pair past the first move, whose panel would otherwise be in play.
    seedCopy(him, her, { ...fields, unmatchedBy: by, messageTurn: 2 })
    await openChat(him, her)
    expect(await screen.findByText(bar)).toBeVisible()
    expect(composer()).toBeNull()
    expect(screen.queryByRole('button', { name: 'Chat options' })).toBeNull()
  })

  it('turns an unmatch from the options into the member’s bar at once, with the composer gone and the photos blurred', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    const view = await openChat(him, her)
    // A draft is left in the composer, which has to go all the same once the pair is unmatched.
    await userEvent.type(await screen.findByRole('textbox'), 'Goodbye')
    await userEvent.click(screen.getByRole('button', { name: 'Chat options' }))
    const popup = view.store.getState().popup
    expect(popup).toMatchObject({ isOpenChatOptions: true, matched: true, isBooster: false, otherUserProfile: { id: her.id } })
    // Calls the handler that the screen put into the popup state, skipping the dialog, so the test
    // sees how the chat itself reacts.
    act(() => popup.handleUnmatchClick?.())
    // The checks from here on don't wait: the screen has to change with the call, not when the
    // server has answered.
    expect(screen.getByText('Omar unmatched')).toBeVisible()
    expect(composer()).toBeNull()
    // The photo keeps its folder, and its file name gets the prefix `blurred-`: `a.jpg` becomes
    // `blurred-a.jpg`.
    expect(screen.getByTestId('chat-header-photo').querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/photos/${her.id}/blurred-a\\.jpg$`))
  })

  it('unmatches through the options: the bar at once, then the server and both pair copies', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    // Both copies are set to the same turn because the end of the test compares them both.
    seedCopy(her, him, { messageTurn: 2 })
    await openChat(him, her)
    await userEvent.click(await screen.findByRole('button', { name: 'Chat options' }))
    await userEvent.click(screen.getByRole('button', { name: 'Unmatch User' }))
    await userEvent.click(screen.getByRole('button', { name: 'UNMATCH' }))
    // The chat's own bar: the dashboard beneath may show the same line in its row.
    expect(within(screen.getByTestId('chat-screen')).getByText('Omar unmatched')).toBeVisible()
    expect(screen.queryByRole('dialog')).toBeNull()
    await eventually(() => !isPaired(backend.rest.state, her.id, him.id), 'the unmatch on the server')
    // Each side has its own document, written on its own schedule, so each is waited for. Both
    // name him in `unmatchedBy`, whichever member owns the copy.
    for (const [owner, partner] of [[him, her], [her, him]] as const) {
      await eventually(() => copyOf(owner, partner)?.matched === false, 'the unmatch in a copy')
      expect(copyOf(owner, partner)).toMatchObject({ matched: false, requestedRematch: false, unmatchedBy: him.id })
    }
  })

  // True when none of the four buttons is there; the names are matched in full.
  const noActionButtons = () => ['like', 'pass', 'booster chat', 'chat'].every((name) => screen.queryByRole('button', { name }) === null)

  it('opens the partner’s profile, without actions, from the options', async () => {
    await match()
    await openChat(him, her)
    await userEvent.click(await screen.findByRole('button', { name: 'Chat options' }))
    await userEvent.click(screen.getByRole('button', { name: 'View profile' }))
    await screen.findByTestId('activity-profile')
    // Looks at the top of the Chats stack: the empty `actions` list is passed along, and the next
    // line checks that the profile then draws no action buttons.
    expect(tabStack('Chats')?.at(-1)).toMatchObject({ name: 'ActivityProfile', params: { profile: { id: her.id }, actions: [] } })
    expect(noActionButtons()).toBe(true)
  })

  it('opens the partner’s profile from the header avatar', async () => {
    await match()
    await openChat(him, her)
    await userEvent.click(await screen.findByRole('button', { name: 'Aisha' }))
    await screen.findByTestId('activity-profile')
    // From the avatar the route also carries `matched` and `fromChatsScren`, and the profile
    // offers "Report & Block".
    expect(tabStack('Chats')?.at(-1)).toMatchObject({
      name: 'ActivityProfile',
      params: { profile: { id: her.id }, actions: [], matched: true, fromChatsScren: true },
    })
    expect(noActionButtons()).toBe(true)
    expect(screen.getByRole('button', { name: 'Report & Block' })).toBeInTheDocument()
  })

  it('shows the partner typing under the newest message', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    await openChat(him, her)
    // Waits for the first read, so that the missing typing line below is not just a screen without
    // data.
    await opened(him, her)
    expect(screen.queryByText('Aisha is typing')).toBeNull()
    // Her typing is written into his copy: a copy's `isTyping` speaks of the partner, not of its
    // owner.
    seedCopy(him, her, { isTyping: true })
    expect(await screen.findByText('Aisha is typing')).toBeVisible()
  })
})

describe('what the member writes', () => {
  it('marks the member typing while the composer holds text, and not once the app goes to the background', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    await openChat(him, her)
    await userEvent.type(await screen.findByRole('textbox'), 'Hi')
    // He types, so the flag shows up in her copy, the one her app watches.
    await eventually(() => copyOf(her, him)?.isTyping === true, 'typing')
    // The composer still holds "Hi", so it is the change of app state alone that clears the flag.
    act(() => setAppState('background'))
    await eventually(() => copyOf(her, him)?.isTyping === false, 'typing cleared')
  })

  it('clears the typing flag when the member leaves the chat by the back key', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    await openChat(him, her)
    await userEvent.type(await screen.findByRole('textbox'), 'Hi')
    await eventually(() => copyOf(her, him)?.isTyping === true, 'typing')
    // `void` makes the callback return nothing, so `act` gets no value back from it.
    act(() => void pressBack())
    // Leaving the screen has to clear the flag even though the text was neither sent nor deleted;
    // otherwise she would go on seeing him type.
    await eventually(() => copyOf(her, him)?.isTyping === false, 'typing cleared')
    expect(activePath().at(-1)).toBe('ChatsDashboard')
  })

  it('keeps a refused message in the list marked not sent, and sends it again on a tap', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    await openChat(him, her)
    // The connection reads the switch on each commit, so the app that is already open has its
    // writes refused from here on.
    failCommits = true
    await userEvent.type(await screen.findByRole('textbox'), 'Are you there?')
    await userEvent.click(screen.getByRole('button', { name: 'Send' }))
    expect(await screen.findByText('Message not sent')).toBeVisible()
    expect(screen.getByText('Are you there?')).toBeVisible()
    // The composer is emptied even though the send failed, because the text now lives in the list,
    // where it can be sent again.
    expect(screen.getByRole('textbox')).toHaveValue('')
    // Nothing has reached her copy, so the single message found there after the retry comes from
    // the second attempt.
    expect(messagesIn(her, him)).toEqual([])

    failCommits = false
    await userEvent.click(screen.getByRole('button', { name: 'Not sent. Tap to retry' }))
    await eventually(() => messagesIn(her, him).length === 1, 'the message sent again')
    // The message can reach her copy before his screen has caught up, so the marks on his side are
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry' })).toBeNull())
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull())
    // Once in the conversation (the chats list beneath shows it as the last text).
    expect(within(screen.getByTestId('chat-screen')).getAllByText('Are you there?')).toHaveLength(1)
  })

  it('shows a message sent while the connection is down at once, as sending, until it has gone', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    await openChat(him, her)
    // From here on commits wait in this array. Unlike a refusal, they neither fail nor finish, so
    // the message stays in its sending state.
    heldCommits = []
    await userEvent.type(await screen.findByRole('textbox'), 'Still there?')
    await userEvent.click(screen.getByRole('button', { name: 'Send' }))
    expect(await screen.findByText('Still there?')).toBeVisible()
    expect(screen.getByText('Sending…')).toBeVisible()
    expect(screen.getByRole('textbox')).toHaveValue('')

    // The connection comes back: the queued write goes and the list from the database takes over.
    const held = heldCommits
    // Set to null before the release, so writes made from now on go straight through and don't
    // land in an array nobody empties any more.
    heldCommits = null
    held.forEach((release) => release())
    await eventually(() => messagesIn(her, him).length === 1, 'the message delivered')
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull())
    // Exactly one: the message shown while sending has to give way to the stored one and not stand
    // beside it.
    expect(within(screen.getByTestId('chat-screen')).getAllByText('Still there?')).toHaveLength(1)
  })

  it('offers no composer while the own copy of the pair does not exist', async () => {
    // Opened before any match, so there is no pair document for the screen to read.
    await openChat(him, her)
    // The screen follows the copy that is not there yet.
    await eventually(() => docs().liveQueries(him.id).some((query) => query.target === copyPath(him, her)), 'the pair listener')
    await waitFor(() => expect(composer()).toBeNull())
    await match()
    // Past the first move on purpose: at turn 0 a man gets the panel, which has no composer. The
    // screen was not reopened, so the change comes through its live listener.
    seedCopy(him, her, { messageTurn: 2 })
    expect(await screen.findByRole('textbox')).toBeVisible()
  })

  it('sends a message that the list then shows, clearing the composer', async () => {
    await match()
    seedCopy(him, her, { messageTurn: 2 })
    await openChat(him, her)
    // Enter puts a line break into the text and does not send, so both lines go out as one
    // message.
    await userEvent.type(await screen.findByRole('textbox'), 'Salam{Enter}Aisha')
    await userEvent.click(screen.getByRole('button', { name: 'Send' }))
    // In the chat itself: the dashboard beneath shows it too as its last message.
    expect(await within(screen.getByTestId('chat-screen')).findByText('Salam\nAisha', { normalizer: (text) => text })).toBeVisible()
    expect(screen.getByRole('textbox')).toHaveValue('')
    // The list shows it at once, while it is still on its way.
    await eventually(() => messagesIn(her, him).length === 1, 'the message delivered')
    // Read from her copy: the sender's name is stored with the message, the line break is kept,
    // and the status is "delivered".
    expect(messagesIn(her, him)[0]).toMatchObject({ message: 'Salam\nAisha', senderId: him.id, senderName: 'Omar', status: 'delivered', type: 'normal' })
  })
})
