import { eventChannel } from 'redux-saga'
import { call, fork, put, race, select, take } from 'redux-saga/effects'
import { guarded, keepAlive, takeLatestOf } from './flowUtils'
import { messageOf, refusalOf, tellFailure } from './replies'
import { subscribeAppState } from '../platform/appState'
import { getInitialLink, type IncomingLink } from '../platform/links'
import { sharedProfileId } from '../services/sharedLinks'
import { NETWORK_ERROR, failedStatusOf, isNetworkFailure, isRefused, toBlockReportForm } from '../services/apiClient'
import { limitEndsAt, secondsUntilLimitEnds, withUnblurredPhotos } from '../services/profileMapping'
import type { ActionReply, OtherUserRecord, ProfileRecord } from '../services/records'
import * as searchService from '../services/searchService'
import * as otherUsersActions from '../state/otherUsers/actions'
import type { DeckCardRef } from '../state/otherUsers/actions'
import * as otherUsersTypes from '../state/otherUsers/types'
import * as otherUsersSelectors from '../state/otherUsers/selectors'
import {
  processAction,
  processFillQueue,
  processGetUsers,
  processRemoveUserFromSearchList,
} from '../state/otherUsers/searchQueue'
import * as popupActions from '../state/popup/actions'
import * as userActions from '../state/user/actions'
import { getCountOfBoosters, getToken } from '../state/user/selectors'
import { checkProfile } from '../state/user/profileChecks'
import * as chatActions from '../state/chats/actions'
import type { ActionOfType, RootState } from '../state/rootReducer'

type Token = string | null

/**
 * Set after a page load failed for a lost connection. The empty deck asks again at every drawing
 * and the alert itself causes drawings, so while that alert is open the page is not asked for
 * again; closing it, a new search or a return to the app lets the next load through.
 */
type PageLoadHold = { held: boolean }

/**
 * The link the app was opened with: its member, fetched once, goes on top of each new page until
 * she has been acted on (a reset at start-up must not lose her), and never again after.
 */
type OpeningLink = { taken: boolean; member: OtherUserRecord | null; done: boolean }

export function* searchFlows(): Generator {
  const hold: PageLoadHold = { held: false }
  const openingLink: OpeningLink = { taken: false, member: null, done: false }
  yield fork(releasePageLoadHold, hold)
  yield takeLatestOf(
    otherUsersTypes.GET_SEARCH_USERS,
    keepAlive(() => getSearchUsers(hold, openingLink)),
  )
  yield takeLatestOf(otherUsersTypes.GET_RECOMMENDED_USER, guarded(getRecommendedUser))
  yield takeLatestOf(
    otherUsersTypes.PERFORM_ACTION,
    guarded((action: ActionOfType<typeof otherUsersTypes.PERFORM_ACTION>) => performActionFlow(action, openingLink)),
  )
  yield takeLatestOf(otherUsersTypes.SEARCH_AGAIN, guarded(searchAgain))
  yield takeLatestOf(otherUsersTypes.VISIT_USER, guarded(visitUserFlow))
  yield takeLatestOf(otherUsersTypes.REPORT_USER, guarded(reportUserFlow))
  yield takeLatestOf(otherUsersTypes.REVEAL_PHOTOS, guarded(revealPhotosFlow))
  yield takeLatestOf(otherUsersTypes.UNMATCH_USERS, guarded(unmatchUsersFlow))
  yield takeLatestOf(otherUsersTypes.REMOVE_USER_FROM_SEARCH_LIST, guarded(removeUserFromSearchListFlow))
}

const isAlertOpen = (state: RootState) => state.popup.isOpenAlert

// --- page loads --------------------------------------------------------------------------------

/**
 * Loads a page of members onto the deck and its queue; a pending shared profile goes on top.
 * Other flows run it directly (without a hold) and wait for its end.
 */
export function* getSearchUsers(hold?: PageLoadHold, openingLink?: OpeningLink): Generator {
  if (hold?.held) {
    if (yield select(isAlertOpen)) return
    hold.held = false
  }
  try {
    if (openingLink && !openingLink.taken) yield* takeOpeningLink(openingLink)
    const pending = (yield select(otherUsersSelectors.getUserToRecommend)) as OtherUserRecord | null
    const userToRecommend = pending ?? (openingLink && !openingLink.done ? openingLink.member : null)
    const token = (yield select(getToken)) as Token
    const reply = (yield call(searchService.getSearchUsers, token)) as searchService.SearchPageReply
    const results = reply?.results
    if (!Array.isArray(results)) {
      throw new Error(isNetworkFailure(reply) ? reply.message : 'The search page did not come.')
    }
    if (results.length === 0) {
      // The deck, the queue and a pending shared profile stay as they are.
      yield put(otherUsersActions.setIsOpenAllForNowScreen(true))
      return
    }
    // The shared member goes on top alone: a copy of her further down would come back after she was acted on.
    const page = userToRecommend ? results.filter((card) => card.id !== userToRecommend.id) : results
    const { usersToSearch, usersToSearchQueue } = processGetUsers(page)
    if (userToRecommend) {
      yield put(
        otherUsersActions.getSearchUsersSuccess({ usersToSearch: [userToRecommend, ...usersToSearch], usersToSearchQueue }),
      )
      yield put(otherUsersActions.getRecommendedUserSuccess({ userToRecommend: null }))
    } else {
      yield put(otherUsersActions.getSearchUsersSuccess({ usersToSearch, usersToSearchQueue }))
    }
  } catch (error) {
    const message = messageOf(error)
    yield put(popupActions.showNetworkAlert(message))
    yield put(otherUsersActions.getSearchUsersFailure())
    if (hold && message === NETWORK_ERROR) hold.held = true
  }
}

