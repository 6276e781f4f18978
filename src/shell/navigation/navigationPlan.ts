import {
  ROOT_ROUTES,
  TABS,
  TAB_SCREEN,
  TAB_STACKS,
  findRoute,
  firstRouteOf,
  isRootRoute,
  isTab,
  stacksHolding,
  type RouteParams,
  type StackName,
} from './routeTable'

// Pure steps from one navigation state to the next. React Navigation only lets the focused
// navigator and its parents handle a name, so the lookup across tabs and root routes is
// done here on the whole tree, and the result is handed to the container as one reset.
//
// A navigator that has been drawn has a complete state (stale: false, every route keyed);
// one that has not (a tab never visited, a root route about to be shown) has none. For the
// latter we write a partial state without keys, which the navigator fills in (keys, initial
// parameters) when it is first drawn. The partial state always reaches down to the route in
// view, so the state the container announces names that route even before its navigator
// is drawn (a navigator drawn for the first time does not announce its own state).

export type NavRoute = Readonly<{
  key?: string
  name: string
  params?: object
  state?: NavState
}>

export type NavState = Readonly<{
  key?: string
  index?: number
  routes: readonly NavRoute[]
  stale?: boolean
  type?: string
  history?: readonly unknown[]
  preloadedRouteKeys?: readonly string[]
}>

/** A step inside one navigator: null when the name is not there, else its new state. */
type Outcome = { state: NavState | undefined; changed: boolean } | null

const isComplete = (state: NavState | undefined): boolean => state?.stale === false

let keySeq = 0
function newKey(name: string): string {
  keySeq += 1
  return `${name}-${keySeq.toString(36)}${Math.random().toString(36).slice(2, 10)}`
}

const activeIndex = (state: NavState): number => state.index ?? 0

function withChild(parent: NavState, at: number, child: NavState | undefined): NavState {
  return { ...parent, routes: parent.routes.map((route, i) => (i === at ? { ...route, state: child } : route)) }
}

function mergeParams(route: NavRoute, params: RouteParams): NavRoute {
  return { ...route, params: { ...route.params, ...params } }
}

function withRoutes(state: NavState | undefined, routes: NavRoute[]): NavState {
  return { ...state, routes, index: routes.length - 1 }
}

// ---- stacks ----

/** Opens a route in one stack: back to its lowest instance (merging parameters), else pushed. */
const freshStack = (stack: StackName): NavState => ({ index: 0, routes: [{ name: firstRouteOf(stack) }] })

function openInStack(stack: StackName, given: NavState | undefined, name: string, params?: RouteParams): Outcome {
  const spec = findRoute(stack, name)
  if (!spec) return null
  const state = given ?? freshStack(stack)
  const routes = state.routes
  const at = routes.findIndex((route) => route.name === name)
  if (at >= 0) {
    if (at === routes.length - 1 && !params) return { state, changed: false }
    const kept = routes.slice(0, at + 1)
    if (params) kept[at] = mergeParams(kept[at], params)
    return { state: withRoutes(state, kept), changed: true }
  }
  // A drawn stack needs a complete route; a stack still to be drawn adds its initial parameters itself.
  const added: NavRoute = isComplete(state)
    ? {
        key: newKey(name),
        name,
        params: spec.initialParams || params ? { ...spec.initialParams, ...params } : undefined,
      }
    : { name, ...(params ? { params } : {}) }
  return { state: withRoutes(state, [...routes, added]), changed: true }
}

function popTop(state: NavState | undefined): NavState | null {
  if (!state || state.routes.length < 2) return null
  return withRoutes(state, state.routes.slice(0, -1))
}

function popToFirst(state: NavState | undefined): NavState | null {
  if (!state || state.routes.length < 2) return null
  return withRoutes(state, state.routes.slice(0, 1))
}

// ---- bottom tabs ----

const freshTabs = (): NavState => ({
  index: 0,
  routes: TABS.map((name, i) => (i === 0 ? { name, state: freshStack(TAB_STACKS[name]) } : { name })),
})

const indexOfName = (state: NavState, name: string): number => state.routes.findIndex((route) => route.name === name)

