/*
 * Builds a navigator component from a stack's name: each row of that stack becomes a screen, and
 * its options are worked out by routeOptions with the live navigation object, which the header
 * controls need.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { STACK_ROUTES, firstRouteOf, type StackName } from './routeTable'
import { routeOptions } from './routeOptions'
import { screenFor } from './screens'
import { boundedCard } from './boundedCard'

type StackOptions = { headerMode?: StackNavigationOptions['headerMode'] }

// A stack navigator drawn from its rows of the route table.
export function createRouteStack(stack: StackName, { headerMode }: StackOptions = {}) {
  // Made once per call and kept outside RouteStack: a navigator created during a render would be a
  // new component type each time, so React would remount the stack and lose its history.
  const Stack = createStackNavigator()
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={firstRouteOf(stack)} screenOptions={headerMode ? { headerMode, cardStyle: boundedCard } : { cardStyle: boundedCard }}>
        {STACK_ROUTES[stack].map((spec) => (
          <Stack.Screen
            key={spec.name}
            name={spec.name}
            component={screenFor(spec.name)}
            initialParams={spec.initialParams}
            options={({ navigation }) => routeOptions(stack, spec, navigation)}
          />
        ))}
      </Stack.Navigator>
    )
  }
  RouteStack.displayName = stack
  return RouteStack
}