/**
 * The member of the link the app was opened with, fetched once for the first page. Taken only
 * once fetched (or refused): a page load cancelled by a newer one leaves it for that one.
 */
function* takeOpeningLink(openingLink: OpeningLink): Generator {
  const link = (yield call(getInitialLink)) as IncomingLink | null
  const memberId = sharedProfileId(link?.url)
  if (memberId && MEMBER_ID.test(memberId)) {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(searchService.getRecommendedUser, token, memberId)) as Partial<OtherUserRecord>
    if (isNetworkFailure(reply)) return
    if (reply?.id) openingLink.member = reply as OtherUserRecord
  }
  openingLink.taken = true
}

// A new search always goes through; a return to the app tries the held page once more.
function* releasePageLoadHold(hold: PageLoadHold): Generator {
  const returns = eventChannel<'active'>((emit) =>
    subscribeAppState((next) => {
      if (next === 'active') emit(next)
    }),
  )
  try {
    for (;;) {
      const { back } = (yield race({ reset: take(otherUsersTypes.RESET_USERS), back: take(returns) })) as {
        back?: 'active'
      }
      const wasHeld = hold.held
      hold.held = false
      if (back && wasHeld && (yield select(getToken))) yield put(otherUsersActions.getSearchUsers())
    }
  } finally {
    returns.close()
  }
}

/** Refills the run-out queue with a page, leaving out the members on `deck`. Silent on failure. */
export function* fillQueueFlow(deck: OtherUserRecord[]): Generator {
  try {
    const token = (yield select(getToken)) as Token
    const reply = (yield call(searchService.getSearchUsers, token)) as searchService.SearchPageReply
    if (!Array.isArray(reply?.results)) return
    const queue = processFillQueue(deck, reply.results)
    yield put(otherUsersActions.setQueue(queue))
    if (queue.length === 0 && deck.length === 0) yield put(otherUsersActions.setIsOpenAllForNowScreen(true))
  } catch {
    // The queue stays empty; the next action tries again.
  }
}

// Member ids are digits; anything else from a link never reaches the server.
const MEMBER_ID = /^\d+$/

function* getRecommendedUser(action: ActionOfType<typeof otherUsersTypes.GET_RECOMMENDED_USER>): Generator {
  try {
    const memberId = action.payload
    if (typeof memberId === 'string' && MEMBER_ID.test(memberId)) {
      const token = (yield select(getToken)) as Token
      const reply = (yield call(searchService.getRecommendedUser, token, memberId)) as Partial<OtherUserRecord>
      if (reply?.id) {
        yield put(otherUsersActions.getRecommendedUserSuccess({ userToRecommend: reply as OtherUserRecord }))
      }
    }
    // The page load puts the shared profile on top of the new deck.
    yield put(otherUsersActions.getSearchUsers())
  } catch (error) {
    yield put(popupActions.showNetworkAlert(messageOf(error)))
  }
}

/** Empties the deck state and loads the first page again (after a profile or preferences save). */
export function* searchAgain(): Generator {
  yield put(otherUsersActions.resetUsers())
  yield put(otherUsersActions.getSearchUsers())
}

// --- deck actions ------------------------------------------------------------------------------

const carriesError = (reply: ActionReply) =>
  reply?.error !== undefined && reply.error !== null && reply.error !== '' && reply.error !== false

export const ACTION_REFUSED = 'That did not go through. Please try again.'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

// The booster popup turns into its countdown: each value is the whole time left in its unit.
function* showBoosterCountdown(reply: ActionReply): Generator {
  yield put(otherUsersActions.setBoosterCheck(true))
  const end = limitEndsAt({ error: reply.error as number | string })
  const left = end === undefined ? 0 : end - Date.now()
  yield put(popupActions.setSeconds(Math.trunc(left / 1000)))
  yield put(popupActions.setDays(Math.trunc(left / DAY_MS)))
  yield put(popupActions.setHours(Math.trunc(left / HOUR_MS)))
  yield put(popupActions.setIsBoosterMatchPopup(false))
}

