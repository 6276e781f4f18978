// Where each chat lands (strip, chats, unmatched, or gone because its window ran out), at the
// edges of the windows, and the order of the groups of the chats list.
import { describe, expect, it } from 'vitest'
import type { ChatListItem, ChatPairDoc } from '../../services/chatDocuments'
import { BOOSTER_READ_WINDOW_MS as TWO_DAYS, BOOSTER_WINDOW_MS as WEEK, TURN_WINDOW_MS as DAY } from '../../services/chatWindowRules'
import { partitionChats } from './partitionChats'

/**
 * Handed to partitionChats as its now, so ages are exact to the millisecond and no case depends on
 * the clock of the machine.
 */
const NOW = 1_700_000_000_000
const ago = (ms: number) => NOW - ms

/**
 * The popular flag is not a field of the pair: chat() takes it out and stores it on the user,
 * where the partition reads it.
 */
type Fields = ChatPairDoc & { popular?: boolean }

/**
 * Shared by the whole module, so ids stay distinct across tables and tests, and comparing ids is
 * enough to tell chats apart.
 */
let nextId = 0
/**
 * The given fields are spread last, so one passed as undefined still replaces its default. That is
 * how cases get a chat with no turn or no last update; leaving lastUpdate out gives one second
 * old, inside the windows tested here.
 */
function chat({ popular = false, ...fields }: Fields): ChatListItem {
  nextId += 1
  const id = `p${nextId}`
  return { id, user: { id, is_popular: popular }, action: '', matched: true, lastUpdate: ago(1000), ...fields }
}

/**
 * Turn 0 and an empty text send a plain chat to the strip from either source list while its day
 * lasts; a case must override them to land elsewhere.
 */
const plain = (fields: Fields = {}) => chat({ booster: false, messageTurn: 0, lastText: '', ...fields })
/**
 * Waiting and delivered selects the seven-day window. There is no messageTurn, which does not
 * matter because boosters are split off before turns are looked at.
 */
const booster = (fields: Fields = {}) => chat({ booster: true, statusBooster: 'waiting', lastMessageStatus: 'delivered', ...fields })

type Source = 'started' | 'notStarted'
type Place = 'strip' | 'chats' | 'unmatched' | 'gone'

/**
 * Puts the chat alone in the chosen source list and finds it again by identity, since the
 * partition passes on the same objects. A chat found in none of the three results has run out.
 */
function placeOf(item: ChatListItem, source: Source): Place {
  const { newMatches, chats, unmatched } = source === 'started' ? partitionChats([item], [], NOW) : partitionChats([], [item], NOW)
  if (newMatches.includes(item)) return 'strip'
  if (chats.includes(item)) return 'chats'
  if (unmatched.includes(item)) return 'unmatched'
  return 'gone'
}

describe('partitionChats: where a chat lands', () => {
  // The edge rows come from the strict comparison lastUpdate + length > now. At an age of DAY - 1
  // the window ends at NOW + 1 and the chat stays; at exactly DAY it ends at NOW and the chat is
  // gone. An empty or missing lastUpdate fails the number check, so it drops any chat that has a
  // window, while chats without turns, from turn 2 on, accepted or unmatched are not held to one.
  it.each<[string, Source, ChatListItem, Place]>([
    // Plain matches never opened: the strip for their first day.
    ['a new plain match 23 hours old', 'notStarted', plain({ lastUpdate: ago(23 * 3_600_000) }), 'strip'],
    ['a new plain match a millisecond before its day ends', 'notStarted', plain({ lastUpdate: ago(DAY - 1) }), 'strip'],
    ['a new plain match at exactly 24 hours', 'notStarted', plain({ lastUpdate: ago(DAY) }), 'gone'],
    ['a new plain match a millisecond after its day', 'notStarted', plain({ lastUpdate: ago(DAY + 1) }), 'gone'],
    ['a new plain match without turns, long ago', 'notStarted', plain({ messageTurn: undefined, lastUpdate: ago(90 * DAY) }), 'chats'],
    // Opened plain matches.
    ['an opened plain match with no text yet', 'started', plain({ lastUpdate: ago(3_600_000) }), 'strip'],
    ['an opened plain match with no text, its day over', 'started', plain({ lastUpdate: ago(DAY) }), 'gone'],
    ['an opened match at turn 1 with a text, just within its day', 'started', plain({ messageTurn: 1, lastText: 'Salam', lastUpdate: ago(DAY - 1) }), 'chats'],
    ['an opened match at turn 1 with a text, exactly 24 hours on', 'started', plain({ messageTurn: 1, lastText: 'Salam', lastUpdate: ago(DAY) }), 'gone'],
    ['an opened match at turn 1 whose window ended a second ago', 'started', plain({ messageTurn: 1, lastText: 'Salam', lastUpdate: ago(DAY + 1000) }), 'gone'],
    ['an opened match at turn 2, months on', 'started', plain({ messageTurn: 2, lastText: 'Hi', lastUpdate: ago(90 * DAY) }), 'chats'],
    ['an opened match without turns, months on', 'started', plain({ messageTurn: undefined, lastText: 'Hi', lastUpdate: ago(90 * DAY) }), 'chats'],
    ['an opened match at turn 1 whose last update is empty', 'started', plain({ messageTurn: 1, lastText: 'Hi', lastUpdate: '' }), 'gone'],
    ['an opened match with no text whose last update is missing', 'started', plain({ lastUpdate: undefined }), 'gone'],
    ['a new plain match whose last update is empty', 'notStarted', plain({ lastUpdate: '' }), 'gone'],
    // Booster chats.
    ['a new booster a millisecond before seven days', 'notStarted', booster({ lastUpdate: ago(WEEK - 1) }), 'chats'],
    ['a new booster at seven days', 'notStarted', booster({ lastUpdate: ago(WEEK) }), 'gone'],
    ['a waiting booster read, 47 hours old', 'started', booster({ lastMessageStatus: 'read', lastUpdate: ago(47 * 3_600_000) }), 'chats'],
    ['a waiting booster read, a millisecond before 48 hours', 'started', booster({ lastMessageStatus: 'read', lastUpdate: ago(TWO_DAYS - 1) }), 'chats'],
    ['a waiting booster read, at 48 hours', 'started', booster({ lastMessageStatus: 'read', lastUpdate: ago(TWO_DAYS) }), 'gone'],
    ['a waiting booster delivered, at 48 hours', 'started', booster({ lastUpdate: ago(TWO_DAYS) }), 'chats'],
    ['a waiting booster delivered, a millisecond after seven days', 'started', booster({ lastUpdate: ago(WEEK + 1) }), 'gone'],
    ['a waiting booster with an empty last update', 'started', booster({ lastUpdate: '' }), 'gone'],
    ['an accepted booster 30 days old', 'started', booster({ statusBooster: 'accepted', lastUpdate: ago(30 * DAY) }), 'chats'],
    ['a booster flag that is not exactly true: a plain chat', 'started', chat({ booster: 'yes' as unknown as boolean, messageTurn: 2, lastText: 'x' }), 'chats'],
    // Unmatched chats never expire.
    ['an unmatched opened chat, a year old', 'started', plain({ matched: false, messageTurn: 1, lastUpdate: ago(365 * DAY) }), 'unmatched'],
    ['an unmatched new booster with an empty last update', 'notStarted', booster({ matched: false, lastUpdate: '' }), 'unmatched'],
  ])('%s (%s): %s', (_, source, item, place) => {
    expect(placeOf(item, source)).toBe(place)
  })
})

