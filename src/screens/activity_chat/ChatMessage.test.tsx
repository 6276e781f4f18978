/*
 * Mounts one `ChatMessage` with plain props, without a store or navigator, and reads the result
 * from the screen. `message()` builds the record `m1` and `draw()` puts default props around it,
 * so a case names just what it changes. The separator is checked at two levels: `startsDay` and
 * `dayLabel` as plain functions, then the row that uses them. The press cases hand in callbacks
 * that write into one list, which lets them compare the steps and their order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ChatMessage, type ChatMessageProps } from './ChatMessage'
import type { ChatListMessage } from './chatListMessage'
import { dayLabel, startsDay } from './chatTimes'

// One chat row by what a member sees: the day separator, the partner's avatar, the bubble with
// its quote and receipt, and how presses turn into selection steps.

const t = (key: string) => ({ 'chat:read': 'Read', 'calendar_strings:today': 'Today', 'calendar_strings:yesterday': 'Yesterday' })[key] ?? key
/**
 * Months count from zero, so this is 3 May 2024, 21:05. It is built from local parts, which keeps
 * "9:05 PM" true in whatever time zone the tests run.
 */
const AT = new Date(2024, 4, 3, 21, 5).getTime()

/**
 * The overrides are spread shallowly: a new `user` replaces the whole object, so one given without
 * a name has none. `_id` has to stay `m1` for `row()` to find the row.
 */
const message = (overrides: Partial<ChatListMessage> = {}): ChatListMessage => ({
  _id: 'm1',
  text: 'Assalamu alaikum',
  createdAt: AT,
  user: { _id: 'me', name: 'Omar' },
  status: 'delivered',
  type: 'normal',
  forwardedMessage: null,
  ...overrides,
})

/**
 * The defaults draw an own message with no callbacks, for which the row falls back on functions
 * that do nothing.
 */
function draw(overrides: Partial<ChatMessageProps> = {}) {
  const props: ChatMessageProps = { currentMessage: message(), position: 'right', isArabicVersion: false, t, ...overrides }
  return render(<ChatMessage {...props} />)
}

const row = () => screen.getByTestId('message-m1')

/** Holds the row down past the long-press delay, on a fake clock. */
function longPress(target: HTMLElement) {
  // The fake clock goes in before the press, so the timer that the press starts is one the advance
  // below can reach. Real time comes back at the end because later `userEvent` steps wait on
  // timers.
  vi.useFakeTimers()
  fireEvent.mouseDown(target, { button: 0, buttons: 1 })
  act(() => vi.advanceTimersByTime(600))
  fireEvent.mouseUp(target, { button: 0 })
  vi.useRealTimers()
}

// If `longPress` throws halfway, its own last line is skipped; this still gives the next test a
// real clock.
afterEach(() => vi.useRealTimers())

describe('the bubble', () => {
  it.each([
    ['read', 'Read', null],
    ['delivered', null, 'receipt-delivered'],
    ['sending', null, 'receipt-pending'],
  ] as const)('shows an own %s message’s receipt', (status, text, glyph) => {
    draw({ currentMessage: message({ status: status as ChatListMessage['status'] }) })
    expect(screen.queryByText('Read') !== null).toBe(text !== null)
    // Both glyphs are checked for each status. For "read" the expected glyph is null, so neither
    // may be there; for "delivered" the pending one must be missing.
    for (const id of ['receipt-delivered', 'receipt-pending']) expect(screen.queryByTestId(id) !== null).toBe(id === glyph)
  })

  it('never shows a receipt on the partner’s message, which carries the partner’s photo', () => {
    // The status is "read" on purpose: on an own message it would draw "Read", so what hides it
    // here is the left position.
    draw({ position: 'left', currentMessage: message({ status: 'read', user: { _id: 'p', name: 'Aisha', avatar: 'http://media/a.jpg' } }) })
    expect(screen.queryByText('Read')).toBeNull()
    expect(screen.queryByTestId(/^receipt-/)).toBeNull()
    expect(row().querySelector('img')?.getAttribute('src')).toBe('http://media/a.jpg')
  })

  it('draws no avatar for a broadcast message', () => {
    // An avatar address is given, so the missing picture is due to `isAdmin` and not to a missing
    // photo.
    draw({ position: 'left', isAdmin: true, currentMessage: message({ user: { _id: 'p', avatar: 'http://media/a.jpg' } }) })
    expect(row().querySelector('img')).toBeNull()
  })

  it('sets the quoted sender, time and text above a reply', () => {
    // One minute before `AT`, so the quote reads 9:04 PM and the reply 9:05 PM, and the two times
    // can't be mistaken for each other.
    const quoted = { text: 'How are you?', createdAt: AT - 60_000, user: { _id: 'p', name: 'Aisha' } }
    draw({ currentMessage: message({ type: 'forward', forwardedMessage: quoted, text: 'Well, thanks' }) })
    const quote = within(screen.getByTestId('quote'))
    expect(quote.getByText('Aisha')).toBeVisible()
    expect(quote.getByText('How are you?')).toBeVisible()
    expect(quote.getByText(/9:04 PM/)).toBeVisible()
    expect(screen.getByText('Well, thanks')).toBeVisible()
    expect(screen.getByText('9:05 PM')).toBeVisible()
  })
})

