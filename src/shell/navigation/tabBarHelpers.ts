// Small readers of the bottom tabs' navigation state, shared by the tab bar and its folding.
export type TabRouteLike = Readonly<{ name: string; params?: object; state?: StackStateLike }>
export type StackStateLike = Readonly<{ index?: number; routes: readonly { name: string; params?: object }[] }>
export type TabsStateLike = Readonly<{ index: number; routes: readonly TabRouteLike[] }>

const activeRoute = (state: TabsStateLike): TabRouteLike => state.routes[state.index]

/** The active tab's name. */
export function getRouteName(state: TabsStateLike): string {
  return activeRoute(state).name
}

/** True while the active tab route asks for the bar to fold away: its `showTabBar` is true. */
export function asksToFold(state: TabsStateLike): boolean {
  return (activeRoute(state).params as { showTabBar?: unknown } | undefined)?.showTabBar === true
}

// Full-screen routes of these tabs' stacks draw over the place of the bar.
const BAR_FREE_TABS = new Set(['Activity', 'Chats', 'Profile'])
const BAR_FREE_ROUTES = new Set([
  'QuickRegister',
  'UploadPhoto',
  'UploadSelfie',
  'OwnProfile',
  'ActivityProfile',
  'Chat',
  'AdminChat',
  'WebView',
  'EnableLocation',
])

/** True when the active tab's stack shows a route that hides the bar. The Search tab has none. */
export function hidesTabBar(state: TabsStateLike): boolean {
  const tab = activeRoute(state)
  const stack = tab.state
  if (!BAR_FREE_TABS.has(tab.name) || !stack || stack.routes.length === 0) return false
  const shown = stack.routes[stack.index ?? stack.routes.length - 1]
  if (BAR_FREE_ROUTES.has(shown.name)) return true
  return shown.name === 'ContactUs' && (shown.params as { hideTabBar?: unknown } | undefined)?.hideTabBar === true
}

/** The tabs whose bar folds away on request (their `showTabBar` parameter). */
const FOLDING_TABS = new Set(['Search', 'Profile'])

export type FoldStep = 'fold' | 'unfold' | 'showFolded' | 'showOpen' | 'none'

/**
 * How the bar moves between two drawings. Within one folding tab, `showTabBar` turning true folds
 * it and turning back brings it back; arriving on a folding tab shows it at once as that tab's
 * route asks, so a bar folded by the deck is still folded on return.
 */
export function foldStep(previous: TabsStateLike | undefined, next: TabsStateLike): FoldStep {
  const tab = getRouteName(next)
  if (!FOLDING_TABS.has(tab)) return 'none'
  if (!previous || getRouteName(previous) !== tab) return asksToFold(next) ? 'showFolded' : 'showOpen'
  const before = asksToFold(previous)
  const after = asksToFold(next)
  if (before && !after) return 'unfold'
  if (!before && after) return 'fold'
  return 'none'
}

export const isFoldingTab = (tab: string): boolean => FOLDING_TABS.has(tab)