describe('partitionChats: order', () => {
  it('puts the groups in their order: popular boosters first, plain chats between, other boosters last', () => {
    // Builds one chat for each booster group of one popularity. The new and the waiting unread one
    // have the same fields; the source list they are put in is what separates them.
    const group = (popular: boolean) => ({
      newBooster: booster({ popular }),
      waitingUnread: booster({ popular }),
      waitingRead: booster({ popular, lastMessageStatus: 'read' }),
      answered: booster({ popular, statusBooster: 'accepted' }),
    })
    const top = group(true)
    const bottom = group(false)
    // Popular on purpose: popularity ranks boosters alone, so this plain chat must still come
    // after the popular boosters rather than among them.
    const firstTurn = plain({ popular: true, messageTurn: 1, lastText: 'a' })
    const laterTurn = plain({ messageTurn: 2, lastText: 'b' })
    const noTurn = plain({ messageTurn: undefined, lastText: 'c' })
    // It has no text either, yet belongs in the chats: for a never-opened plain chat the missing
    // turn decides, and the text is not consulted.
    const newNoTurn = plain({ messageTurn: undefined })
    // The source lists in an order that differs from the groups' one.
    const started = [bottom.answered, noTurn, bottom.waitingRead, laterTurn, top.answered, bottom.waitingUnread, firstTurn, top.waitingRead, top.waitingUnread]
    // The popular booster comes last here, so a result that merely followed the source order would
    // fail.
    const notStarted = [bottom.newBooster, newNoTurn, top.newBooster]
    const { chats } = partitionChats(started, notStarted, NOW)
    // Twelve chats, one for each group, so a group that is swapped, dropped or repeated changes
    // this list.
    expect(chats.map((item) => item.id)).toEqual(
      [
        top.newBooster,
        top.waitingUnread,
        top.waitingRead,
        top.answered,
        firstTurn,
        laterTurn,
        noTurn,
        newNoTurn,
        bottom.newBooster,
        bottom.waitingUnread,
        bottom.waitingRead,
        bottom.answered,
      ].map((item) => item.id),
    )
  })

  it('keeps the source order within a group, the strip and the unmatched list', () => {
    // One, two and three hours old, already newest first. The partition does not sort by time, so
    // their order in the result is the order they are passed in.
    const [a, b, c] = [1, 2, 3].map((hours) => plain({ messageTurn: 2, lastText: 't', lastUpdate: ago(hours * 3_600_000) }))
    const [s1, s2] = [plain(), plain()]
    const [n1, n2] = [plain(), plain()]
    // The third is a booster, to show that the matched split comes before the booster split:
    // unmatched chats of both kinds share one list.
    const [u1, u2, u3] = [plain({ matched: false }), plain({ matched: false }), booster({ matched: false })]
    // The kinds are interleaved, so each result has to be gathered from scattered positions
    // without disturbing the relative order.
    const result = partitionChats([a, s1, u1, b, s2, c, u2], [n1, u3, n2], NOW)
    expect(result.chats).toEqual([a, b, c])
    // Never-opened ones first, then the opened ones without text.
    expect(result.newMatches).toEqual([n1, n2, s1, s2])
    // Never-opened chats lead here as well, which puts u3 ahead of u1 and u2 although it was
    // created after them.
    expect(result.unmatched).toEqual([u3, u1, u2])
  })

  it('gives three empty lists for no chats', () => {
    expect(partitionChats([], [], NOW)).toEqual({ newMatches: [], chats: [], unmatched: [] })
  })
})
