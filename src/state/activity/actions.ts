import * as activityTypes from './types'

/** Ends the unread-likes listener, which then sets its count to 0. */
export const stopFetchUnreadActivities = () => ({ type: activityTypes.STOP_FETCH_UNREAD_ACTIVITIES })
export const setInitialActivityState = () => ({ type: activityTypes.SET_INITIAL_ACTIVITY_STATE })