function focusTab(tabs: NavState, at: number, params?: RouteParams): NavState {
  const routes = tabs.routes.map((route, i) => {
    if (i !== at) return route
    const shown = route.state ? route : { ...route, state: freshStack(stackOfTab(tabs, at)) }
    return params ? mergeParams(shown, params) : shown
  })
  if (!isComplete(tabs)) return { ...tabs, routes, index: at }
  // The same history the tab router keeps when the first tab is where back leads.
  const history = [{ type: 'route', key: routes[0].key }, ...(at === 0 ? [] : [{ type: 'route', key: routes[at].key }])]
  const focusedKey = routes[at].key
  return {
    ...tabs,
    routes,
    index: at,
    history,
    preloadedRouteKeys: (tabs.preloadedRouteKeys ?? []).filter((key) => key !== focusedKey),
  }
}

const stackOfTab = (tabs: NavState, at: number): StackName => TAB_STACKS[tabs.routes[at].name as keyof typeof TAB_STACKS]

function navigateInTabs(given: NavState | undefined, name: string, params?: RouteParams): Outcome {
  const tabs = given ?? freshTabs()
  const active = activeIndex(tabs)
  const own = openInStack(stackOfTab(tabs, active), tabs.routes[active].state, name, params)
  if (own) return { state: own.changed ? withChild(tabs, active, own.state) : (given ?? tabs), changed: own.changed }
  if (isTab(name)) {
    const at = indexOfName(tabs, name)
    if (at === active && !params) return { state: given ?? tabs, changed: false }
    return { state: focusTab(tabs, at, params), changed: true }
  }
  for (let at = 0; at < tabs.routes.length; at += 1) {
    if (at === active) continue
    const there = openInStack(stackOfTab(tabs, at), tabs.routes[at].state, name, params)
    if (there) return { state: focusTab(withChild(tabs, at, there.state), at), changed: true }
  }
  return null
}

// ---- the App stack (its one route holds the tabs) ----

const freshApp = (): NavState => ({ index: 0, routes: [{ name: TAB_SCREEN, state: freshTabs() }] })

function navigateInApp(given: NavState | undefined, name: string, params?: RouteParams): Outcome {
  const app = given ?? freshApp()
  const at = activeIndex(app)
  const inner = navigateInTabs(app.routes[at].state, name, params)
  if (inner) return { state: inner.changed ? withChild(app, at, inner.state) : (given ?? app), changed: inner.changed }
  if (name === TAB_SCREEN) {
    return params ? { state: { ...app, routes: [mergeParams(app.routes[at], params)] }, changed: true } : { state: given ?? app, changed: false }
  }
  return null
}

// ---- the root switch ----

function navigateInRootRoute(rootName: string, state: NavState | undefined, name: string, params?: RouteParams): Outcome {
  if (rootName === 'App') return navigateInApp(state, name, params)
  if (rootName === 'Auth') return openInStack('AuthStack', state, name, params)
  return null
}

// Parameters that tell a navigator which nested screen to open; a root route shown afresh
// must not carry old ones, or its navigator would open that screen again.
const NESTED_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'pop', 'merge'])

function ownParams(params: object | undefined, extra?: RouteParams): object | undefined {
  const kept = Object.entries(params ?? {}).filter(([key]) => !NESTED_KEYS.has(key))
  if (kept.length === 0 && !extra) return undefined
  return { ...Object.fromEntries(kept), ...extra }
}

function freshRootChild(rootName: string): NavState | undefined {
  if (rootName === 'App') return freshApp()
  if (rootName === 'Auth') return freshStack('AuthStack')
  return undefined
}

/** Shows a root route; every other root route loses its state, as the switch does. */
function showRoot(root: NavState, at: number, params: RouteParams | undefined, child: NavState | undefined): NavState {
  const routes = root.routes.map((route, i) =>
    i === at ? { ...route, params: ownParams(route.params, params), state: child } : { ...route, state: undefined },
  )
  return { ...root, routes, index: at, history: [{ type: 'route', key: routes[at].key }] }
}

/** The next root state for opening `name`, or null when nothing changes. */
export function planNavigate(root: NavState, name: string, params?: RouteParams): NavState | null {
  const active = activeIndex(root)
  const current = root.routes[active]
  const own = navigateInRootRoute(current.name, current.state, name, params)
  if (own) return own.changed ? withChild(root, active, own.state) : null
  if (isRootRoute(name)) {
    const at = indexOfName(root, name)
    if (at === active) return params ? { ...root, routes: root.routes.map((r, i) => (i === at ? mergeParams(r, params) : r)) } : null
    return showRoot(root, at, params, freshRootChild(name))
  }
  for (const rootName of ROOT_ROUTES) {
    const at = indexOfName(root, rootName)
    if (at === active || at < 0) continue
    const fresh = navigateInRootRoute(rootName, undefined, name, params)
    if (fresh) return showRoot(root, at, undefined, fresh.state)
  }
  return null
}

