import type { ComponentType } from 'react'
import { PlaceholderScreen } from './PlaceholderScreen'

// The screen behind each route name. A name that two stacks share is the same screen in both.
// Screens not built yet show their route name and parameters.
const BUILT: Record<string, ComponentType> = {}

export function screenFor(routeName: string): ComponentType {
  return BUILT[routeName] ?? PlaceholderScreen
}
