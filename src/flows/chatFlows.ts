// The chat flows: opening a chat inside its time window, sending and deleting messages, read
// marks, the typing flag, unmatching, booster answers, broadcast reads, the dashboard's mapped
// lists, and the reset of the chat counters and their listeners.
import type { EventChannel } from 'redux-saga'
import { call, delay, put, race, select, take } from 'redux-saga/effects'
import { documentsOf, guarded, keepAlive, takeEveryOf, takeLatestOf } from './flowUtils'
import { watchChatUnread } from './chatListeners'
import { DocumentError, getDocument } from '../cloud/documents'
import { NETWORK_ERROR } from '../services/apiClient'
import type { ChatListItem, ChatPairDoc } from '../services/chatDocuments'
import { createChatMapper, type ChatMapper } from '../services/chatMappers'
import * as chatService from '../services/chatService'
import { isChatOpen } from '../services/chatWindowRules'
import { getChatDoc } from '../services/commonUtils'
import type { ProfileRecord } from '../services/records'
import * as chatActions from '../state/chats/actions'
import * as chatTypes from '../state/chats/types'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as popupActions from '../state/popup/actions'
import type { ActionOfType } from '../state/rootReducer'
import { getProfile, getToken } from '../state/user/selectors'

export function* chatFlows(): Generator {
  yield takeLatestOf(chatTypes.OPEN_CHAT, guarded(openChat))
  // Every send runs to its end and reports its own failure: a newer one never cuts it short.
  yield takeEveryOf(chatTypes.SEND_MESSAGE, guarded(sendMessage))
  yield takeLatestOf(chatTypes.DELETE_MESSAGES, guarded(deleteMessages))
  yield takeLatestOf(chatTypes.UNMATCH_CHAT, guarded(unmatchChat))
  yield takeLatestOf(chatTypes.ACCEPT_BOOSTED_CHAT, guarded(acceptBoostedChat))
  yield takeLatestOf(chatTypes.DECLINE_BOOSTED_CHAT, guarded(declineBoostedChat))
  yield takeLatestOf(chatTypes.SET_IS_TYPING, guarded(setIsTyping))
  yield takeLatestOf(chatTypes.READ_CHAT, guarded(readChat))
  // One mapper for both lists: a partner is fetched once, not on every message of the chat.
  const mapChats = createChatMapper()
  yield takeLatestOf(chatTypes.MAP_STARTED_CHATS, keepAlive((action: ActionOfType<typeof chatTypes.MAP_STARTED_CHATS>) => mapItems(mapChats, action, chatActions.setStartedChatsSuccess)))
  yield takeLatestOf(
    chatTypes.MAP_NOT_STARTED_CHATS,
    keepAlive((action: ActionOfType<typeof chatTypes.MAP_NOT_STARTED_CHATS>) => mapItems(mapChats, action, chatActions.setNotStartedChatsSuccess)),
  )
  yield takeLatestOf(chatTypes.READ_ADMIN_CHAT, guarded(readAdminChatFlow))
  yield takeLatestOf(chatTypes.RESET_CHATS, guarded(resetChats))
}

type Profile = ProfileRecord | null

function* ownProfile(): Generator<unknown, ProfileRecord, unknown> {
  const profile = (yield select(getProfile)) as Profile
  if (!profile?.id) throw new Error('No own profile.')
  return profile
}

/** Opens the chat when its own copy says it is open now; a missing copy or a refused read opens nothing. */
function* openChat(action: ActionOfType<typeof chatTypes.OPEN_CHAT>): Generator {
  const { user } = action.payload
  let channel: EventChannel<ChatPairDoc> | null = null
  try {
    const profile = yield* ownProfile()
    const db = yield* documentsOf()
    channel = chatService.getChatData(db, profile.id, user.id)
    // Only the first snapshot is wanted; a newer chat tapped meanwhile cancels this wait.
    const copy = (yield take(channel)) as ChatPairDoc
    channel.close()
    if (Object.keys(copy).length > 0 && isChatOpen(copy, Date.now())) yield put(chatActions.openChatSuccess(user))
    else yield put(chatActions.openChatFailure())
  } catch {
    yield put(chatActions.openChatFailure())
  } finally {
    channel?.close()
  }
}

const isConnectionLost = (error: unknown) => error instanceof DocumentError && error.code === 'unavailable'

/** A send still not through after this long is shown failed (the member may retry: the same document, never twice). */
export const SEND_TIME_LIMIT_MS = 15_000