/**
 * Handles the server's answer to a like, pass or booster, for the deck and the activity area:
 * limit countdowns, `hasFreeActions`, the `Match` and `Boost` screens and the booster count.
 * Answers whether the action was accepted: not when the reply carries `error`, nor when the
 * connection was lost (the network alert shows then).
 */
export function* actionProcessing(
  action: string,
  reply: ActionReply,
  profile: DeckCardRef,
  navigateTo?: string,
): Generator<unknown, boolean, unknown> {
  if (isNetworkFailure(reply)) {
    yield put(popupActions.showNetworkAlert(reply.message))
    return false
  }
  if (carriesError(reply)) {
    if (reply.error_type === 'booster') yield* showBoosterCountdown(reply)
    return false
  }
  // Any other non-2xx reply (a gateway page, a server error) took nothing: the member is told.
  if (failedStatusOf(reply) !== undefined) {
    yield* tellFailure(refusalOf(reply, ACTION_REFUSED))
    return false
  }
  try {
    if ((action === 'like' || action === 'pass') && reply?.has_free_actions !== true) {
      yield put(userActions.setHasFreeActions(false))
    }
    const matchProfile = withUnblurredPhotos(profile, reply)
    const params = navigateTo === undefined ? { matchProfile } : { matchProfile, navigateTo }
    if (reply?.was_match === true) {
      yield put(popupActions.closePopup())
      yield put(otherUsersActions.showMatchScreen({ screen: 'Match', params }))
    }
    if (action === 'boost') {
      yield put(popupActions.closePopup())
      yield put(otherUsersActions.showMatchScreen({ screen: 'Boost', params }))
      const count = (yield select(getCountOfBoosters)) as number
      yield put(userActions.setCountOfBoosters(count - 1))
    }
  } catch (error) {
    yield put(popupActions.showNetworkAlert(messageOf(error)))
  }
  return true
}

type DeckState = {
  deck: OtherUserRecord[]
  queue: OtherUserRecord[]
  prevUsers: OtherUserRecord[]
  prevActions: string[]
  remaining: boolean
}

function* readDeck(): Generator<unknown, DeckState, unknown> {
  return {
    deck: (yield select(otherUsersSelectors.getUsersToSearch)) as OtherUserRecord[],
    queue: (yield select(otherUsersSelectors.getUsersToSearchQueue)) as OtherUserRecord[],
    prevUsers: (yield select(otherUsersSelectors.getPrevUsers)) as OtherUserRecord[],
    prevActions: (yield select(otherUsersSelectors.getPrevActions)) as string[],
    remaining: (yield select(otherUsersSelectors.getRemainingBeforeCompleteRegScreen)) as boolean,
  }
}

/** Asks the server for a rewind; answers whether the deck should walk back. */
function* rewindOnServer(token: Token, prevUsers: OtherUserRecord[]): Generator<unknown, boolean, unknown> {
  const reply = (yield call(searchService.checkRewind, token)) as searchService.RewindReply
  yield put(otherUsersActions.setRewindCheck(false))
  if (isNetworkFailure(reply)) throw new Error(reply.message)
  if (reply?.error_type === 'no_rewinds') {
    const seconds = secondsUntilLimitEnds({ error: reply.error ?? '' }) ?? 0
    yield put(popupActions.setSeconds(seconds))
    yield put(popupActions.showRewindPopup({ otherProfile: prevUsers[prevUsers.length - 1] ?? null, secondsRewind: seconds }))
    return false
  }
  // The request is sent even with nothing to bring back.
  if (prevUsers.length === 0) return false
  if (!reply?.id) return false
  // The reply is the own profile with this rewind already counted.
  const profile = reply as ProfileRecord
  yield put(userActions.setProfileDataSuccess({ profile, ...checkProfile(profile) }))
  return true
}

