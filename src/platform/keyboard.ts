import { Keyboard } from 'react-native'
import { createListenerSet } from './listenerSet'

// The on-screen keyboard's height while it is shown, 0 while it is hidden. The phones report it
// through the keyboard events; the browser build has none, so there only the driver moves it.
const changes = createListenerSet<number>()
let current = 0

/** Reports a new keyboard height (the keyboard events and tests call this). */
export function setKeyboardHeight(height: number): void {
  const next = Number.isFinite(height) && height > 0 ? height : 0
  if (next === current) return
  current = next
  changes.emit(next)
}

export const keyboardHeight = (): number => current

export const subscribeKeyboardHeight = changes.subscribe

Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event?.endCoordinates?.height ?? 0))
Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0))
