/*
 * Runs the pure rules behind the chat screen against a fixed `NOW`, so no result depends on the
 * device clock. Snapshots go through `chatViewReducer` to give a `ChatView`, and `inputSlotOf`,
 * `bodyOf` and `footerOf` turn such a view and a gender into what is drawn. The selection has its
 * own reducer and is tested as sequences of actions. Most rows name just the fields that matter
 * and take the rest from the initial values.
 */
import { describe, expect, it } from 'vitest'
import { TURN_WINDOW_MS } from '../../services/chatWindowRules'
import {
  INITIAL_VIEW,
  NO_SELECTION,
  bodyOf,
  chatViewReducer,
  footerOf,
  inputSlotOf,
  isFirstMove,
  selectionReducer,
  timeLeftLine,
  type ChatView,
  type Selection,
  type SelectionAction,
} from './chatViewState'

// The chat screen's rules as tables: the first-move window, what stands in the composer's place,
// the body and the banner, the time-left line and the selection steps.

const NOW = 1_700_000_000_000
/**
 * Unnamed fields come from `INITIAL_VIEW`: matched, booster status 'accepted', turn 0 and
 * `firstMove` false. A row must therefore set `firstMove` itself to be inside the window; turn 0
 * alone does not put it there.
 */
const view = (fields: Partial<ChatView>): ChatView => ({ ...INITIAL_VIEW, ...fields })
const t = (key: string) => ({ 'chat:time_left_message': 'left to message' })[key] ?? key

describe('the first-move window', () => {
  it.each([
    ['turn 0 an hour into the window', { messageTurn: 0, matched: true, lastUpdate: NOW - 3_600_000 }, true],
    ['turn 1 just inside', { messageTurn: 1, matched: true, lastUpdate: NOW - TURN_WINDOW_MS + 1 }, true],
    ['at the window’s end', { messageTurn: 0, matched: true, lastUpdate: NOW - TURN_WINDOW_MS }, false],
    ['turn 2', { messageTurn: 2, matched: true, lastUpdate: NOW }, false],
    ['no turn at all', { matched: true, lastUpdate: NOW }, false],
    ['an unmatched pair', { messageTurn: 0, matched: false, lastUpdate: NOW }, false],
    ['an emptied lastUpdate', { messageTurn: 0, matched: true, lastUpdate: '' as const }, false],
  ])('%s: %s', (_, copy, open) => {
    // The end is exclusive. With `lastUpdate` at `NOW - TURN_WINDOW_MS + 1` the window closes at
    // `NOW + 1` and is still open; one millisecond earlier it closes at `NOW` and counts as shut.
    expect(isFirstMove(copy, NOW)).toBe(open)
  })

  it('changes nothing but the composer for a missing copy, and takes every field of a present one', () => {
    const missing = chatViewReducer(view({ matched: false }), { type: 'snapshot', copy: null, openedAt: NOW })
    // `matched` starts as false here, unlike the initial value, so a reducer that fell back to
    // `INITIAL_VIEW` on a missing copy would fail.
    expect(missing).toEqual(view({ matched: false, copyMissing: true }))
    const present = chatViewReducer(missing, { type: 'snapshot', copy: { matched: true, booster: true, statusBooster: 'waiting' }, openedAt: NOW })
    // The copy has no `messageTurn`, so the earlier 0 must give way to undefined: a present copy
    // overwrites old values even with absent ones. That also keeps `firstMove` false, since the
    // window needs a numeric turn.
    expect(present).toMatchObject({ matched: true, booster: true, statusBooster: 'waiting', messageTurn: undefined, copyMissing: false, firstMove: false })
  })
})

