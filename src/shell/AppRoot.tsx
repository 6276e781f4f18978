import { StatusBar, StyleSheet, View } from 'react-native'
import { Provider } from 'react-redux'
import { PersistGate } from 'redux-persist/integration/react'
import type { StoreSetup } from '../state/store'
import { RootContainer } from './RootContainer'
import { LoaderOverlay } from './LoaderOverlay'
import { SignInChooserSheet } from './SignInChooserSheet'
import { PopupHostLoader } from '../popups/PopupHostLoader'
import { useStartupSteps } from './hooks/useStartupSteps'
import { forbidPlatformRtl } from '../platform/layoutDirection'

type Props = { setup: Pick<StoreSetup, 'store' | 'persistor'> }

export function AppRoot({ setup }: Props) {
  const { store, persistor } = setup
  forbidPlatformRtl()
  useStartupSteps(store)

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <View style={styles.root}>
          <StatusBar barStyle="dark-content" animated translucent backgroundColor="transparent" />
          <RootContainer />
          <PopupHostLoader />
          <LoaderOverlay />
          <SignInChooserSheet />
        </View>
      </PersistGate>
    </Provider>
  )
}

// The root is the phone's window: what is drawn past it (the Android dim layer that reaches under the
// system bars) is cut off there rather than making a page that scrolls.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } })
