import type { ReactElement } from 'react'
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react'
import { Provider } from 'react-redux'
import { createAppStore } from '../src/shell/createAppStore'
import { AppRoot } from '../src/shell/AppRoot'
import { navigationRef } from '../src/shell/RootContainer'
import { setupTexts } from '../src/shell/i18n'
import { preloadRootBranches } from '../src/shell/navigation/rootBranches'
import type { AppStore, StoreSetup } from '../src/state/store'
import type { ActionRecord } from '../src/state/actionRecord'
import { memorySecureStorage, memoryStorage, noFlows, restored } from './doubles'

/*
 * Component tests on the real store.
 *
 *   const view = await renderWithStore(<PopupHost />, { record: { app: { isArabicVersion: true } } })
 *   view.dispatch(popupActions.showFlipPopup(60))       // dispatched inside act()
 *   view.actionsOf('CHECK_FREE_ACTIONS')                // every action that passed, in order
 *
 *   const app = await renderApp({ token: 'stored' })    // the whole AppRoot, navigator ready
 *
 * Options:
 *   record  slices restored from the device as if saved on an earlier run (`app`, `user`);
 *           `isFirstLaunch` is false unless the record says otherwise
 *   token   the server token in the secure store (null: signed out)
 *   flow    the root flow; none by default (`noFlows`)
 * The app's texts are set up in English, so components show the resource's texts.
 */
export type StoreTestOptions = {
  record?: { app?: Record<string, unknown>; user?: Record<string, unknown> }
  token?: string | null
  flow?: () => Generator
}

export type StoreTestView = {
  setup: StoreSetup
  store: AppStore
  /** Every action that passed the store since it was built, oldest first. */
  actions: ActionRecord[]
  actionsOf: (type: string) => ActionRecord[]
  /** Dispatches inside act(), so the screen has caught up when it returns. */
  dispatch: (action: ActionRecord) => void
}

async function buildTestStore(options: StoreTestOptions): Promise<StoreTestView> {
  await setupTexts({ storage: memoryStorage(), preferredLanguages: () => ['en'] })
  const { record = {}, token = null, flow = noFlows } = options
  const saved = {
    app: JSON.stringify({ isFirstLaunch: false, ...record.app }),
    user: JSON.stringify(record.user ?? {}),
  }
  const setup = createAppStore({
    storage: memoryStorage({ rrsb: JSON.stringify(saved) }),
    secure: memorySecureStorage(token),
    flow,
  })
  const actions: ActionRecord[] = []
  setup.tap.listen((action) => actions.push(action))
  await restored(setup.persistor)
  return {
    setup,
    store: setup.store,
    actions,
    actionsOf: (type) => actions.filter((action) => action.type === type),
    dispatch: (action) => {
      act(() => {
        setup.store.dispatch(action)
      })
    },
  }
}

/** Renders `ui` inside the store's provider, once the saved slices are restored. */
export async function renderWithStore(ui: ReactElement, options: StoreTestOptions = {}): Promise<RenderResult & StoreTestView> {
  const view = await buildTestStore(options)
  const rendered = render(<Provider store={view.store}>{ui}</Provider>)
  return { ...rendered, ...view }
}

/** Renders the whole app root (navigator, popups, loader) and waits until the navigator is ready. */
export async function renderApp(options: StoreTestOptions = {}): Promise<RenderResult & StoreTestView> {
  const view = await buildTestStore(options)
  // The app fetches the tabs and the sign-in branch while the splash pulses; tests skip the wait.
  await preloadRootBranches()
  const rendered = render(<AppRoot setup={view.setup} />)
  await screen.findByTestId('splash')
  await waitFor(() => {
    if (!navigationRef.isReady()) throw new Error('navigator not ready')
  })
  // The container hands itself to the navigation service in an effect that may still be pending.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
  return { ...rendered, ...view }
}
