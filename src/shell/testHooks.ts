/*
 * Puts one object on `window` through which browser tests read the running app and act on it. The
 * store, the navigation service and the platform functions are handed over as they are, so a call
 * from a test works on the same module state the app uses. Actions are gathered from the store's
 * tap as they pass, while the navigation readers ask the container afresh at each call.
 */
import { configureSettings, settings } from '../platform/settings'
import type { StoreSetup } from '../state/store'
import type { ActionRecord } from '../state/actionRecord'
import { deliverLink } from '../platform/links'
import { deliverForegroundMessage } from '../platform/push'
import { pressBack } from '../platform/backHandler'
import { setAppState } from '../platform/appState'
import { bindLocation } from '../platform/location'
import { bindMediaPermissions } from '../platform/mediaPermissions'
import { bindImageCrop, openCropper } from '../platform/imageCrop'
import { recordClipboard } from '../platform/clipboard'
import { recordShares } from '../platform/share'
import { recordOpenedUrls } from '../platform/links'
import { navigationService } from './navigation/navigationService'
import { navigationRef } from './RootContainer'
import { signInChooserDriver } from '../cloud/signInChooser'
import { deliverLocationStatus } from '../platform/location'
import { loggedEvents } from '../platform/analytics'
import { badgeCount } from '../platform/badge'
import { recordSystemAlerts } from '../platform/systemAlert'
import { appDocuments, watchDocument, type DocumentSnapshot } from '../cloud/documents'
import { bindImagePicker } from '../platform/imagePicker'
import { bindImageResizer } from '../platform/imageResizer'
import { simulatedCamera } from '../platform/faceCamera'

// End-to-end builds only: lets the browser tests watch actions and drive the device ports.
export function installTestHooks(setup: StoreSetup): void {
  // Without the setting nothing is attached and no listener is added; the second check covers
  // running outside a browser.
  if (!settings.testHooks || typeof window === 'undefined') return
  const actions: { type: string; at: number }[] = []
  // Keeps only the type and the time, not the payload. The list starts with this call and grows
  // for as long as the page lives.
  setup.tap.listen((action: ActionRecord) => actions.push({ type: action.type, at: Date.now() }))
  Object.assign(window, {
    __kezu: {
      store: setup.store,
      actions,
      navigationService,
      navigationState: () => navigationRef.getRootState(),
      deliverLink,
      deliverForegroundMessage,
      pressBack,
      setAppState,
      bindLocation,
      bindMediaPermissions,
      bindImageCrop,
      openCropper,
      recordClipboard,
      recordShares,
      recordOpenedUrls,
      signInChooser: signInChooserDriver,
      deliverLocationStatus,
      loggedEvents,
      badgeCount,
      recordSystemAlerts,
      /** Follows a document of the signed-in member as a screen's live query would; answers the stop. */
      watchDocument: (path: string, onNext: (snapshot: DocumentSnapshot) => void) => watchDocument(appDocuments, path, onNext, () => undefined),
      // Gives null both before the container is ready and when it has no current route, so a test
      // can poll it from the start.
      currentRoute: () => (navigationRef.isReady() ? ((navigationRef.getCurrentRoute() as { name: string } | undefined)?.name ?? null) : null),
      // Null here may also mean that the current route simply has no parameters.
      currentRouteParams: () => (navigationRef.isReady() ? ((navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params ?? null) : null),
      bindImagePicker,
      bindImageResizer,
      simulatedCamera,
      /** The selfie step's camera from its next opening on: the device's ("device") or the simulated one. */
      useFaceCamera: (binding: 'device' | 'simulated') => configureSettings({ faceCamera: binding }),
    },
  })
}
