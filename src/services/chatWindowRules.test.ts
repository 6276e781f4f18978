// The chat windows at their edges: a window has ended at its exact last millisecond.
import { describe, expect, it } from 'vitest'
import type { ChatPairDoc } from './chatDocuments'
import { BOOSTER_READ_WINDOW_MS, BOOSTER_WINDOW_MS, TURN_WINDOW_MS, isChatOpen, timeLeft, windowOf } from './chatWindowRules'

const NOW = 1_700_000_000_000
/**
 * Turns an age into a `lastUpdate`. The tests pass the same NOW as the clock, so the results do
 * not depend on when they run.
 */
const ago = (ms: number) => NOW - ms
/**
 * In a plain match at turn 0 the 'turn' window decides. The case's fields are spread last, so they
 * override these defaults.
 */
const plain = (fields: ChatPairDoc): ChatPairDoc => ({ matched: true, booster: false, messageTurn: 0, ...fields })
/**
 * With neither `isStarted` nor `lastMessageStatus` set, the seven-day window applies; a case must
 * set both, the status to 'read', to get the two-day one.
 */
const waiting = (fields: ChatPairDoc): ChatPairDoc => ({ matched: true, booster: true, statusBooster: 'waiting', ...fields })

describe('whether a chat opens', () => {
  // A chat is open while now < end: at an age of 86,399,999 ms a turn has 1 ms left, at 86,400,000
  // the end equals NOW and it is closed. An empty `lastUpdate` closes only a chat that has a
  // window; the accepted, unmatched, turnless and statusless cases are decided before the time is
  // looked at.
  it.each<[string, ChatPairDoc, boolean]>([
    ['a plain match a millisecond before its turn ends', plain({ lastUpdate: ago(TURN_WINDOW_MS - 1) }), true],
    ['a plain match at the end of its turn', plain({ lastUpdate: ago(TURN_WINDOW_MS) }), false],
    ['a plain match at turn 1, within its turn', plain({ messageTurn: 1, lastUpdate: ago(1000) }), true],
    ['a plain match with no last update', plain({ lastUpdate: '' }), false],
    ['a plain match past turn 2, long after', plain({ messageTurn: 2, lastUpdate: ago(100 * TURN_WINDOW_MS) }), true],
    ['a plain match without turns', { matched: true, booster: false, lastUpdate: '' }, true],
    ['a booster chat past turn 2, seven days on', { ...waiting({}), messageTurn: 2, lastUpdate: ago(BOOSTER_WINDOW_MS) }, true],
    ['a waiting booster never opened, six days on', waiting({ lastUpdate: ago(6 * TURN_WINDOW_MS) }), true],
    ['a waiting booster never opened, seven days on', waiting({ lastUpdate: ago(BOOSTER_WINDOW_MS) }), false],
    ['a waiting booster read by its receiver, within two days', waiting({ isStarted: true, lastMessageStatus: 'read', lastUpdate: ago(BOOSTER_READ_WINDOW_MS - 1) }), true],
    ['a waiting booster read by its receiver, two days on', waiting({ isStarted: true, lastMessageStatus: 'read', lastUpdate: ago(BOOSTER_READ_WINDOW_MS) }), false],
    ['a waiting booster started but unread, three days on', waiting({ isStarted: true, lastMessageStatus: 'delivered', lastUpdate: ago(3 * TURN_WINDOW_MS) }), true],
    ['an accepted booster, even unmatched', { matched: false, booster: true, statusBooster: 'accepted', lastUpdate: '' }, true],
    ['a booster with no status', { matched: true, booster: true, lastUpdate: '' }, true],
    ['a declined booster still marked matched', waiting({ statusBooster: 'declined', lastUpdate: NOW }), false],
    ['an unmatched chat, for reading', plain({ matched: false, lastUpdate: '' }), true],
  ])('%s: %s', (_, copy, open) => {
    expect(isChatOpen(copy, NOW)).toBe(open)
  })
})

describe('the time a chat has left', () => {
  // The last two columns are the deciding window and the milliseconds left. A booster sent a day
  // ago keeps 604,800,000 - 86,400,000 = 518,400,000, six days. The ended turn would give
  // -86,400,000 and is held at 0, while null means that no window applies.
  it.each<[string, ChatPairDoc, ReturnType<typeof windowOf>, number | null]>([
    ['a plain match an hour in', plain({ lastUpdate: ago(3_600_000) }), 'turn', TURN_WINDOW_MS - 3_600_000],
    ['a booster read a day ago', waiting({ isStarted: true, lastMessageStatus: 'read', lastUpdate: ago(TURN_WINDOW_MS) }), 'boosterRead', TURN_WINDOW_MS],
    ['a booster sent a day ago', waiting({ lastUpdate: ago(TURN_WINDOW_MS) }), 'booster', 6 * TURN_WINDOW_MS],
    ['an ended turn', plain({ lastUpdate: ago(2 * TURN_WINDOW_MS) }), 'turn', 0],
    ['a chat without a window', plain({ messageTurn: 2, lastUpdate: NOW }), null, null],
  ])('%s', (_, copy, window, left) => {
    // `windowOf` takes no clock, so an ended turn is still named 'turn'.
    expect(windowOf(copy)).toBe(window)
    expect(timeLeft(copy, NOW)).toBe(left)
  })
})
