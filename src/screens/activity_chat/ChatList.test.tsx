/*
 * Draws `ChatList` against a real store with a frozen clock and reads the rows as a member would,
 * by role, name and text. Most inputs are built by `chat` and passed as props, while broadcast
 * messages and their unread count arrive through dispatched actions. The last group also binds an
 * in-process backend, because a row there has to react to a document written after it was drawn.
 * The clock must be frozen before drawing, since the countdowns and times depend on the current
 * time.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackendState, newMember, recordDecision } from '../../../backend/data/store'
import { inProcessDocuments } from '../../../test/inProcessDocuments'
import { renderWithStore } from '../../../test/renderWithStore'
import { bindDocuments } from '../../cloud/documents'
import type { ChatListItem } from '../../services/chatDocuments'
import * as chatActions from '../../state/chats/actions'
import { ChatList, type ChatListProps } from './ChatList'

// One tab of the chats dashboard by what the member reads on each row: the header's count, the
// broadcast row, the texts and marks of a row in each state of its chat, a tap, the chat opened
// on request, and each row's live watch on the partner's copy of the pair.

const NOW = Date.UTC(2025, 4, 10, 12, 0, 0)
/**
 * One hour in milliseconds, the unit of `lastUpdate`.
 */
const HOUR = 3_600_000
/**
 * The viewer's default id. A chat whose `lastSender` or `unmatchedBy` equals it reads as the
 * member's own doing.
 */
const ME = '1'

/**
 * Builds a matched chat whose last message came from the partner an hour ago. `name` and `id` are
 * taken out first because they also feed the nested `user`, the photo path and `lastSender`; the
 * remaining fields are spread last, so a test can override any default, `lastSender` included.
 */
function chat(fields: Partial<ChatListItem> & { name?: string; id?: string }): ChatListItem {
  const { name = 'Sara', id = '7', ...rest } = fields
  return {
    id,
    user: { id, first_name: name, images: [{ id: 1, photo_url: `photos/${id}/a.jpg`, ordering: 0 }] },
    action: '',
    matched: true,
    booster: false,
    lastText: 'Salam',
    lastSender: id,
    lastUpdate: NOW - HOUR,
    messageTurn: 2,
    unread: 0,
    isStarted: true,
    ...rest,
  } as ChatListItem
}

/**
 * The viewer's gender, id and first name go into the store's profile, from which `ChatList` reads
 * them; they are not props. The first name matters where a row names the member, as in "Aisha
 * unmatched".
 */
async function draw(props: Partial<ChatListProps> = {}, gender: 'male' | 'female' = 'female', ownId = ME) {
  const view = await renderWithStore(
    <ChatList kind="unmatched" chats={[]} unreadChatsCount={0} onRefresh={vi.fn()} loadMore={vi.fn()} isArabicVersion={false} {...props} />,
    { record: { user: { profile: { id: ownId, first_name: gender === 'male' ? 'Omar' : 'Aisha', gender } } } },
  )
  // Renders again with the same store. The first call's props stay in force unless `next` replaces
  // them, so a test passes just what changes.
  const redraw = (next: Partial<ChatListProps>) =>
    view.rerender(
      <Provider store={view.store}>
        <ChatList kind="unmatched" chats={[]} unreadChatsCount={0} onRefresh={vi.fn()} loadMore={vi.fn()} isArabicVersion={false} {...props} {...next} />
      </Provider>,
    )
  return { ...view, redraw }
}

/**
 * A string name is matched in full, so this also checks that the button's accessible name is the
 * partner's name alone, without the last text or the time.
 */
const row = (name: string) => screen.getByRole('button', { name })
/**
 * Empty when the photo has no filter; the lookup throws when the row has no photo at all.
 */
const blurOf = (name: string) => within(row(name)).getByTestId('chat-row-photo').querySelector<HTMLElement>('div')?.style.filter ?? ''

