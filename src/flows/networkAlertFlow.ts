import { put } from 'redux-saga/effects'
import { guarded, takeLatestOf } from './flowUtils'
import { NETWORK_ERROR } from '../services/apiClient'
import * as popupActions from '../state/popup/actions'
import * as popupTypes from '../state/popup/types'

export function* networkAlertFlow(): Generator {
  yield takeLatestOf(popupTypes.SHOW_NETWORK_ALERT, guarded(showNetworkAlert))
}

// Only a lost connection is worth an alert; other failure messages are the flows' own business.
function* showNetworkAlert(action: ReturnType<typeof popupActions.showNetworkAlert>): Generator {
  if (action.payload !== NETWORK_ERROR) return
  // No buttons: the alert closes on a press outside it.
  yield put(popupActions.showAlert({ title: 'Network Error', subtitle: 'Check your internet connection' }))
}
