/*
 * Builds a navigator that renders just the focused route, on top of the library's tab router.
 * `SwitchRouter` adjusts the state after each action, and `SwitchNavigator` draws whichever route
 * that state points at.
 */
import { View, StyleSheet } from 'react-native'
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native'

type SwitchState = TabNavigationState<ParamListBase>

// The root switch: one child route at a time, no history between them. Leaving a route
// drops its navigation state, so coming back to it starts afresh (Auth on Hints).
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, never> {
  // `backBehavior` comes after the spread so that it overrides a value passed in the options.
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<SwitchState, never>
  return {
    ...router,
    getStateForAction(state: SwitchState, action: never, routerOptions) {
      const next = router.getStateForAction(state, action, routerOptions) as SwitchState | null
      // An unhandled action (null) or one that keeps the same index passes through untouched, so
      // moves inside the focused route do not clear nested state.
      if (!next || next === state || next.index === state.index) return next
      return {
        ...next,
        routes: next.routes.map((route, i) => (i === next.index ? route : { ...route, state: undefined })),
      }
    },
  }
}

type SwitchProps = DefaultNavigatorOptions<ParamListBase, string | undefined, SwitchState, object, EventMapBase, unknown> &
  TabRouterOptions

function SwitchNavigator({ id, initialRouteName, children, screenOptions, layout }: SwitchProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(SwitchRouter as never, { id, initialRouteName, children, screenOptions, layout })
  // Other routes are not rendered at all, so their screens unmount on a switch.
  const focused = state.routes[state.index]
  return render(<View style={styles.fill}>{descriptors[focused.key].render()}</View>)
}

const styles = StyleSheet.create({ fill: { flex: 1 } })

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator)
