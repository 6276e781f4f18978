import { useEffect } from 'react'
import { StatusBar, StyleSheet, View } from 'react-native'
import { Provider } from 'react-redux'
import { PersistGate } from 'redux-persist/integration/react'
import type { StoreSetup } from '../state/store'
import * as popupActions from '../state/popup/actions'
import * as authActions from '../state/auth/actions'
import { RootContainer } from './RootContainer'
import { LoaderOverlay } from './LoaderOverlay'
import { PopupHost } from '../popups/PopupHost'
import { ActionTapContext } from './ActionTapContext'
import { boosterNoticeFromPush, inviterIdFromLink } from './appListeners'
import { hideLaunchScreen } from '../platform/launchScreen'
import { silenceDevNotices } from '../platform/devNotices'
import { subscribeLinks } from '../platform/links'
import { subscribeForegroundMessages } from '../platform/push'
import { forbidPlatformRtl } from '../platform/layoutDirection'

type Props = { setup: StoreSetup }

export function AppRoot({ setup }: Props) {
  const { store, persistor, tap } = setup
  forbidPlatformRtl()

  // Start-up steps: they run at once, usually before the persisted slices are restored,
  // and touch only the popup and auth slices.
  useEffect(() => {
    store.dispatch(popupActions.closePopup())
    hideLaunchScreen()
    silenceDevNotices()
    const stopLinks = subscribeLinks((link) => {
      const referral = inviterIdFromLink(link)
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

  return (
    <Provider store={store}>
      <ActionTapContext.Provider value={tap}>
        <PersistGate loading={null} persistor={persistor}>
          <View style={styles.root}>
            <StatusBar barStyle="dark-content" animated translucent backgroundColor="transparent" />
            <RootContainer />
            <PopupHost />
            <LoaderOverlay />
          </View>
        </PersistGate>
      </ActionTapContext.Provider>
    </Provider>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
