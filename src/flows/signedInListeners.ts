import { fork } from 'redux-saga/effects'
import { fetchLocation } from './deviceFlows'
import { watchChatUnread } from './chatListeners'
import { fetchUnreadActivity } from './activityFlows'

/**
 * The listeners a signed-in member's app keeps running. The start-up load and each sign-in road
 * fork this from their own run, so a newer run of that road cancels them with it and starts its
 * own; sign-out ends them through their stop actions. Listeners never throw: each ends quietly.
 * New listeners are forked here in their order; the location listener stays last.
 */
export function* signedInListeners(): Generator {
  yield fork(watchChatUnread)
  yield fork(fetchUnreadActivity)
  yield fork(fetchLocation)
}
