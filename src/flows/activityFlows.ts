// The activity flows: list pages, opening a liker's profile, actions taken from an activity
// profile, and the unread-likes listener.
import { call, put, select } from 'redux-saga/effects'
import { documentsOf, guarded, takeEveryOf, takeLatestOf } from './flowUtils'
import type { FlowDeps } from './flowDeps'
import type { DocumentDatabase } from '../cloud/documents'
import { badgeCount } from './chatListeners'
import { liveListener } from './liveListener'
import { messageOf } from './replies'
import { actionProcessing } from './searchFlows'
import * as activityService from '../services/activityService'
import type { ActivityEntry, ActionReply, ProfileRecord } from '../services/records'
import { setAppBadge } from '../services/userService'
import * as activityActions from '../state/activity/actions'
import type { ActivityListName, ActivityPageRequest } from '../state/activity/actions'
import type { ActivityList } from '../state/activity/reducer'
import * as activityTypes from '../state/activity/types'
import * as chatActions from '../state/chats/actions'
import { getUnreadAdminCount, getUnreadChatsCount } from '../state/chats/selectors'
import * as loaderActions from '../state/loader/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as popupActions from '../state/popup/actions'
import * as userActions from '../state/user/actions'
import type { ActionOfType, RootState } from '../state/rootReducer'
import { getProfile, getToken } from '../state/user/selectors'

export function* activityFlows(deps: FlowDeps): Generator {
  yield takeLatestOf(activityTypes.GET_MY_ACTIVITY_BY_ACTION, guarded(getMyActivityByActionFlow))
  // The read and unread halves of the Liked me tab load side by side.
  yield takeEveryOf(activityTypes.GET_OTHER_ACTIVITY_BY_ACTION, guarded(getOtherActivityByActionFlow))
  yield takeLatestOf(activityTypes.OPEN_PROFILE, guarded(openProfile))
  const perform = (action: ActionOfType<typeof activityTypes.PERFORM_ACTION_IN_ACTIVITY>) => performActivityActionFlow(action, deps)
  yield takeLatestOf(activityTypes.PERFORM_ACTION_IN_ACTIVITY, guarded(perform))
}

type Token = string | null
type PageReply = activityService.ActivityPageReply

const listOf = (tab: ActivityListName) => (state: RootState) => state.activity[tab]

/** Loads one page into a tab: page 1 replaces the list, later pages append. */
function* loadPage(request: ActivityPageRequest, fetch: (token: Token) => Promise<PageReply>): Generator {
  try {
    const token = (yield select(getToken)) as Token
    yield put(request.isRefresh ? activityActions.openPullToRefreshLoader() : loaderActions.openLoader())
    const reply = (yield call(fetch, token)) as PageReply
    if (!Array.isArray(reply?.results)) return
    const current = (yield select(listOf(request.tab))) as ActivityList
    const profiles = request.page === 1 ? reply.results : [...current.users, ...reply.results]
    yield put(activityActions.getActivityByActionSuccess({ tab: request.tab, profiles, next: reply.next }))
  } catch {
    // Failures are silent; the list stays as it was.
  } finally {
    yield put(activityActions.closePullToRefreshLoader())
    yield put(loaderActions.closeLoader())
  }
}

function* getMyActivityByActionFlow(action: ActionOfType<typeof activityTypes.GET_MY_ACTIVITY_BY_ACTION>): Generator {
  const request = action.payload
  yield* loadPage(request, (token) => activityService.getMyActivityByAction(token, request.action, request.page))
}

function* getOtherActivityByActionFlow(action: ActionOfType<typeof activityTypes.GET_OTHER_ACTIVITY_BY_ACTION>): Generator {
  const request = action.payload
  const likedMe = request.tab === 'readLikes' || request.tab === 'unreadLikes'
  yield* loadPage(request, (token) =>
    likedMe
      ? activityService.getLikedMeActivity(token, request.unread, request.page)
      : activityService.getOtherActivityByAction(token, request.action, request.page),
  )
}

const LIKE_WORDS = ['like', 'boost']