/** A like, pass, booster or rewind on the deck, from the request to the new deck. */
export function* performActionFlow(action: ActionOfType<typeof otherUsersTypes.PERFORM_ACTION>, openingLink?: OpeningLink): Generator {
  const { profile, action: word, myProfile, messageData } = action.payload
  if (openingLink?.member && String(openingLink.member.id) === String(profile.id)) openingLink.done = true
  try {
    const token = (yield select(getToken)) as Token
    yield put(otherUsersActions.setActionProcessing(true))
    const { deck, queue, prevUsers, prevActions, remaining } = yield* readDeck()
    let wasMatch = false
    if ((word === 'like' || word === 'pass') && deck.length !== 1) yield put(popupActions.showAfterAction(word))

    if (word === 'rewind') {
      if (!(yield* rewindOnServer(token, prevUsers))) return
    } else {
      const reply = (yield call(searchService.performAction, token, profile.id, word)) as ActionReply
      const accepted = yield* actionProcessing(word, reply, profile)
      // A lost connection or a failed reply: the card stays and nothing is spent; the alert is already up.
      if (isNetworkFailure(reply) || (failedStatusOf(reply) !== undefined && !carriesError(reply))) {
        yield put(otherUsersActions.performActionFailure())
        return
      }
      if (!accepted) return
      wasMatch = reply?.was_match === true || word === 'boost'
      if (word === 'like') yield put(userActions.increaseProfileLikes())
      if (word === 'boost' && messageData && myProfile) {
        yield put(
          chatActions.sendMessage({ messageData, userId: myProfile.id, otherUserId: profile.id, profile: myProfile }),
        )
      }
      // A booster sent from the favourites is about a member who need not be on the deck.
      if (word === 'boost' && deck[0]?.id !== profile.id) return
    }

    const next = processAction(deck, queue, prevUsers, word, prevActions, wasMatch)
    if (next.usersToSearchQueue.length > 0) yield put(otherUsersActions.setQueue(next.usersToSearchQueue))
    else yield call(fillQueueFlow, next.usersToSearch)
    yield put(
      otherUsersActions.performActionSuccess({
        usersToSearch: next.usersToSearch,
        prevUsers: next.prevUsers,
        prevActions: next.prevActions,
        remainingBeforeCompleteRegScreen: remaining,
        wasMatch,
        wasPass: word === 'pass',
        wasRewind: word === 'rewind',
      }),
    )
  } catch (error) {
    yield put(popupActions.showNetworkAlert(messageOf(error)))
    yield put(otherUsersActions.performActionFailure())
  } finally {
    // Also when a newer action cancelled this run.
    yield put(otherUsersActions.setActionProcessing(false))
  }
}

// --- what one member does about another ---------------------------------------------------------

function* visitUserFlow(action: ActionOfType<typeof otherUsersTypes.VISIT_USER>): Generator {
  const token = (yield select(getToken)) as Token
  // The reply is of no use to the deck.
  yield call(searchService.performAction, token, action.payload.profile.id, 'visit')
}

export const BLOCK_REFUSED = 'The member could not be blocked. Please try again.'

/**
 * Unmatches, blocks (with the report, when there is one) and drops the member from the deck. The
 * unmatch is refused for a member who was never matched, which is no failure; the block decides.
 * A refused block leaves the member on the deck, so nothing looks done that was not.
 */
function* reportUserFlow(action: ActionOfType<typeof otherUsersTypes.REPORT_USER>): Generator {
  const { with_report, report, userId } = action.payload
  try {
    const token = (yield select(getToken)) as Token
    const form = toBlockReportForm({ with_report, report })
    yield call(searchService.unmatchUsers, token, { user_to_unmatch: userId })
    const reply = (yield call(searchService.blockUser, token, userId, form)) as unknown
    if (isRefused(reply)) {
      yield put(otherUsersActions.reportUserFailure({ userId, message: refusalOf(reply, BLOCK_REFUSED) }))
      return
    }
    yield put(otherUsersActions.removeUserFromSearchList({ userId }))
    yield put(otherUsersActions.reportUserSuccess({ userId }))
  } catch (error) {
    yield put(otherUsersActions.reportUserFailure({ userId, message: messageOf(error) || BLOCK_REFUSED }))
  }
}

function* revealPhotosFlow(action: ActionOfType<typeof otherUsersTypes.REVEAL_PHOTOS>): Generator {
  const token = (yield select(getToken)) as Token
  yield call(searchService.rekezuPhotos, token, action.payload.user.id)
}

function* unmatchUsersFlow(action: ActionOfType<typeof otherUsersTypes.UNMATCH_USERS>): Generator {
  const token = (yield select(getToken)) as Token
  yield call(searchService.unmatchUsers, token, { user_to_unmatch: action.payload.otherProfile.id })
}

function* removeUserFromSearchListFlow(
  action: ActionOfType<typeof otherUsersTypes.REMOVE_USER_FROM_SEARCH_LIST>,
): Generator {
  try {
    const deck = (yield select(otherUsersSelectors.getUsersToSearch)) as OtherUserRecord[]
    const queue = (yield select(otherUsersSelectors.getUsersToSearchQueue)) as OtherUserRecord[]
    if (deck.length === 0) return
    const next = processRemoveUserFromSearchList(action.payload.userId, deck, queue)
    if (next.usersToSearchQueue.length === 0) yield call(fillQueueFlow, next.usersToSearch)
    else if (next.usersToSearchQueue.length < queue.length) yield put(otherUsersActions.setQueue(next.usersToSearchQueue))
    yield put(otherUsersActions.setUsersToSearch(next.usersToSearch))
  } catch (error) {
    yield put(popupActions.showNetworkAlert(messageOf(error)))
  }
}
