import { channel } from 'redux-saga'
import { put, race, take } from 'redux-saga/effects'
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
  // A button only runs its onClick: OK tells this run, which closes the alert. Any other close
  // (outside press, back key, another popup's close) ends the wait as well.
  const pressed = channel<true>()
  try {
    yield put(
      popupActions.showAlert({
        title: 'Network Error',
        subtitle: 'Check your internet connection',
        buttons: [{ text: 'OK', dark: true, onClick: () => pressed.put(true) }],
      }),
    )
    const { ok } = (yield race({ ok: take(pressed), closed: take(popupTypes.CLOSE_POPUP) })) as { ok?: true }
    if (ok) yield put(popupActions.closePopup())
  } finally {
    pressed.close()
  }
}
