import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native'

// Navigation for code outside screens (flows, middlewares, popups). A request made before
// the navigator is attached is skipped.
type Params = Record<string, unknown> | undefined

let navigator: NavigationContainerRef<ParamListBase> | null = null

// Where a nested route lives: its chain of parent routes from the root switch down.
const ROUTE_PARENTS: Record<string, string[]> = {
  Hints: ['Auth'],
  EnableNotifications: ['Auth'],
}

function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref
}

function navigate(screen: string, params?: Params): void {
  if (!navigator?.isReady()) return
  const chain = [...(ROUTE_PARENTS[screen] ?? []), screen]
  let nested: Params = params
  for (let i = chain.length - 1; i > 0; i -= 1) nested = { screen: chain[i], params: nested }
  navigator.dispatch(CommonActions.navigate({ name: chain[0], params: nested }))
}

function navigateBackAction(): void {
  if (navigator?.isReady() && navigator.canGoBack()) navigator.dispatch(CommonActions.goBack())
}

/** The navigator's own step for the hardware back key; true when it moved. */
function handleBackKey(): boolean {
  if (!navigator?.isReady() || !navigator.canGoBack()) return false
  navigator.dispatch(CommonActions.goBack())
  return true
}

export const navigationService = { setTopLevelNavigator, navigate, navigateBackAction, handleBackKey }
