import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native'
import { planBack, planNavigate, planPopToTop, planResetStack, planSetTabParams, type NavState } from './navigationPlan'
import { TAB_SCREEN, type RouteParams } from './routeTable'

// The one navigation engine: screens, popups and flows navigate by name through this service,
// because the lookup the app relies on (the active stack, back to the lowest earlier instance,
// then the other tabs, then the other root routes) lives here. The library's own navigation
// prop serves only steps inside a screen's own stack. Every operation works on the whole tree
// from the top; a request made while no navigator is attached is skipped. The plans write state
// fields that only the pinned React Navigation versions read (their tests guard them): keep the
// versions pinned.
type Params = RouteParams | undefined

let navigator: NavigationContainerRef<ParamListBase> | null = null
// The container reads a reset only when it draws next, so until it reports the change the
// state last handed to it is the one a further operation in the same tick must build on.
let pending: NavState | null = null
let stopListening: (() => void) | null = null

function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  stopListening?.()
  navigator = ref
  pending = null
  stopListening = ref?.addListener('state', () => (pending = null)) ?? null
}

function currentRoot(): NavState | null {
  if (!navigator?.isReady()) return null
  return pending ?? (navigator.getRootState() as unknown as NavState | undefined) ?? null
}

// One reset of the root per operation, so the container reports a single change.
function apply(next: NavState | null): boolean {
  if (!next || !navigator) return false
  pending = next
  navigator.resetRoot(next as unknown as NavigationState)
  return true
}

/** Opens a route by name: the active stack first, then the other tabs, then the other root routes. */
function navigate(screen: string, params?: Params): void {
  const root = currentRoot()
  if (root) apply(planNavigate(root, screen, params))
}

/** The deepest active stack returns to its first route, then `navigate`. */
function navigateWithPopToTop(screen: string, params?: Params): void {
  const root = currentRoot()
  if (!root) return
  const popped = planPopToTop(root)
  apply(planNavigate(popped ?? root, screen, params) ?? popped)
}

/** Replaces the stack holding `screen` by that one route; by default the tabs start afresh. */
function resetStack(screen: string = TAB_SCREEN, params?: Params): void {
  const root = currentRoot()
  if (root) apply(planResetStack(root, screen, params))
}

/** The back step, as if the member had pressed back. */
function navigateBackAction(): void {
  handleBackKey()
}

/** The navigator's own step for the hardware back key; true when it moved. */
function handleBackKey(): boolean {
  const root = currentRoot()
  return root ? apply(planBack(root)) : false
}

/** Merges parameters into a tab route by the tab's name (`showTabBar` on `Search`, `Profile`). */
function setTabParams(tab: string, params: RouteParams): void {
  const root = currentRoot()
  if (root) apply(planSetTabParams(root, tab, params))
}

export const navigationService = {
  setTopLevelNavigator,
  navigate,
  navigateWithPopToTop,
  resetStack,
  navigateBackAction,
  handleBackKey,
  setTabParams,
}
