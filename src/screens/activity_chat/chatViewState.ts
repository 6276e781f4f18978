// What the chat screen holds of its pair and its selection, and the rules that turn them into
// what stands on screen: the body, the composer's place and the banner above it.
import type { BoosterChatStatus } from '../../services/appConstants'
import type { ChatPairDoc } from '../../services/chatDocuments'
import { TURN_WINDOW_MS } from '../../services/chatWindowRules'
import { remainingTime, type Translate } from '../../services/dateUtils'
import type { MemberId, ProfileRecord } from '../../services/records'
import type { MessageType } from './chatListMessage'

/** The pair as the screen holds it, from the own copy and the member's own answers. */
export type ChatView = {
  matched: boolean
  requestedRematch: boolean
  unmatchedBy: MemberId | null | undefined
  isTyping: boolean
  booster: boolean
  isBoosterOwner: boolean
  statusBooster: BoosterChatStatus | undefined
  /** The plain match's first-move window is open. */
  firstMove: boolean
  messageTurn: number | undefined
  /** Start of the current window, ms; '' once the last message is gone. */
  lastUpdate: number | ''
  /** The own copy was reported missing by the last snapshot: nothing could be sent. */
  copyMissing: boolean
}

// A full chat with a composer until the first snapshot says otherwise.
export const INITIAL_VIEW: ChatView = {
  matched: true,
  requestedRematch: false,
  unmatchedBy: undefined,
  isTyping: false,
  booster: false,
  isBoosterOwner: false,
  statusBooster: 'accepted',
  firstMove: false,
  messageTurn: 0,
  lastUpdate: 0,
  copyMissing: false,
}

/** The first-move window, against the time the screen was opened (so the view lasts while it stays open). */
export function isFirstMove(copy: Pick<ChatPairDoc, 'messageTurn' | 'matched' | 'lastUpdate'>, openedAt: number): boolean {
  const turn = copy.messageTurn
  if (typeof turn !== 'number' || turn >= 2 || copy.matched !== true) return false
  return typeof copy.lastUpdate === 'number' && openedAt < copy.lastUpdate + TURN_WINDOW_MS
}

export type ChatViewAction =
  | { type: 'snapshot'; copy: ChatPairDoc | null; openedAt: number }
  | { type: 'answered'; statusBooster: 'accepted' | 'declined' }
  | { type: 'unmatched'; by: MemberId }

export function chatViewReducer(view: ChatView, action: ChatViewAction): ChatView {
  switch (action.type) {
    case 'snapshot': {
      const { copy, openedAt } = action
      // A copy that is not there changes nothing but that the composer must go.
      if (!copy) return { ...view, copyMissing: true }
      return {
        ...view,
        matched: copy.matched === true,
        requestedRematch: copy.requestedRematch === true,
        unmatchedBy: copy.unmatchedBy,
        isTyping: copy.isTyping === true,
        booster: copy.booster === true,
        isBoosterOwner: copy.isBoosterOwner === true,
        statusBooster: copy.statusBooster,
        messageTurn: typeof copy.messageTurn === 'number' ? copy.messageTurn : undefined,
        lastUpdate: typeof copy.lastUpdate === 'number' ? copy.lastUpdate : '',
        firstMove: isFirstMove(copy, openedAt),
        copyMissing: false,
      }
    }
    case 'answered':
      return { ...view, statusBooster: action.statusBooster }
    case 'unmatched':
      return { ...view, matched: false, unmatchedBy: action.by }
  }
}

type Gender = ProfileRecord['gender'] | undefined

/** The man's view before the woman has written: the panel in place of the whole conversation. */
export const isManFirstMoveView = (view: ChatView, gender: Gender) => view.firstMove && gender === 'male' && view.messageTurn === 0

export type ChatBody = {
  /** The first-move panel stands in place of the messages and the composer. */
  panel: boolean
  timeLeft: boolean
  /** The least height of the bar area under the list. */
  barArea: 83 | 114
}