// ---- the deepest active stack ----

type StackSpot = { state: NavState | undefined; replace: (next: NavState) => NavState }

/** The stack at the deepest active level, with a way to put a new state of it into the tree. */
function deepestStack(root: NavState): StackSpot | null {
  const at = activeIndex(root)
  const current = root.routes[at]
  if (current.name === 'Auth') return { state: current.state, replace: (next) => withChild(root, at, next) }
  if (current.name !== 'App') return null
  const app = current.state ?? freshApp()
  const appAt = activeIndex(app)
  const tabs = app.routes[appAt].state ?? freshTabs()
  const tabAt = activeIndex(tabs)
  return {
    state: tabs.routes[tabAt].state,
    replace: (next) => withChild(root, at, withChild(app, appAt, withChild(tabs, tabAt, next))),
  }
}

/** The active tab navigator's state and where it sits, when the App route is shown. */
function activeTabs(root: NavState): { tabs: NavState; replace: (next: NavState) => NavState } | null {
  const at = activeIndex(root)
  if (root.routes[at].name !== 'App') return null
  const app = root.routes[at].state ?? freshApp()
  const appAt = activeIndex(app)
  const tabs = app.routes[appAt].state ?? freshTabs()
  return { tabs, replace: (next) => withChild(root, at, withChild(app, appAt, next)) }
}

/** The back step: drop the top route; on a tab's first route go to Search; else null. */
export function planBack(root: NavState): NavState | null {
  const spot = deepestStack(root)
  if (!spot) return null
  const popped = popTop(spot.state)
  if (popped) return spot.replace(popped)
  const tabs = activeTabs(root)
  if (!tabs) return null
  const searchAt = indexOfName(tabs.tabs, 'Search')
  if (activeIndex(tabs.tabs) === searchAt) return null
  return tabs.replace(focusTab(tabs.tabs, searchAt))
}

/** The deepest active stack back on its first route, or null when it already is. */
export function planPopToTop(root: NavState): NavState | null {
  const spot = deepestStack(root)
  const popped = spot && popToFirst(spot.state)
  return popped ? spot.replace(popped) : null
}

/** Replaces the stack that holds `name` by that one route, built fresh; null when nothing holds it. */
export function planResetStack(root: NavState, name: string = TAB_SCREEN, params?: RouteParams): NavState | null {
  const at = activeIndex(root)
  const current = root.routes[at]
  const single = (state: NavState | undefined, initialParams?: RouteParams, child?: NavState): NavState => {
    const merged = initialParams || params ? { ...initialParams, ...params } : undefined
    const route: NavRoute = isComplete(state)
      ? { key: newKey(name), name, params: merged, state: child }
      : { name, ...(params ? { params } : {}), state: child }
    return { ...state, routes: [route], index: 0 }
  }
  if (name === TAB_SCREEN) {
    // A new key for TabScreen draws the tabs anew: every stack on its first route, Search active.
    return current.name === 'App' ? withChild(root, at, single(current.state, undefined, freshTabs())) : null
  }
  const spot = deepestStack(root)
  const tabs = activeTabs(root)
  const holders = stacksHolding(name)
  if (current.name === 'Auth') {
    return holders.includes('AuthStack') ? withChild(root, at, single(current.state, findRoute('AuthStack', name)?.initialParams)) : null
  }
  if (!spot || !tabs) return null
  const activeStack = stackOfTab(tabs.tabs, activeIndex(tabs.tabs))
  if (holders.includes(activeStack)) return spot.replace(single(spot.state, findRoute(activeStack, name)?.initialParams))
  for (let tabAt = 0; tabAt < tabs.tabs.routes.length; tabAt += 1) {
    const stack = stackOfTab(tabs.tabs, tabAt)
    if (!holders.includes(stack)) continue
    const next = single(tabs.tabs.routes[tabAt].state, findRoute(stack, name)?.initialParams)
    return tabs.replace(withChild(tabs.tabs, tabAt, next))
  }
  return null
}

/** Merges parameters into a tab route, found by its name. */
export function planSetTabParams(root: NavState, tab: string, params: RouteParams): NavState | null {
  const tabs = activeTabs(root)
  if (!tabs || !isTab(tab)) return null
  const at = indexOfName(tabs.tabs, tab)
  return tabs.replace({ ...tabs.tabs, routes: tabs.tabs.routes.map((route, i) => (i === at ? mergeParams(route, params) : route)) })
}
