// How the deck, its queue and the rewind history move. Pure: every result is a new list.
import { arraysDiffByKey } from '../../services/collectionUtils'
import type { MemberId, OtherUserRecord } from '../../services/records'

/** Cards on the deck after a page load (a pending shared profile comes on top of these). */
export const DECK_SIZE = 3

type Card = OtherUserRecord

export type DeckLists = { usersToSearch: Card[]; usersToSearchQueue: Card[] }

export type ActionLists = DeckLists & { prevUsers: Card[]; prevActions: string[] }

/** A page splits into the deck (its first three) and the queue (the rest), in the server's order. */
export function processGetUsers(results: readonly Card[]): DeckLists {
  return { usersToSearch: results.slice(0, DECK_SIZE), usersToSearchQueue: results.slice(DECK_SIZE) }
}

/** The refilled queue: the page without the members already on the deck. */
export function processFillQueue(deck: readonly Card[], results: readonly Card[]): Card[] {
  return arraysDiffByKey(results, deck, 'id')
}

const MOVES_ON: ReadonlySet<string> = new Set(['like', 'boost', 'pass'])

/**
 * The lists after an action on the top card. A like, booster or pass tops the deck up from the
 * queue; a like or pass that made no match enters the history. A rewind brings the last of the history
 * back in front of the acted card and keeps the deck's length (a one-card deck grows to two).
 */
export function processAction(
  deck: readonly Card[],
  queue: readonly Card[],
  prevUsers: readonly Card[],
  action: string,
  prevActions: readonly string[],
  wasMatch: boolean,
): ActionLists {
  const unchanged = (): ActionLists => ({
    usersToSearch: [...deck],
    usersToSearchQueue: [...queue],
    prevUsers: [...prevUsers],
    prevActions: [...prevActions],
  })
  if (deck.length === 0) return unchanged()
  const [acted, ...rest] = deck

  if (MOVES_ON.has(action)) {
    const [next, ...restOfQueue] = queue
    // Only plain likes and passes can be rewound: never a match, never a booster.
    const kept = !wasMatch && action !== 'boost'
    return {
      usersToSearch: next ? [...rest, next] : rest,
      usersToSearchQueue: restOfQueue,
      prevUsers: kept ? [...prevUsers, acted] : [...prevUsers],
      prevActions: kept ? [...prevActions, action] : [...prevActions],
    }
  }

  if (action === 'rewind') {
    if (prevUsers.length === 0) return unchanged()
    const back = prevUsers[prevUsers.length - 1]
    const usersToSearch = [back, acted, ...rest]
    let usersToSearchQueue = [...queue]
    if (usersToSearch.length >= DECK_SIZE) {
      const last = usersToSearch.pop() as Card
      usersToSearchQueue = [last, ...usersToSearchQueue]
    }
    return {
      usersToSearch,
      usersToSearchQueue,
      prevUsers: prevUsers.slice(0, -1),
      prevActions: prevActions.slice(0, -1),
    }
  }

  // Visits and unknown words do not move the deck.
  return unchanged()
}

/**
 * Takes a member off the deck or out of the queue. A card leaving the deck is replaced by the
 * queue's last member, put on top.
 */
export function processRemoveUserFromSearchList(
  memberId: MemberId,
  deck: readonly Card[],
  queue: readonly Card[],
): DeckLists {
  if (deck.some((card) => card.id === memberId)) {
    const kept = deck.filter((card) => card.id !== memberId)
    // A shared profile can sit on the deck and in the queue at once; its queued copy must not
    // come straight back on top as the replacement card.
    const rest = queue.filter((card) => card.id !== memberId)
    if (rest.length === 0) return { usersToSearch: kept, usersToSearchQueue: [] }
    return { usersToSearch: [rest[rest.length - 1], ...kept], usersToSearchQueue: rest.slice(0, -1) }
  }
  if (queue.some((card) => card.id === memberId)) {
    return { usersToSearch: [...deck], usersToSearchQueue: queue.filter((card) => card.id !== memberId) }
  }
  return { usersToSearch: [...deck], usersToSearchQueue: [...queue] }
}
