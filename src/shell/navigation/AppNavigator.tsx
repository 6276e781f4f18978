import { PlaceholderScreen } from './PlaceholderScreen'

// The signed-in app: the bottom tabs with one stack per tab.
export function AppNavigator() {
  return <PlaceholderScreen />
}
