import { useEffect } from 'react'
import type { AppStore } from '../../state/store'
import * as popupActions from '../../state/popup/actions'
import * as authActions from '../../state/auth/actions'
import { hideLaunchScreen } from '../../platform/launchScreen'
import { silenceDevNotices } from '../../platform/devNotices'
import { subscribeLinks } from '../../platform/links'
import { subscribeForegroundMessages } from '../../platform/push'
import { boosterNoticeFromPush } from '../appListeners'
import { getUrlParams } from '../../services/referralLinks'

/**
 * The root's start-up steps, in order, when it is first shown: they usually run before the
 * persisted slices are restored, and touch only the popup and auth slices. The two listeners
 * live as long as the calling component.
 */
export function useStartupSteps(store: AppStore): void {
  useEffect(() => {
    store.dispatch(popupActions.closePopup())
    hideLaunchScreen()
    silenceDevNotices()
    const stopLinks = subscribeLinks((link) => {
      const referral = getUrlParams(link)
      if (referral) store.dispatch(authActions.setReferral({ referral }))
    })
    const stopPush = subscribeForegroundMessages((message) => {
      const notice = boosterNoticeFromPush(message)
      if (notice) store.dispatch(popupActions.showBoosterDeliveredPopup(notice))
    })
    return () => {
      stopLinks()
      stopPush()
    }
  }, [store])
}