beforeEach(() => {
  // Replaces `Date` and leaves the timers real, because `findBy` queries and simulated presses
  // wait on timers that would otherwise stand still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
// Restores the real clock so that the frozen date does not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the header and the broadcast row', () => {
  it('shows "Messages" and the broadcast row on an empty CHATS tab, with no text and no time', async () => {
    await draw({ kind: 'chats' })
    expect(screen.getByRole('heading')).toHaveTextContent(/^Messages$/)
    const broadcast = row('Kezu Broadcast')
    expect(within(broadcast).queryByTestId('chat-row-unread')).toBeNull()
    // The pattern is anchored at both ends, so a stray time or preview text in the row would fail
    // it.
    expect(broadcast).toHaveTextContent(/^Kezu Broadcast$/)
  })

  // Without the broadcast row the tab has no rows, and `ChatList` draws its header just when there
  // is at least one.
  it('shows nothing at all on an empty UNMATCHED tab', async () => {
    await draw({ kind: 'unmatched' })
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })

  // The header adds the two counts, 3 broadcasts + 2 chats = 5, while the broadcast row shows its
  // own 3. The message is two hours older than the frozen noon, hence 10:00 AM in UTC.
  it('counts unread broadcasts and unread chats in the header, and the broadcasts on their row', async () => {
    const view = await draw({ kind: 'chats', unreadChatsCount: 2 })
    view.dispatch(chatActions.setAdminMessages([{ _id: 'b1', text: 'Welcome to Kezu', createdAt: NOW - 2 * HOUR, unread: true }]))
    view.dispatch(chatActions.setAdminUnreadCount(3))
    expect(screen.getByRole('heading')).toHaveTextContent('Messages (5)')
    const broadcast = row('Kezu Broadcast')
    expect(within(broadcast).getByText('Welcome to Kezu')).toBeVisible()
    expect(within(broadcast).getByTestId('chat-row-unread')).toHaveTextContent('3')
    expect(within(broadcast).getByText('Today, 10:00 AM')).toBeVisible()
  })

  // The total is not per tab: 1 broadcast + 1 chat = 2, although the broadcast row itself is
  // absent here.
  it('shows the same total over the UNMATCHED tab once it has a row', async () => {
    const view = await draw({ kind: 'unmatched', unreadChatsCount: 1, chats: [chat({ matched: false })] })
    view.dispatch(chatActions.setAdminUnreadCount(1))
    expect(screen.getByRole('heading')).toHaveTextContent('Messages (2)')
    expect(screen.queryByRole('button', { name: 'Kezu Broadcast' })).toBeNull()
  })
})

