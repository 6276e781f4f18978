// The signed-in chat listeners: unread chats, new matches and broadcast messages, kept live
// whatever screen is open, with the app icon badge following them.
import { call, fork, put, select } from 'redux-saga/effects'
import { documentsOf } from './flowUtils'
import type { DocumentDatabase, QueryDocument, QuerySnapshot } from '../cloud/documents'
import * as chatService from '../services/chatService'
import { mapAdminChat } from '../services/chatMappers'
import type { ProfileRecord } from '../services/records'
import { setAppBadge } from '../services/userService'
import { getUnreadActivityCount } from '../state/activity/selectors'
import { getAppLanguage } from '../state/app/selectors'
import * as chatActions from '../state/chats/actions'
import { getUnreadAdminCount, getUnreadChatsCount } from '../state/chats/selectors'
import * as chatTypes from '../state/chats/types'
import * as otherUsersActions from '../state/otherUsers/actions'
import { getProfile } from '../state/user/selectors'
import { liveListener } from './liveListener'

type Profile = Pick<ProfileRecord, 'id'> | null

/** The app icon badge: unread chats, one for any unread broadcast, and the unread likes. */
export const badgeCount = (unreadChats: number, unreadAdmin: number, unreadLikes: number) =>
  unreadChats + (unreadAdmin > 0 ? 1 : 0) + unreadLikes

/** Starts the three chat listeners with the own profile, as children of the caller's run. */
export function* watchChatUnread(): Generator {
  const profile = (yield select(getProfile)) as Profile
  let db: DocumentDatabase
  try {
    db = yield* documentsOf()
  } catch {
    // A store without a document database has no chats to follow.
    return
  }
  yield fork(fetchUnreadChats, db, profile)
  yield fork(fetchChatNotStarted, db, profile)
  yield fork(fetchAdminMessages, db, profile)
}

const ownId = (profile: Profile) => {
  if (!profile?.id) throw new Error('No own profile.')
  return profile.id
}

export function* fetchUnreadChats(db: DocumentDatabase, profile: Profile): Generator {
  yield* liveListener(
    () => chatService.createUnreadChatsChannel(db, ownId(profile)),
    chatTypes.STOP_LISTEN_UNREAD_CHATS_COUNT,
    chatActions.stopListenUnreadChatsCount,
    function* () {
      yield put(chatActions.setUnreadChatsCount({ unreadChatsCount: 0 }))
    },
    function* (count: number) {
      const likes = (yield select(getUnreadActivityCount)) as number
      const admin = (yield select(getUnreadAdminCount)) as number
      yield put(chatActions.setUnreadChatsCount({ unreadChatsCount: count }))
      yield call(setAppBadge, badgeCount(count, admin, likes))
    },
  )
}

export function* fetchChatNotStarted(db: DocumentDatabase, profile: Profile): Generator {
  yield* liveListener(
    () => chatService.createNotStartedChatsChannel(db, ownId(profile)),
    chatTypes.STOP_LISTEN_NOT_STARTED_CHATS_COUNT,
    chatActions.stopListenNotStartedChatsCount,
    function* () {
      yield put(chatActions.setNotStartedCharsCount({ notStartedChatsCount: 0 }))
    },
    function* (snapshot: QuerySnapshot) {
      yield put(chatActions.setNotStartedCharsCount({ notStartedChatsCount: snapshot.size }))
      // Each new partner leaves the deck, however many arrive in one snapshot.
      for (const change of snapshot.changes) {
        if (change.type === 'added') yield put(otherUsersActions.removeUserFromSearchList({ userId: change.doc.id }))
      }
    },
  )
}

export function* fetchAdminMessages(db: DocumentDatabase, profile: Profile): Generator {
  yield* liveListener(
    () => chatService.createFetchAdminMessagesChannel(db, ownId(profile)),
    chatTypes.STOP_FETCH_ADMIN_MESSAGES,
    chatActions.stopFetchAdminMessages,
    function* () {
      yield put(chatActions.setAdminMessages([]))
      yield put(chatActions.setAdminUnreadCount(0))
    },
    function* (docs: QueryDocument[]) {
      const likes = (yield select(getUnreadActivityCount)) as number
      const chats = (yield select(getUnreadChatsCount)) as number
      const language = (yield select(getAppLanguage)) as string
      const messages = mapAdminChat(docs, language)
      const unread = messages.filter((message) => message.unread).length
      yield put(chatActions.setAdminMessages(messages))
      yield put(chatActions.setAdminUnreadCount(unread))
      yield call(setAppBadge, badgeCount(chats, unread, likes))
    },
  )
}
