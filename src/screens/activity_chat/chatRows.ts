// What one line of the chats list shows, worked out from the chat and the member: the texts,
// the flags that pick the row's parts, and the countdown. Pure, apart from the device clock
// read as a default.
import type { AdminChatMessage, ChatListItem } from '../../services/chatDocuments'
import { BOOSTER_READ_WINDOW_MS, BOOSTER_WINDOW_MS, TURN_WINDOW_MS } from '../../services/chatWindowRules'
import { shrinkNumber } from '../../services/commonUtils'
import { remainingTime, type Translate } from '../../services/dateUtils'
import type { OtherUserRecord, ProfileRecord } from '../../services/records'

export type ChatTick = 'unread' | 'read_message'

export type ChatRowRecord = {
  /** The partner id, or "admin" for the broadcast row. */
  key: string
  isAdmin: boolean
  profile: OtherUserRecord
  lastMessage: string
  /** Shown as a calendar time when the right column has nothing else to show. */
  lastTime: number | null
  boosterWaiting: boolean
  firstMoveOpen: boolean
  /** A man answers a woman's first message. */
  mansMove: boolean
  isBoosterOwner: boolean
  booster: boolean
  isStarted: boolean
  matched: boolean
  action: ChatListItem['action']
  reply: boolean
  unreadText: string | undefined
  tick: ChatTick | null
  /** The chat behind a partner row. */
  chat: ChatListItem | null
}

/** The member as the rows need it. */
export type RowViewer = Pick<ProfileRecord, 'id'> & Partial<Pick<ProfileRecord, 'first_name' | 'gender'>>

export const ADMIN_KEY = 'admin'

export function broadcastRow(messages: readonly AdminChatMessage[], unreadAdminCount: number, t: Translate): ChatRowRecord {
  const newest = messages[0]
  return {
    key: ADMIN_KEY,
    isAdmin: true,
    profile: { id: '0', first_name: t('admin_chat:title') },
    lastMessage: newest?.text ?? '',
    lastTime: newest ? newest.createdAt : null,
    boosterWaiting: false,
    firstMoveOpen: false,
    mansMove: false,
    isBoosterOwner: false,
    booster: false,
    isStarted: false,
    matched: true,
    action: '',
    reply: false,
    unreadText: shrinkNumber(unreadAdminCount),
    tick: null,
    chat: null,
  }
}

const given = (text: string | null | undefined) => typeof text === 'string' && text !== ''

/** The line under the name, before the row's own booster cases. */
export function lastMessageText(chat: ChatListItem, viewer: RowViewer, t: Translate): string {
  if (chat.matched === true) return chat.lastText ?? ''
  const ownName = viewer.first_name ?? ''
  const partnerName = chat.user.first_name ?? ''
  // A declined booster also leaves the pair unmatched: the rows say what the chats say, declined.
  if (chat.statusBooster === 'declined') return `${chat.isBoosterOwner === true ? partnerName : ownName} ${t('chat_dashboard:booster_info_declined')}`
  if (given(chat.unmatchedBy)) return `${chat.unmatchedBy === viewer.id ? ownName : partnerName} ${t('chat_dashboard:chat_info_unmatched')}`
  return t('chat_dashboard:chat_expired')
}

export function partnerRow(chat: ChatListItem, viewer: RowViewer, t: Translate, now: number = Date.now()): ChatRowRecord {
  const matched = chat.matched === true
  const turn = chat.messageTurn
  const firstMoveOpen = typeof turn === 'number' && turn < 2 && matched && typeof chat.lastUpdate === 'number' && now < chat.lastUpdate + TURN_WINDOW_MS
  // A rematch request waiting on a matched chat hides its count.
  const unread = chat.requestedRematch === true && matched ? 0 : (chat.unread ?? 0)
  const ownLast = given(chat.lastSender) && chat.lastSender === viewer.id
  return {
    key: chat.id,
    isAdmin: false,
    profile: chat.user,
    lastMessage: lastMessageText(chat, viewer, t),
    lastTime: typeof chat.lastUpdate === 'number' ? chat.lastUpdate : null,
    boosterWaiting: chat.statusBooster === 'waiting',
    firstMoveOpen,
    mansMove: turn === 1 && viewer.gender === 'male',
    isBoosterOwner: chat.isBoosterOwner === true,
    booster: chat.booster === true,
    isStarted: chat.isStarted === true,
    matched,
    action: chat.action,
    reply: chat.reply === true,
    unreadText: shrinkNumber(unread),
    tick: ownLast ? (chat.lastMessageStatus === 'delivered' ? 'unread' : 'read_message') : null,
    chat,
  }
}

/**
 * When the row's time runs out: a booster chat has a week until it is opened (by the partner
 * when the member sent it, by the member otherwise) and two days from then on; any other chat a
 * day. None without a `lastUpdate` time.
 */
export function rowDeadline(row: ChatRowRecord, partnerOpened: boolean): number | null {
  const from = row.lastTime
  if (from === null) return null
  if (!row.booster) return from + TURN_WINDOW_MS
  const opened = row.isBoosterOwner ? partnerOpened : row.isStarted
  return from + (opened ? BOOSTER_READ_WINDOW_MS : BOOSTER_WINDOW_MS)
}

/** The countdown text, or false once less than a second is left (or no time applies). */
export function rowCountdown(row: ChatRowRecord, partnerOpened: boolean, arabic: boolean, now: number = Date.now()): string | false {
  const deadline = rowDeadline(row, partnerOpened)
  return deadline === null ? false : remainingTime(deadline - now, arabic)
}

/** The one line under the name, with the booster cases the row decides itself. */
export function messageLine(row: ChatRowRecord, countdown: string | false, t: Translate): string {
  if (row.boosterWaiting && countdown === false) return t('chat:booster_chat_request_expired_text')
  if (row.action !== 'boost' || row.matched) return row.lastMessage
  if (row.boosterWaiting) return t('chat:booster_chat_request_expired_text')
  // "You" is one of the few fixed English texts.
  return `${row.isBoosterOwner ? (row.profile.first_name ?? '') : 'You'} ${t('chat:booster_info_declined')}`
}

/** The share of the first day left, as a ring's fill in percent. */
export function dayLeftPercent(lastUpdate: number | '' | null | undefined, now: number = Date.now()): number {
  if (typeof lastUpdate !== 'number') return 0
  return ((lastUpdate + TURN_WINDOW_MS - now) / TURN_WINDOW_MS) * 100
}