function* openProfile(action: ActionOfType<typeof activityTypes.OPEN_PROFILE>): Generator {
  const { actionId, needToReadAction } = action.payload
  try {
    const token = (yield select(getToken)) as Token
    const profile = (yield select(getProfile)) as ProfileRecord | null
    yield call(activityService.readLikedMeAction, token, actionId)
    if (profile?.id) activityService.openProfile(yield* documentsOf(), profile.id, actionId)
    if (!needToReadAction) return
    // By the entry's id: the list may have changed since the card was drawn, and a read card's
    // place lies past the unread part, which then loses nothing.
    const unread = (yield select(listOf('unreadLikes'))) as ActivityList
    const users = unread.users.filter((entry) => String(entry.id) !== String(actionId))
    yield put(activityActions.setActivityProfiles({ type: 'unreadLikes', profiles: users, next: unread.next }))
    yield put(activityActions.getOtherActivityByAction({ action: LIKE_WORDS, page: 1, tab: 'readLikes', isRefresh: false, unread: false }))
  } catch {
    // Opening a profile never reports a failure.
  }
}

/** The entry after an action on it, or null when it leaves the list. */
function afterAction(tab: ActivityListName, entry: ActivityEntry, word: string): ActivityEntry | null {
  if ((tab === 'liked' && word === 'pass') || (tab === 'passed' && (word === 'like' || word === 'boost'))) return null
  const wasMatch = word === 'boost' || (word === 'like' && entry.action === 'like')
  return { ...entry, my_action: word, was_match: wasMatch }
}

function* performActivityActionFlow(
  action: ActionOfType<typeof activityTypes.PERFORM_ACTION_IN_ACTIVITY>,
  deps: FlowDeps,
): Generator {
  const { action: word, profile, tab, myProfile, messageData } = action.payload
  try {
    yield put(otherUsersActions.setActionProcessing(true))
    const token = (yield select(getToken)) as Token
    if (word === 'chat') {
      yield put(chatActions.openChat({ user: profile }))
      return
    }
    const reply = (yield call(activityService.performAction, token, profile.id, word)) as ActionReply
    const accepted = (yield* actionProcessing(word, reply, profile, 'ActivityDashboard')) as boolean
    if (!accepted) return
    // Counted like the deck's likes, for the complete-profile rule.
    if (word === 'like') yield put(userActions.increaseProfileLikes())
    if (word === 'boost' && messageData && myProfile) {
      yield put(chatActions.sendMessage({ messageData, userId: myProfile.id, otherUserId: profile.id, profile: myProfile }))
    }
    if (reply?.was_match !== true && word !== 'boost') yield call(deps.navigate, 'ActivityDashboard')
    if (tab === undefined || tab === 'favourites') return
    // The entry is found by the member, not by `profileIdx`: the list may have been reloaded
    // or changed while the profile was open.
    const list = (yield select(listOf(tab))) as ActivityList
    const at = list.users.findIndex((user) => String(user.profile.id) === String(profile.id))
    if (at < 0) {
      yield put(activityActions.setActivityProfiles({ type: tab, profiles: list.users, next: list.next }))
      return
    }
    const changed = afterAction(tab, list.users[at], word)
    const users = list.users.flatMap((user, index) => (index !== at ? [user] : changed ? [changed] : []))
    yield put(activityActions.setActivityProfiles({ type: tab, profiles: users, next: list.next }))
  } catch (error) {
    yield put(popupActions.showNetworkAlert(messageOf(error)))
  } finally {
    yield put(otherUsersActions.setActionProcessing(false))
  }
}

/** The unread-likes listener: the count, and the app icon badge with it, until its stop. */
export function* fetchUnreadActivity(): Generator {
  const profile = (yield select(getProfile)) as ProfileRecord | null
  let db: DocumentDatabase
  try {
    db = yield* documentsOf()
  } catch {
    // A store without a document database has no likes to follow.
    return
  }
  yield* liveListener(
    () => {
      if (!profile?.id) throw new Error('No own profile.')
      return activityService.createUnreadActivityChannel(db, profile.id)
    },
    activityTypes.STOP_FETCH_UNREAD_ACTIVITIES,
    activityActions.stopFetchUnreadActivities,
    function* () {
      yield put(activityActions.setUnreadActivity({ unreadActivityCount: 0 }))
    },
    function* (count: number) {
      const chats = (yield select(getUnreadChatsCount)) as number
      const admin = (yield select(getUnreadAdminCount)) as number
      yield put(activityActions.setUnreadActivity({ unreadActivityCount: count }))
      yield call(setAppBadge, badgeCount(chats, admin, count))
    },
  )
}

