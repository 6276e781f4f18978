import { AppRegistry } from 'react-native'
import { createElement } from 'react'
import { createAppStore } from './shell/createAppStore'
import { bindDocuments } from './cloud/documents'
import { liveDocuments } from './cloud/liveDocuments'
import { startCrashReporter } from './platform/crashReporter'
import { AppRoot } from './shell/AppRoot'
import { appConfig } from './shell/appConfig'
import { installTestHooks } from './shell/testHooks'
import { loadTexts } from './shell/i18n/loadTexts'
// Declares the app's fonts in the browser (nothing on the phones, which ship them).
import './shell/theme/fontFaces'

// Load order: the store (restore starts now), the texts, the crash reporter, then registration.
const setup = createAppStore()
// The document database goes over the live connection, signed in with the stored token.
bindDocuments(liveDocuments(() => setup.store.getState().user.token))
// Fetched now, drawn from once the splash leaves; a failed fetch is tried again then.
loadTexts().catch(() => undefined)
startCrashReporter()
installTestHooks(setup)

AppRegistry.registerComponent(appConfig.name, () => () => createElement(AppRoot, { setup }))
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appConfig.name, { rootTag: document.getElementById('root') })
}
