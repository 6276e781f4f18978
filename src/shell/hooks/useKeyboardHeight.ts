import { useSyncExternalStore } from 'react'
import { keyboardHeight, subscribeKeyboardHeight } from '../../platform/keyboard'

/** The height of the on-screen keyboard while it is shown, else 0. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribeKeyboardHeight, keyboardHeight)
}
