import { useEffect } from 'react'
import type { AppStore } from '../../state/store'
import * as popupActions from '../../state/popup/actions'
import { addBackHandler, bindBrowserBack } from '../../platform/backHandler'
import { navigationService } from '../navigation/navigationService'

/**
 * The back key closes any open popup, then lets the navigator take its own step. Handlers are
 * asked newest first, so the popup's is added last; a `BackButton` added later still comes first.
 * On the web the browser's Back button is the back key.
 */
export function useBackKeyChain(store: AppStore): void {
  useEffect(() => {
    const removeNavigatorStep = addBackHandler(() => navigationService.handleBackKey())
    const removeClosePopup = addBackHandler(() => {
      store.dispatch(popupActions.closePopup())
      return false
    })
    const unbindBrowserBack = bindBrowserBack()
    return () => {
      unbindBrowserBack()
      removeClosePopup()
      removeNavigatorStep()
    }
  }, [store])
}
