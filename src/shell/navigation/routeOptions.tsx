import type { StackNavigationOptions } from '@react-navigation/stack'
import { isIos } from '../../platform/variant'
import type { BackNavigation } from '../components/BackButton'
import type { RouteSpec, StackName } from './routeTable'
import { StatusBarStrip } from './StatusBarStrip'
import { headerOptions } from './headers/headerTables'

// What a route's stack draws around its screen: the profile and sign-in headers come from
// their tables; the chat routes on iOS keep a status-bar strip in place of a header.
export function routeOptions(stack: StackName, spec: RouteSpec, navigation: BackNavigation): StackNavigationOptions {
  const swipe: StackNavigationOptions = spec.swipe ? {} : { gestureEnabled: false }
  if (stack === 'ChatsStack' && isIos() && spec.name !== 'ActivityProfile') {
    return { ...swipe, headerShown: true, header: () => <StatusBarStrip /> }
  }
  const header = headerOptions(stack, spec.name, navigation)
  return { ...swipe, ...header, headerShown: spec.header && header?.headerShown === true }
}
