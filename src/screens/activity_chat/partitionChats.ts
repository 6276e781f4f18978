// Which of the member's chats the dashboard shows, and where: the new-matches strip, the chats
// list in its twelve groups, and the unmatched list. Chats whose time window has run out are left
// out. Pure: every split keeps the order of its source list.
import type { ChatListItem } from '../../services/chatDocuments'
import { BOOSTER_READ_WINDOW_MS, BOOSTER_WINDOW_MS, TURN_WINDOW_MS } from '../../services/chatWindowRules'

export type PartitionedChats = {
  newMatches: ChatListItem[]
  chats: ChatListItem[]
  unmatched: ChatListItem[]
}

type Chats = readonly ChatListItem[]

/**
 * While the window's end lies strictly after `now`. An empty or missing `lastUpdate` (the last
 * message was deleted) is outside every window.
 */
export function withinWindow(chat: ChatListItem, length: number, now: number): boolean {
  return typeof chat.lastUpdate === 'number' && chat.lastUpdate + length > now
}

const isBooster = (chat: ChatListItem) => chat.booster === true
const isPopular = (chat: ChatListItem) => chat.user.is_popular === true
const hasTurn = (chat: ChatListItem) => typeof chat.messageTurn === 'number'
const hasText = (chat: ChatListItem) => typeof chat.lastText === 'string' && chat.lastText !== ''

/** [those that pass, those that do not], each in the source order. */
function split(list: Chats, test: (chat: ChatListItem) => boolean): [ChatListItem[], ChatListItem[]] {
  const yes: ChatListItem[] = []
  const no: ChatListItem[] = []
  for (const chat of list) (test(chat) ? yes : no).push(chat)
  return [yes, no]
}

/**
 * `started`: the opened chats, newest `lastUpdate` first; `notStarted`: the never-opened ones in
 * the live list's order. `now` is the device time the lists are drawn for.
 */
export function partitionChats(started: Chats, notStarted: Chats, now: number = Date.now()): PartitionedChats {
  const within = (length: number) => (chat: ChatListItem) => withinWindow(chat, length, now)
  const day = within(TURN_WINDOW_MS)
  const twoDays = within(BOOSTER_READ_WINDOW_MS)
  const week = within(BOOSTER_WINDOW_MS)

  const [startedMatched, startedUnmatched] = split(started, (chat) => chat.matched === true)
  const [newMatched, newUnmatched] = split(notStarted, (chat) => chat.matched === true)

  const [startedBoosters, startedPlain] = split(startedMatched, isBooster)
  const [waiting, answered] = split(startedBoosters, (chat) => chat.statusBooster === 'waiting')
  const [waitingRead, waitingUnread] = split(waiting, (chat) => chat.lastMessageStatus === 'read')

  const [startedWithTurn, startedNoTurn] = split(startedPlain, hasTurn)
  const [startedWithText, startedNoText] = split(startedWithTurn, hasText)
  const firstTurns = startedWithText.filter((chat) => (chat.messageTurn as number) < 2 && day(chat))
  // Turn below 2 with the day over: the chat has run out.
  const laterTurns = startedWithText.filter((chat) => (chat.messageTurn as number) >= 2)

  const [newBoosters, newPlain] = split(newMatched, isBooster)
  const [newWithTurn, newNoTurn] = split(newPlain, hasTurn)

  const popularFirst = (list: Chats, popular: boolean) => list.filter((chat) => isPopular(chat) === popular)
  const boosterGroups = (popular: boolean) => [
    popularFirst(newBoosters, popular).filter(week),
    popularFirst(waitingUnread, popular).filter(week),
    popularFirst(waitingRead, popular).filter(twoDays),
    popularFirst(answered, popular),
  ]

  return {
    newMatches: [...newWithTurn.filter(day), ...startedNoText.filter(day)],
    chats: [...boosterGroups(true), firstTurns, laterTurns, startedNoTurn, newNoTurn, ...boosterGroups(false)].flat(),
    unmatched: [...newUnmatched, ...startedUnmatched],
  }
}
