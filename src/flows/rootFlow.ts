import { all, fork } from 'redux-saga/effects'
import { authFlows } from './authFlows'
import { userFlows } from './userFlows'
import { searchFlows } from './searchFlows'
import { activityFlows } from './activityFlows'
import { chatFlows } from './chatFlows'
import { appFlows } from './appFlows'
import { networkAlertFlow } from './networkAlertFlow'

// Every domain flow starts at once and waits for its actions.
export function* rootFlow(): Generator {
  yield all([
    fork(authFlows),
    fork(userFlows),
    fork(searchFlows),
    fork(activityFlows),
    fork(chatFlows),
    fork(appFlows),
    fork(networkAlertFlow),
  ])
}
