/*
 * Brings the domain flows and the network alert up under one saga, and hands `deps` on to the
 * three flows that take them.
 */
import { all, fork } from 'redux-saga/effects'
import { authFlows } from './authFlows'
import { userFlows } from './userFlows'
import { searchFlows } from './searchFlows'
import { activityFlows } from './activityFlows'
import { chatFlows } from './chatFlows'
import { appFlows } from './appFlows'
import { networkAlertFlow } from './networkAlertFlow'
import type { FlowDeps } from './flowDeps'

// Every domain flow starts at once and waits for its actions.
export function* rootFlow(deps: FlowDeps): Generator {
  // These forks stay attached: an uncaught error in one flow cancels all the others, and
  // cancelling this saga ends them too.
  yield all([
    fork(authFlows, deps),
    fork(userFlows, deps),
    fork(searchFlows),
    fork(activityFlows, deps),
    fork(chatFlows),
    fork(appFlows),
    fork(networkAlertFlow),
  ])
}