describe('the composer’s place', () => {
  it.each<[string, Partial<ChatView>, 'male' | 'female', ReturnType<typeof inputSlotOf>]>([
    ['a waiting booster', { booster: true, statusBooster: 'waiting' }, 'female', { kind: 'booster' }],
    ['a waiting booster with a rematch asked', { booster: true, statusBooster: 'waiting', requestedRematch: true }, 'female', { kind: 'composer', isFirstMove: false }],
    ['a woman at turn 0', { firstMove: true, messageTurn: 0 }, 'female', { kind: 'composer', isFirstMove: true }],
    ['a man at turn 0', { firstMove: true, messageTurn: 0 }, 'male', { kind: 'nothing' }],
    ['a man at turn 1', { firstMove: true, messageTurn: 1 }, 'male', { kind: 'composer', isFirstMove: false }],
    ['an open chat', { messageTurn: 2 }, 'male', { kind: 'composer', isFirstMove: false }],
    ['a declined booster', { matched: false, statusBooster: 'declined', unmatchedBy: 'me' }, 'female', { kind: 'booster' }],
    ['an expired booster request', { matched: false, statusBooster: 'waiting' }, 'female', { kind: 'booster' }],
    ['a chat the member unmatched', { matched: false, statusBooster: undefined, unmatchedBy: 'me' }, 'male', { kind: 'unmatched', byMe: true }],
    ['a chat the partner unmatched', { matched: false, statusBooster: 'accepted', unmatchedBy: 'p' }, 'male', { kind: 'unmatched', byMe: false }],
    ['a chat that ran out', { matched: false, statusBooster: undefined, unmatchedBy: null }, 'male', { kind: 'expired' }],
    ['a copy that does not exist', { copyMissing: true }, 'female', { kind: 'nothing' }],
  ])('%s', (_, fields, gender, slot) => {
    // Rule order decides several rows. The missing copy is still `matched` but gives nothing
    // because `copyMissing` is tested first, and the declined booster has `unmatchedBy` 'me' yet
    // stays a booster because the status is tested before who unmatched. `ownId` is 'me'
    // throughout, so 'p' stands for the partner.
    expect(inputSlotOf(view(fields), gender, 'me')).toEqual(slot)
  })

  it.each<[string, Partial<ChatView>, 'male' | 'female', ReturnType<typeof bodyOf>]>([
    ['a man at turn 0', { firstMove: true, messageTurn: 0 }, 'male', { panel: true, timeLeft: true, barArea: 83 }],
    ['a woman in the window', { firstMove: true, messageTurn: 0 }, 'female', { panel: false, timeLeft: true, barArea: 83 }],
    ['a man at turn 1', { firstMove: true, messageTurn: 1 }, 'male', { panel: false, timeLeft: false, barArea: 83 }],
    ['an open chat', { messageTurn: 2 }, 'male', { panel: false, timeLeft: false, barArea: 114 }],
    ['a rematch asked', { requestedRematch: true }, 'male', { panel: false, timeLeft: false, barArea: 83 }],
    ['an unmatched chat', { matched: false }, 'female', { panel: false, timeLeft: false, barArea: 83 }],
  ])('lays out %s', (_, fields, gender, body) => {
    // Outside the window the bar area is 114 only for a matched chat with no rematch asked; either
    // condition failing brings it down to 83. Inside the window it is 83 for both genders.
    expect(bodyOf(view(fields), gender)).toEqual(body)
  })

  it.each<[string, Partial<ChatView>, 'male' | 'female', 'normal' | 'forward', ReturnType<typeof footerOf>]>([
    ['a reply', { firstMove: true, messageTurn: 1 }, 'male', 'forward', 'reply'],
    ['a man at turn 1', { firstMove: true, messageTurn: 1 }, 'male', 'normal', 'yourTurn'],
    ['a woman at turn 1', { firstMove: true, messageTurn: 1 }, 'female', 'normal', null],
    ['a man past the window', { firstMove: false, messageTurn: 1 }, 'male', 'normal', null],
  ])('puts above the composer for %s: %s', (_, fields, gender, messageType, footer) => {
    // The first row also meets the conditions for 'yourTurn', so it proves that a reply takes
    // precedence over the turn banner.
    expect(footerOf(view(fields), gender, messageType)).toBe(footer)
  })

  it.each([
    ['with time left', NOW - 3_600_000, '23 h left to message'],
    ['with less than a second left', NOW - TURN_WINDOW_MS + 999, '0 s left to message'],
    ['once the window has passed', NOW - TURN_WINDOW_MS - 60_000, '0 s left to message'],
    ['for an emptied lastUpdate', '' as const, '0 s left to message'],
  ])('reads the time left %s', (_, lastUpdate, line) => {
    // One hour into the day-long window leaves 23 h. With 999 ms left `remainingTime` gives no
    // text, so the line falls back to "0 s". An empty `lastUpdate` is treated as a window that
    // started `TURN_WINDOW_MS` ago, which leaves exactly 0.
    expect(timeLeftLine(lastUpdate, NOW, false, t)).toBe(line)
  })
})

describe('the selection', () => {
  // Folds the actions from left to right, starting with nothing selected unless a state is passed
  // in.
  const run = (actions: SelectionAction[], from: Selection = NO_SELECTION) => actions.reduce(selectionReducer, from)
  const listed = (...ids: string[]): SelectionAction => ({ type: 'listed', ids: new Set(ids) })

  it.each<[string, SelectionAction[], Selection]>([
    ['a long press', [{ type: 'select', id: 'a' }, { type: 'highlight' }], { isHighlight: true, ids: ['a'], messageType: 'normal' }],
    ['a reply to one', [{ type: 'select', id: 'a' }, { type: 'highlight' }, { type: 'reply' }], { isHighlight: true, ids: ['a'], messageType: 'forward' }],
    [
      'a second selection ending the reply',
      [{ type: 'select', id: 'a' }, { type: 'highlight' }, { type: 'reply' }, { type: 'select', id: 'b' }],
      { isHighlight: true, ids: ['a', 'b'], messageType: 'normal' },
    ],
    ['a reply asked with two selected', [{ type: 'select', id: 'a' }, { type: 'select', id: 'b' }, { type: 'reply' }], { isHighlight: false, ids: ['a', 'b'], messageType: 'normal' }],
    ['deselecting the last one', [{ type: 'select', id: 'a' }, { type: 'highlight' }, { type: 'deselect', id: 'a' }], NO_SELECTION],
    ['the first one leaving the list', [{ type: 'select', id: 'a' }, { type: 'select', id: 'b' }, { type: 'highlight' }, listed('b')], NO_SELECTION],
    [
      'a later one leaving the list',
      [{ type: 'select', id: 'a' }, { type: 'select', id: 'b' }, { type: 'highlight' }, listed('a')],
      { isHighlight: true, ids: ['a'], messageType: 'normal' },
    ],
  ])('%s', (_, actions, expected) => {
    // Order in `ids` matters: the first selected message anchors the selection. When 'a' leaves,
    // everything is cleared although 'b' is still listed; when 'b' leaves, 'a' stays highlighted.
    // A reply needs exactly one id, so asking with two selected changes nothing, and adding a
    // second id turns 'forward' back into 'normal'.
    expect(run(actions)).toEqual(expected)
  })
})