export function bodyOf(view: ChatView, gender: Gender): ChatBody {
  if (view.firstMove) {
    if (gender === 'male' && view.messageTurn === 0) return { panel: true, timeLeft: true, barArea: 83 }
    return { panel: false, timeLeft: gender === 'female', barArea: 83 }
  }
  return { panel: false, timeLeft: false, barArea: view.requestedRematch || !view.matched ? 83 : 114 }
}

export type InputSlot =
  | { kind: 'booster' }
  | { kind: 'composer'; isFirstMove: boolean }
  | { kind: 'nothing' }
  | { kind: 'unmatched'; byMe: boolean }
  | { kind: 'expired' }

/** What stands in the composer's place; the first rule that matches wins. */
export function inputSlotOf(view: ChatView, gender: Gender, ownId: MemberId | undefined): InputSlot {
  if (view.copyMissing) return { kind: 'nothing' }
  if (view.matched) {
    if (!view.requestedRematch && view.statusBooster === 'waiting') return { kind: 'booster' }
    if (!view.requestedRematch && view.firstMove && view.messageTurn === 0) {
      return gender === 'male' ? { kind: 'nothing' } : { kind: 'composer', isFirstMove: gender === 'female' }
    }
    return { kind: 'composer', isFirstMove: false }
  }
  if (view.statusBooster === 'declined' || view.statusBooster === 'waiting') return { kind: 'booster' }
  if (view.unmatchedBy) return { kind: 'unmatched', byMe: view.unmatchedBy === ownId }
  return { kind: 'expired' }
}

/** The reply preview while replying; else the man's turn banner at turn 1; else nothing. */
export function footerOf(view: ChatView, gender: Gender, messageType: MessageType): 'reply' | 'yourTurn' | null {
  if (messageType === 'forward') return 'reply'
  if (view.firstMove && gender === 'male' && view.messageTurn === 1) return 'yourTurn'
  return null
}

/** "13 h 20 m left to message", or "0 s left to message" once nothing is left. */
export function timeLeftLine(lastUpdate: number | '', now: number, arabic: boolean, t: Translate): string {
  const start = typeof lastUpdate === 'number' ? lastUpdate : now - TURN_WINDOW_MS
  const left = remainingTime(start + TURN_WINDOW_MS - now, arabic)
  return left ? `${left} ${t('chat:time_left_message')}` : `0 s ${t('chat:time_left_message')}`
}

// --- the selection --------------------------------------------------------------------------------

export type Selection = {
  isHighlight: boolean
  /** The selected message ids, in the order selected. */
  ids: string[]
  messageType: MessageType
}

export const NO_SELECTION: Selection = { isHighlight: false, ids: [], messageType: 'normal' }

export type SelectionAction =
  | { type: 'select'; id: string }
  | { type: 'deselect'; id: string }
  | { type: 'highlight' }
  | { type: 'reply' }
  | { type: 'clear' }
  /** The list changed: ids that left are dropped, and the selection ends when its first one left. */
  | { type: 'listed'; ids: ReadonlySet<string> }

export function selectionReducer(selection: Selection, action: SelectionAction): Selection {
  switch (action.type) {
    case 'select': {
      if (selection.ids.includes(action.id)) return selection
      const ids = [...selection.ids, action.id]
      return { ...selection, ids, messageType: ids.length === 1 ? selection.messageType : 'normal' }
    }
    case 'deselect': {
      const ids = selection.ids.filter((id) => id !== action.id)
      if (ids.length === 0) return NO_SELECTION
      return { ...selection, ids }
    }
    case 'highlight':
      return { ...selection, isHighlight: true }
    case 'reply':
      return selection.ids.length === 1 ? { ...selection, messageType: 'forward' } : selection
    case 'clear':
      return NO_SELECTION
    case 'listed': {
      if (selection.ids.length === 0) return selection
      if (!action.ids.has(selection.ids[0])) return NO_SELECTION
      const ids = selection.ids.filter((id) => action.ids.has(id))
      return ids.length === selection.ids.length ? selection : { ...selection, ids, messageType: ids.length === 1 ? selection.messageType : 'normal' }
    }
  }
}