function* sendMessage(action: ActionOfType<typeof chatTypes.SEND_MESSAGE>): Generator {
  const { messageData, userId, otherUserId, profile, messageId } = action.payload
  try {
    const db = yield* documentsOf()
    const { late } = (yield race({
      sent: call(chatService.sendMessage, db, messageData, userId, otherUserId, profile, messageId),
      late: delay(SEND_TIME_LIMIT_MS),
    })) as { late?: true }
    if (late) throw new DocumentError('unavailable', NETWORK_ERROR)
    if (messageId) yield put(chatActions.sendMessageSuccess({ messageId }))
  } catch (error) {
    // A chat screen's message stays in its list marked failed; any other comes back to the
    // composer. The member is told either way.
    yield put(chatActions.sendMessageFailure({ messageData, otherUserId, messageId }))
    if (isConnectionLost(error)) yield put(popupActions.showNetworkAlert(NETWORK_ERROR))
    else yield put(popupActions.showAlert({ title: 'Message not sent', subtitle: 'Your message could not be sent. Please try again.' }))
  }
}

function* deleteMessages(action: ActionOfType<typeof chatTypes.DELETE_MESSAGES>): Generator {
  try {
    const db = yield* documentsOf()
    yield call(chatService.deleteMessages, db, action.payload.messagesCollectionPath, action.payload.messagesId)
  } catch {
    yield put(chatActions.deleteMessagesFailure())
  }
}

function* unmatchChat(action: ActionOfType<typeof chatTypes.UNMATCH_CHAT>): Generator {
  try {
    const profile = yield* ownProfile()
    const db = yield* documentsOf()
    yield call(chatService.unmatchChat, db, profile.id, action.payload.otherProfile.id)
  } catch {
    // The server's unmatch already stands; the copies catch up with it there.
  }
}

type BoosterAnswer = typeof chatService.acceptBoostedChat

/**
 * Answers a booster chat, unless the own copy says this member sent the booster; answers whether
 * it was this member's to answer (a failed write or push still counts as answered).
 */
function* answerBooster(answer: BoosterAnswer, textKey: string, partnerId: string, t: (key: string) => string): Generator<unknown, boolean, unknown> {
  try {
    const profile = yield* ownProfile()
    const token = (yield select(getToken)) as string | null
    const db = yield* documentsOf()
    const own = (yield call(getDocument, db, getChatDoc(profile.id, partnerId))) as Awaited<ReturnType<typeof getDocument>>
    if ((own.data as ChatPairDoc | null)?.isBoosterOwner === true) return false
    yield call(answer, db, profile.id, partnerId, `${profile.first_name}${t(textKey)}`, token)
  } catch {
    // Failures are dropped: the chat screen shows the copy as it stands.
  }
  return true
}

function* acceptBoostedChat(action: ActionOfType<typeof chatTypes.ACCEPT_BOOSTED_CHAT>): Generator {
  yield* answerBooster(chatService.acceptBoostedChat, 'notifications:accepted_boosted_chat_2', action.payload.otherProfile.id, action.payload.t)
}

/**
 * A refusal ends the pair on the server too, but only after the sender has been told: the server
 * forwards a push only between members whose pair still stands.
 */
function* declineBoostedChat(action: ActionOfType<typeof chatTypes.DECLINE_BOOSTED_CHAT>): Generator {
  const { otherProfile, t } = action.payload
  const answered = yield* answerBooster(chatService.declineBoostedChat, 'notifications:declined_boosted_chat_2', otherProfile.id, t)
  if (answered) yield put(otherUsersActions.unmatchUsers({ otherProfile }))
}

function* setIsTyping(action: ActionOfType<typeof chatTypes.SET_IS_TYPING>): Generator {
  try {
    const profile = yield* ownProfile()
    const db = yield* documentsOf()
    chatService.setIsTyping(db, profile.id, action.payload.otherProfile.id, action.payload.isTyping)
  } catch {
    // No profile: nobody to type as.
  }
}

function* readChat(action: ActionOfType<typeof chatTypes.READ_CHAT>): Generator {
  try {
    const profile = yield* ownProfile()
    const db = yield* documentsOf()
    yield call(chatService.readChat, db, profile.id, action.payload.user.id)
  } catch {
    // The next change of the message list marks it read again.
  }
}

/** Maps the dashboard's live items; a failure escapes to `keepAlive`, which runs it again. */
function* mapItems(
  mapChats: ChatMapper,
  action: { payload: { items: Parameters<ChatMapper>[0] } },
  done: (list: ChatListItem[]) => { type: string },
): Generator {
  const token = (yield select(getToken)) as string | null
  const list = (yield call(mapChats, action.payload.items, token)) as ChatListItem[]
  yield put(done(list))
}

function* readAdminChatFlow(action: ActionOfType<typeof chatTypes.READ_ADMIN_CHAT>): Generator {
  try {
    const db = yield* documentsOf()
    yield call(chatService.readAdminChat, db, action.payload)
  } catch {
    // Still unread: the broadcast chat marks them again next time.
  }
}

/** Counts back to zero, listeners stopped, and started again under this run. */
function* resetChats(): Generator {
  yield put(chatActions.setInitialChatsState())
  yield put(chatActions.stopFetchAdminMessages())
  yield put(chatActions.stopListenNotStartedChatsCount())
  yield put(chatActions.stopListenUnreadChatsCount())
  yield call(watchChatUnread)
}