describe('the day separator', () => {
  // The calendar day decides, not the hours between: 2 May 23:59 is about 21 hours before `AT` and
  // still gives a separator, while 3 May 0:00 gives none. A message without a time gets none even
  // with no older neighbour.
  it.each([
    ['the oldest message', AT, undefined, true],
    ['the first of a new day', AT, new Date(2024, 4, 2, 23, 59).getTime(), true],
    ['a later one of the same day', AT, new Date(2024, 4, 3, 0, 0).getTime(), false],
    ['a message without a time', undefined, undefined, false],
  ])('stands above %s: %s', (_, at, olderAt, shown) => {
    expect(startsDay(at, olderAt)).toBe(shown)
  })

  it.each([
    ['today', AT, 'Today'],
    ['yesterday', AT - 86_400_000, 'Yesterday'],
    ['an older day', new Date(2024, 3, 28, 10, 0).getTime(), '28 April 2024'],
  ])('names %s', (_, at, label) => {
    // `AT` is passed as the present moment too, so "Today" and "Yesterday" don't depend on the day
    // the tests run.
    expect(dayLabel(at, t, AT)).toBe(label)
  })

  it('is drawn only when the older neighbour is of another day', () => {
    const { rerender } = draw({ previousMessage: message({ _id: 'm0', createdAt: AT - 1000 }) })
    expect(screen.queryByText('3 May 2024')).toBeNull()
    // `rerender` replaces the whole element, so the props that `draw` filled in are written out
    // again. The neighbour moves from one second earlier to three days earlier, and the date
    // appears.
    rerender(<ChatMessage currentMessage={message()} previousMessage={message({ _id: 'm0', createdAt: AT - 86_400_000 * 3 })} position="right" isArabicVersion={false} t={t} />)
    expect(screen.getByText('3 May 2024')).toBeVisible()
  })
})

describe('presses', () => {
  // The three callbacks share one array, so the order between them shows as well as the calls
  // themselves.
  const steps = () => {
    const seen: string[] = []
    return { seen, pushId: (id: string) => seen.push(`push ${id}`), deleteId: (id: string) => seen.push(`delete ${id}`), setIsHighlight: (on: boolean) => seen.push(`highlight ${on}`) }
  }

  it('starts a selection on a long press', () => {
    const s = steps()
    draw(s)
    longPress(row())
    // The id goes in before the mode is switched on, as the row's long-press handler does it.
    expect(s.seen).toEqual(['push m1', 'highlight true'])
  })

  it.each([
    ['selects an unselected row', [], ['push m1']],
    ['deselects a selected row', ['m1'], ['delete m1']],
  ])('in selection mode a press %s', async (_, selected, expected) => {
    const s = steps()
    draw({ ...s, isHighlight: true, highlightMessagesId: selected })
    // The press lands on the text inside the bubble and has to reach the row around it.
    await userEvent.click(screen.getByText('Assalamu alaikum'))
    expect(s.seen).toEqual(expected)
    // The callbacks just record and the props stay as they were, so the band still follows the
    // selection the row was drawn with.
    expect(screen.queryByTestId('selected-band') !== null).toBe(selected.length > 0)
  })

  it('does nothing with presses outside selection mode, nor when presses are switched off', async () => {
    const s = steps()
    // One recorder serves three presses: a tap outside selection mode, a long press with
    // `disableLongPress`, and a tap in selection mode with `disablePress`. The empty list at the
    // end covers them all.
    const { rerender } = draw(s)
    await userEvent.click(row())
    rerender(<ChatMessage currentMessage={message()} position="left" isAdmin disableLongPress disablePress isHighlight={false} isArabicVersion={false} t={t} {...s} />)
    longPress(row())
    rerender(<ChatMessage currentMessage={message()} position="left" isAdmin disableLongPress disablePress isHighlight isArabicVersion={false} t={t} {...s} />)
    await userEvent.click(row())
    expect(s.seen).toEqual([])
  })
})