describe('a chat row', () => {
  // The last message is 6 hours old, and 24 − 6 leaves the 18 hours shown. Asking for all bubbles
  // and expecting one proves that the count moved beside the label and was not drawn twice.
  it('puts a man’s unread bubble beside "Your move" on a first-day match at turn 1, and none at the far right', async () => {
    await draw({ chats: [chat({ messageTurn: 1, unread: 2, lastUpdate: NOW - 6 * HOUR })] }, 'male')
    const move = within(row('Sara')).getByText('Your move')
    const bubbles = within(row('Sara')).getAllByTestId('chat-row-unread')
    expect(bubbles).toHaveLength(1)
    expect(bubbles[0]).toHaveTextContent('2')
    expect(bubbles[0].parentElement).toContainElement(move)
    expect(within(row('Sara')).getByText('18 h left to message')).toBeVisible()
  })

  // The ring shows the share of the day that is left: 18 of 24 hours is 75%.
  it('shows the woman who wrote first her ring and timer, without "Your move"', async () => {
    await draw({ chats: [chat({ messageTurn: 1, lastSender: ME, lastMessageStatus: 'delivered', lastUpdate: NOW - 6 * HOUR })] })
    expect(within(row('Sara')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75')
    expect(within(row('Sara')).getByText('18 h left to message')).toBeVisible()
    expect(within(row('Sara')).queryByText('Your move')).toBeNull()
  })

  // In the unmatched cases `unmatchedBy` decides the wording: the partner's id gives the partner's
  // name, the member's id gives the member's own, and `null` gives the expired text. For a
  // declined booster `isBoosterOwner` separates sender from receiver. The waiting booster is 8
  // days old, one day past its week.
  it.each<[string, string, Partial<ChatListItem>, 'male' | 'female']>([
    ['a matched chat: its last text', 'See you soon', { lastText: 'See you soon' }, 'female'],
    ['an unmatched chat the partner ended', 'Sara unmatched', { matched: false, unmatchedBy: '7' }, 'female'],
    ['an unmatched chat the member ended', 'Aisha unmatched', { matched: false, unmatchedBy: ME }, 'female'],
    ['an unmatched chat without who', 'Chat expired', { matched: false, unmatchedBy: null }, 'female'],
    ['a declined booster, seen by its receiver', 'You declined the instant chat', { matched: false, booster: true, action: 'boost', statusBooster: 'declined' }, 'female'],
    ['a declined booster, seen by its sender', 'Sara declined the instant chat', { matched: false, booster: true, action: 'boost', statusBooster: 'declined', isBoosterOwner: true }, 'male'],
    ['a waiting booster whose week is over', 'A Booster chat has expired', { booster: true, action: 'boost', statusBooster: 'waiting', isStarted: false, lastUpdate: NOW - 8 * 24 * HOUR }, 'female'],
  ])('reads for %s: "%s"', async (_, text, fields, gender) => {
    await draw({ chats: [chat(fields)] }, gender)
    expect(within(row('Sara')).getByText(text)).toBeVisible()
  })

  // Both states are drawn in one list, which shows that the blur is decided per row.
  it('blurs an unmatched partner’s photo, not a matched one’s', async () => {
    await draw({ chats: [chat({ id: '7', name: 'Sara', matched: false }), chat({ id: '8', name: 'Mona' })] })
    expect(blurOf('Sara')).toMatch(/^blur\(\d+px\)$/)
    expect(blurOf('Mona')).toBe('')
  })

  // A `null` in the last column means that no bubble may exist. A rematch request hides the bubble
  // even with 3 unread, and 1234 is shortened to "1k+".
  it.each<[string, Partial<ChatListItem>, string | null]>([
    ['unread messages', { unread: 3 }, '3'],
    ['four-digit unread messages', { unread: 1234 }, '1k+'],
    ['a pending rematch request, whatever the count', { unread: 3, requestedRematch: true }, null],
    ['nothing unread', { unread: 0 }, null],
  ])('shows a bubble for %s', async (_, fields, bubble) => {
    await draw({ chats: [chat(fields)] })
    const shown = within(row('Sara')).queryByTestId('chat-row-unread')
    if (bubble === null) expect(shown).toBeNull()
    else expect(shown).toHaveTextContent(bubble)
  })

  it.each<[string, Partial<ChatListItem>, string | null]>([
    ['the member’s message not yet read', { lastSender: ME, lastMessageStatus: 'delivered' }, 'chat-row-tick-unread'],
    ['the member’s message read', { lastSender: ME, lastMessageStatus: 'read' }, 'chat-row-tick-read_message'],
    ['the partner’s message', { lastSender: '7', lastMessageStatus: '' }, null],
  ])('marks %s', async (_, fields, tick) => {
    await draw({ chats: [chat(fields)] })
    // Collects ticks of any kind, so a row that showed two at once would fail as well.
    const ticks = within(row('Sara')).queryAllByTestId(/^chat-row-tick-/)
    expect(ticks.map((node) => node.getAttribute('data-testid'))).toEqual(tick ? [tick] : [])
  })

  it('marks a booster chat with its badge and a reply with its arrow', async () => {
    await draw({ chats: [chat({ booster: true, action: 'boost', statusBooster: 'accepted', reply: true })] })
    expect(within(row('Sara')).getByTestId('chat-row-boost')).toBeTruthy()
    expect(within(row('Sara')).getByTestId('chat-row-reply')).toBeTruthy()
  })

  // The payload holds the mapped page record, not the listed one: `first_name` becomes `name`, and
  // the image objects become a list of their addresses. The rematch flag travels along from the
  // chat.
  it('opens the chat on a tap, with the partner’s page record', async () => {
    const view = await draw({ chats: [chat({ requestedRematch: true })] })
    await userEvent.click(row('Sara'))
    expect(view.actionsOf('OPEN_CHAT')).toEqual([
      { type: 'OPEN_CHAT', payload: { user: expect.objectContaining({ id: '7', name: 'Sara', photos: ['photos/7/a.jpg'] }), matched: true, requestedRematch: true } },
    ])
  })
})

describe('a chat opened on request', () => {
  // The first list lacks partner 7, so nothing opens. The first redraw adds the chat and opens it;
  // the second changes the order, which runs the effect again, but the request is already marked
  // as done.
  it('opens once the chat arrives, then never again for the same request', async () => {
    const onOpenedRequested = vi.fn()
    const other = chat({ id: '8', name: 'Mona' })
    const view = await draw({ openId: '7', chats: [other], onOpenedRequested })
    expect(view.actionsOf('OPEN_CHAT')).toHaveLength(0)
    view.redraw({ openId: '7', chats: [other, chat({ id: '7' })], onOpenedRequested })
    view.redraw({ openId: '7', chats: [chat({ id: '7' }), other], onOpenedRequested })
    expect(view.actionsOf('OPEN_CHAT').map((action) => (action.payload as { user: { id: string } }).user.id)).toEqual(['7'])
    expect(onOpenedRequested).toHaveBeenCalledTimes(1)
  })

  // A request without a matching chat is not marked as done, so it is looked up again on each list
  // change and dispatches nothing while the partner is absent.
  it('opens nothing for a partner that no listed chat names, however often the list changes', async () => {
    const view = await draw({ openId: '99', chats: [chat({ id: '7' })] })
    view.redraw({ openId: '99', chats: [chat({ id: '7' }), chat({ id: '8', name: 'Mona' })] })
    expect(view.actionsOf('OPEN_CHAT')).toHaveLength(0)
  })
})

describe('the watch on the partner’s copy', () => {
  // Starts as a harmless function, so the cleanup can run even if the test fails before anything
  // is bound.
  let unbind: () => void = () => undefined
  afterEach(() => unbind())

  it('runs a sent booster’s countdown to two days once the partner opened it, and ends with the row', async () => {
    const state = createBackendState({ demo: false })
    const [me, partner] = [newMember(state), newMember(state)]
    // Records the boost in the backend before the row is drawn, with the member as sender and the
    // partner as receiver.
    recordDecision(state, me.id, partner.id, 'boost')
    // The pair is stored once per side. This path is the partner's side: the partner's id comes
    // first and the member's second.
    const partnerCopy = `chats/${partner.id}/users/${me.id}`
    unbind = bindDocuments(inProcessDocuments(state, me.id))
    // `chat` sets `isStarted` to `true` by default, yet the full week is expected below, so the
    // sender's countdown has to follow the partner's copy and not this field.
    const sent = chat({ id: partner.id, booster: true, action: 'boost', statusBooster: 'waiting', isBoosterOwner: true, lastUpdate: NOW - 3 * 24 * HOUR, lastSender: me.id })
    const view = await draw({ chats: [sent] }, 'male', me.id)
    // The booster was sent 3 days ago, and 7 − 3 leaves 4 days.
    expect(await within(row('Sara')).findByText('4 d left to message')).toBeVisible()
    expect(state.documents.liveQueries(me.id)).toHaveLength(1)

    // The write reaches the mounted row through its live query, so it is wrapped in `act` to let
    // React apply the resulting update. `merge` keeps the document's other fields.
    await act(async () => {
      state.documents.writeAll([{ op: 'set', path: partnerCopy, data: { isStarted: true }, merge: true }])
    })
    // Once opened, the limit is two days; the booster is already 3 days old, so it turns from 4
    // days left to expired at once, without the clock moving.
    expect(await within(row('Sara')).findByText('Expired')).toBeVisible()
    expect(within(row('Sara')).getByText('A Booster chat has expired')).toBeVisible()

    // Taking the row out of the list must end its live query; the count falls from 1 to 0.
    view.redraw({ chats: [] })
    expect(state.documents.liveQueries(me.id)).toHaveLength(0)
  })
})
