import type { StackNavigationOptions } from '@react-navigation/stack'
import { isIos } from '../../platform/variant'
import type { RouteSpec, StackName } from './routeTable'
import { StatusBarStrip } from './StatusBarStrip'

// What a route's stack draws around its screen. Routes with a header get the stack's default
// one for now; the headers of their own replace it here.
export function routeOptions(stack: StackName, spec: RouteSpec): StackNavigationOptions {
  const swipe: StackNavigationOptions = spec.swipe ? {} : { gestureEnabled: false }
  if (stack === 'ChatsStack' && isIos() && spec.name !== 'ActivityProfile') {
    return { ...swipe, headerShown: true, header: () => <StatusBarStrip /> }
  }
  return { ...swipe, headerShown: spec.header }
}
