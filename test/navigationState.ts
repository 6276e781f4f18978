import { navigationRef } from '../src/shell/RootContainer'
import type { NavState } from '../src/shell/navigation/navigationPlan'

/*
 * Reading the real navigator's state in tests:
 *   activePath()        route names down the active branch, root switch first
 *   tabStack('Chats')   the routes of one tab's stack (undefined while never shown)
 *   authStack()         the sign-in stack's route names
 */
export type SeenRoute = { name: string; params?: object }

export const rootState = () => navigationRef.getRootState() as unknown as NavState

export const focused = (state: NavState | undefined) => state?.routes[state.index ?? 0]

/** Route names down the active branch, from the root switch to the deepest route. */
export function activePath(): string[] {
  const names: string[] = []
  let state: NavState | undefined = rootState()
  while (state) {
    const route: NavState['routes'][number] = focused(state)!
    names.push(route.name)
    state = route.state
  }
  return names
}

export function tabsState(): NavState | undefined {
  const app = rootState().routes.find((route) => route.name === 'App')
  return app?.state?.routes[0].state
}

/** The routes of one tab's stack; undefined while the tab was never shown. */
export function tabStack(tab: string): SeenRoute[] | undefined {
  const stack = tabsState()?.routes.find((route) => route.name === tab)?.state
  return stack?.routes.map(({ name, params }) => (params ? { name, params } : { name }))
}

export function authStack(): string[] | undefined {
  return rootState()
    .routes.find((route) => route.name === 'Auth')
    ?.state?.routes.map((route) => route.name)
}

export const names = (routes: SeenRoute[] | undefined) => routes?.map((route) => route.name)
