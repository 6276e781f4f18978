import { lazyScreen } from './lazyScreen'
import { loadTexts } from '../i18n/loadTexts'
import { preloadPopupHost } from '../../popups/PopupHostLoader'

// The tabs and the sign-in branch come in chunks of their own, with the texts, fetched while the
// splash pulses: the first load carries only what the splash needs.
export const AppNavigator = lazyScreen(() => Promise.all([import('./AppNavigator'), loadTexts()]).then(([m]) => m.AppNavigator))
export const AuthStack = lazyScreen(() => Promise.all([import('./AuthStack'), loadTexts()]).then(([m]) => m.AuthStack))

/** Loads both branches, the popup host and the texts ahead of their first showing. */
export async function preloadRootBranches(): Promise<void> {
  await Promise.all([AppNavigator.preload(), AuthStack.preload(), preloadPopupHost()])
}
